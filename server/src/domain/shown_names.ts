/**
 * The joiners an emoji sequence needs, which are allowed only there: U+200D between two emoji
 * (👨‍👩‍👧, 👩🏽‍💻, 🏳️‍🌈) and the presentation selectors U+FE0E/U+FE0F right after one (❤️).
 */
const EMOJI_JOINER =
  /(?<=[\p{Extended_Pictographic}\p{Emoji_Modifier}]\uFE0F?)\u200D(?=\p{Extended_Pictographic})/gu;
const EMOJI_PRESENTATION = /(?<=\p{Emoji})[\uFE0E\uFE0F]/gu;

/**
 * Bidirectional controls reorder what follows them and default-ignorable characters show
 * nothing: in a name either lets one member pass for another. U+200C stays allowed, the
 * zero-width non-joiner Persian words need.
 */
const HIDDEN = /(?!\u200C)[\p{Bidi_Control}\p{Default_Ignorable_Code_Point}]/u;
/** What takes no place of its own: blanks, marks on nothing, formats, the braille blank. */
const NOTHING_VISIBLE = /^[\s\p{Z}\p{M}\p{Cf}\u2800\u200C]*$/u;

/** Why a name others will see is refused, or undefined when it may be shown. */
export function shownNameFault(name: string): string | undefined {
  const withoutEmojiJoiners = name.replace(EMOJI_JOINER, "").replace(EMOJI_PRESENTATION, "");
  if (HIDDEN.test(withoutEmojiJoiners)) {
    return "must not hold bidirectional controls or invisible characters";
  }
  if (NOTHING_VISIBLE.test(withoutEmojiJoiners)) return "shows nothing";
  return undefined;
}

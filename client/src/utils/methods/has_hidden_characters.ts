/** U+200D between two emoji and the presentation selectors after one belong to the emoji. */
const EMOJI_JOINER =
  /(?<=[\p{Extended_Pictographic}\p{Emoji_Modifier}]\uFE0F?)\u200D(?=\p{Extended_Pictographic})/gu;
const EMOJI_PRESENTATION = /(?<=\p{Emoji})[\uFE0E\uFE0F]/gu;
/** Every bidirectional control and default-ignorable character but the non-joiner Persian needs. */
const HIDDEN = /(?!\u200C)[\p{Bidi_Control}\p{Default_Ignorable_Code_Point}]/u;

/**
 * Whether a typed name holds characters that reorder or hide what it shows, which the service
 * refuses in a name others see: a direction mark, a zero-width space, U+200D outside an emoji.
 */
export function hasHiddenCharacters(name: string): boolean {
  return HIDDEN.test(name.replace(EMOJI_JOINER, "").replace(EMOJI_PRESENTATION, ""));
}

/**
 * Bidirectional controls reorder what follows them and these invisible characters split a word
 * without showing: in a name either lets one member pass for another. U+200C stays allowed, the
 * zero-width non-joiner Persian words need.
 */
const SPOOFING_CHARACTERS = /[\u202A-\u202E\u2066-\u2069\u200B\u2060\uFEFF]|\u200D/u;
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/u;
const NOTHING_VISIBLE = /^[\s\p{Default_Ignorable_Code_Point}\p{Cf}]*$/u;

/** Why a name others will see is refused, or undefined when it may be shown. */
export function shownNameFault(name: string): string | undefined {
  if (SPOOFING_CHARACTERS.test(name)) {
    return "must not hold bidirectional controls or invisible characters";
  }
  // A name of blanks alone stays as before; one that only invisible characters fill is empty.
  if (INVISIBLE.test(name) && NOTHING_VISIBLE.test(name)) return "shows nothing";
  return undefined;
}

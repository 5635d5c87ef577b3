/** Blanks, marks on nothing, invisible and format characters, the braille blank. */
const NOTHING_VISIBLE = /^[\s\p{Z}\p{M}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]*$/u;

/**
 * Whether a typed name would show nothing, as an empty one, which the service refuses: a name
 * of blanks alone is asked for again like an empty field.
 */
export function showsNothing(name: string): boolean {
  return NOTHING_VISIBLE.test(name);
}

/**
 * A number's text on two places: a two-character text stays, anything else gets a leading "0"
 * ("5" → "05", "" → "0", "123" → "0123"). Days, hours and minutes are all written this way.
 */
export function padToTwoDigits(text: string): string {
  return text.length === 2 ? text : `0${text}`;
}

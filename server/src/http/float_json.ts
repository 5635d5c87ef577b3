/**
 * A whole number under one of these keys is written in floating form ("1500.0"): strict clients
 * read those keys only as floating-point numbers, and JSON.stringify writes 1500.
 *
 * The text is JSON.stringify's, mended afterwards: that costs about half of building the text
 * piece by piece, which counts for a group of a thousand entries. The mend cannot touch a string:
 * a quote right after "{" or "," opens a key, since inside a string every quote is escaped.
 */
const WHOLE_FLOAT_VALUE = /[{,]"(?:total|totalGroup|checkoutTotal)":-?\d+(?=[,}])/g;

export function stringifyWithFloats(value: unknown): string {
  const text: string | undefined = JSON.stringify(value);
  return text === undefined ? "null" : text.replace(WHOLE_FLOAT_VALUE, "$&.0");
}

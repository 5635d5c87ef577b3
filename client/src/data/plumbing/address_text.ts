const allowedInAddress = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;
const percentEscape = /^%[0-9A-Fa-f]{2}/;

/**
 * Percent-encodes (as UTF-8) every character that may not stand in an address, such as blanks
 * and non-ASCII letters. "&", "=", "+" and existing escapes pass unchanged. Fragments are never
 * used, so "#" is encoded rather than cutting the query short.
 */
export function normaliseAddress(address: string): string {
  let normalised = "";
  for (let index = 0; index < address.length; ) {
    const character = String.fromCodePoint(address.codePointAt(index) ?? 0);
    if (character === "%" && percentEscape.test(address.slice(index, index + 3))) {
      normalised += address.slice(index, index + 3);
      index += 3;
      continue;
    }
    normalised += allowedInAddress.test(character) ? character : encodeURIComponent(character);
    index += character.length;
  }
  return normalised;
}

/** Escapes a text as a query component: blanks become "+", reserved characters are encoded. */
export function escapeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, "+");
}

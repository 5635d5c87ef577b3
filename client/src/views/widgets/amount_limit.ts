/** The largest amount an entry may have, in Toman. */
const kMaxEntryAmount = 999_999_999_999_998n;

/**
 * Whether the typed amount is over the limit. Read as a whole number of any length, so a pasted
 * number too long for 64 bits counts as over rather than failing the check.
 */
export function isOverAmountLimit(text: string): boolean {
  if (!/^\d+$/.test(text)) return false;
  return BigInt(text) > kMaxEntryAmount;
}

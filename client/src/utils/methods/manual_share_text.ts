/**
 * A share as its manual field shows it: the shortest decimal text that reads back as the same
 * number, with ".0" after a whole number (1000 → "1000.0", 333.333 stays "333.333").
 */
export function manualShareText(amount: number): string {
  const text = String(amount);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

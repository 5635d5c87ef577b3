/** Who paid, as a tile names them: "علی", "علی و بهار", "علی و 2 نفر دیگر". */
export function payerNamesText(names: readonly string[]): string {
  const [first, second] = names;
  if (first === undefined) return "";
  if (second === undefined) return first;
  if (names.length === 2) return `${first} و ${second}`;
  return `${first} و ${names.length - 1} نفر دیگر`;
}

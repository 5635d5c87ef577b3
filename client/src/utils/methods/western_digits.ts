const easternDigitZeros = [0x06f0, 0x0660]; // Persian, then Arabic-Indic

/**
 * The text with every Persian and Arabic-Indic digit written as the Western digit it stands for;
 * a phone's Persian keyboard types its own digits, and they mean the same numbers.
 */
export function toWesternDigits(text: string): string {
  let written = "";
  for (const character of text) {
    const code = character.charCodeAt(0);
    const zero = easternDigitZeros.find((first) => code >= first && code <= first + 9);
    written += zero === undefined ? character : String(code - zero);
  }
  return written;
}

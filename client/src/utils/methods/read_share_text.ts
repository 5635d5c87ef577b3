import { toWesternDigits } from "./western_digits";

const plainDecimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const groupedDecimal = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;

/**
 * The amount a typed share text stands for, as the amount field reads digits: Persian and
 * Arabic-Indic digits count as digits, the Persian decimal point as a point, and thousands
 * separators are dropped where they group by three ("10,000", "۱۰٬۰۰۰"). Blanks around it are
 * ignored and an empty text is 0. Anything else is null: the field says it cannot be read.
 */
export function readShareText(text: string): number | null {
  const written = toWesternDigits(text.trim())
    .replace(/\u066b/g, ".")
    .replace(/[\u066c\u060c]/g, ",");
  if (written === "") return 0;
  if (plainDecimal.test(written)) return finiteOrNull(Number(written));
  if (groupedDecimal.test(written)) return finiteOrNull(Number(written.replace(/,/g, "")));
  return null;
}

function finiteOrNull(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

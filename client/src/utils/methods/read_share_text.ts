const asciiDecimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The amount a typed share text stands for: ASCII digits with optional sign, decimal point and
 * exponent, blanks around it ignored. Anything else (empty, separators, Persian digits) reads as 0.
 */
export function readShareText(text: string): number {
  const trimmed = text.trim();
  return asciiDecimal.test(trimmed) ? Number(trimmed) : 0;
}

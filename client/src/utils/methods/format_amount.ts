let amountFormat: Intl.NumberFormat | undefined;

/**
 * An amount of Toman as "#,##0" with Western digits: rounded to whole Toman, halves away from
 * zero; a negative amount keeps its sign even when it rounds to 0 (-0.4 is "-0").
 */
export function formatAmount(amount: number): string {
  amountFormat ??= new Intl.NumberFormat("en-US", {
    maximumFractionDigits: 0,
    roundingMode: "halfExpand",
  });
  return amountFormat.format(amount);
}

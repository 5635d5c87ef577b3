import type { TextStyle } from "../../../constants/sizes";
import { cssOfTextStyle } from "../text_style_css";

/**
 * An amount and its currency word: the digits run left to right and the word right to left, so
 * in a right-to-left row the amount stands at the right and " تومان" at its left.
 */
export function AmountWithCurrency(props: {
  amountText: string;
  style: TextStyle;
  color?: string;
}) {
  const css = cssOfTextStyle(props.style, props.color);
  return (
    <span class="amount-with-currency" dir="rtl" style={{ ...css, whiteSpace: "nowrap" }}>
      <bdi dir="ltr">{props.amountText}</bdi>
      <span dir="rtl">{" تومان"}</span>
    </span>
  );
}

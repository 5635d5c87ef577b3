/*
 * Shows the cost side of a settlement in a grey box: the group's total in green, a divider, two
 * column titles and one row per payment. The rows are drawn by the shared balance list with kind
 * 3, which prints amounts in black without their sign, and with names taken from the current group
 * rather than the archived one. The total is passed in by the caller, not summed from the payments
 * here.
 */
import {
  kDividerTitleStyle,
  kRemainingCardTitleTextStyle,
  kSuccessAlertStyle,
} from "../../../constants/sizes";
import { numberFormat } from "../../../constants/strings";
import type { Payment } from "../../../models/payment";
import { CustomDivider } from "../custom_divider";
import { cssOfTextStyle } from "../text_style_css";
import { AmountWithCurrency } from "./amount_with_currency";
import { DebtorCreditorWidget } from "./debtor_creditor_widget";
import { StatusBox } from "./status_box";

/** The group's total, then what each member should pay: their share of the expenses. */
export function GreyStatusContainerWidget(props: { total: number; payments: readonly Payment[] }) {
  // One style shared by both titles, so they stay alike.
  const columnTitle = cssOfTextStyle(kDividerTitleStyle);
  return (
    <StatusBox label="خرج هر نفر" tone="grey" gap={10}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span style={cssOfTextStyle(kSuccessAlertStyle)}>کل مبلغ گروه :</span>
        <AmountWithCurrency
          amountText={numberFormat.format(props.total)}
          style={kRemainingCardTitleTextStyle}
          color="#34A45B"
        />
      </div>
      <CustomDivider color="#DBDBDB" />
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <span style={columnTitle}>افراد</span>
        <span style={columnTitle}>خرج هر نفر</span>
      </div>
      <DebtorCreditorWidget kind={3} payments={props.payments} archived={false} />
    </StatusBox>
  );
}

/*
 * Lays out two titled lists in one white box, debtors above creditors, with a spacer between them.
 * Both go through DebtorCreditorWidget, which is told them apart by kind: 1 for debtors, 2 for
 * creditors.
 */
import { heightCalculator, kDividerTitleStyle, kSuccessAlertStyle } from "../../../constants/sizes";
import type { Payment } from "../../../models/payment";
import { cssOfTextStyle } from "../text_style_css";
import { DebtorCreditorWidget } from "./debtor_creditor_widget";
import { StatusBox } from "./status_box";

/** Who owes and who is owed; the even are left out. */
export function WhiteStatusContainerWidget(props: {
  /**
   * Drawn as handed over: nothing here filters or sorts, so the caller must already have split the
   * balances.
   */
  debtors: readonly Payment[];
  creditors: readonly Payment[];
}) {
  // Shared by both headings; the zero margin leaves the spacing to the box's gap.
  const heading = { ...cssOfTextStyle(kSuccessAlertStyle), fontWeight: 600, margin: 0 };
  return (
    <StatusBox label="بدهکاران و طلبکاران" tone="white" gap={6}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <h2 style={heading}>بدهکاران :</h2>
        <span style={cssOfTextStyle(kDividerTitleStyle)}>مبلغ</span>
      </div>
      <DebtorCreditorWidget kind={1} payments={props.debtors} archived={false} label="بدهکاران" />
      <div style={{ height: `${heightCalculator(20)}px` }} />
      <h2 style={heading}>طلبکاران :</h2>
      <DebtorCreditorWidget kind={2} payments={props.creditors} archived={false} label="طلبکاران" />
    </StatusBox>
  );
}

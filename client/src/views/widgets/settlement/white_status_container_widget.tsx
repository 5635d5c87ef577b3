import {
  heightCalculator,
  kBorderRadius15,
  kDividerTitleStyle,
  kSuccessAlertStyle,
  widthCalculator,
} from "../../../constants/sizes";
import type { Payment } from "../../../models/payment";
import { cssOfTextStyle } from "../text_style_css";
import { DebtorCreditorWidget } from "./debtor_creditor_widget";

/** Who owes and who is owed; the even are left out. */
export function WhiteStatusContainerWidget(props: {
  debtors: readonly Payment[];
  creditors: readonly Payment[];
}) {
  const heading = { ...cssOfTextStyle(kSuccessAlertStyle), fontWeight: 600, margin: 0 };
  return (
    <section
      aria-label="بدهکاران و طلبکاران"
      style={{
        background: "#FFFFFF",
        borderRadius: `${kBorderRadius15}px`,
        boxShadow: "0 2px 10px rgba(0, 0, 0, 0.08)",
        padding: `${heightCalculator(14)}px ${widthCalculator(16)}px`,
        display: "flex",
        flexDirection: "column",
        gap: `${heightCalculator(6)}px`,
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <h2 style={heading}>بدهکاران :</h2>
        <span style={cssOfTextStyle(kDividerTitleStyle)}>مبلغ</span>
      </div>
      <DebtorCreditorWidget kind={1} payments={props.debtors} archived={false} label="بدهکاران" />
      <div style={{ height: `${heightCalculator(20)}px` }} />
      <h2 style={heading}>طلبکاران :</h2>
      <DebtorCreditorWidget kind={2} payments={props.creditors} archived={false} label="طلبکاران" />
    </section>
  );
}

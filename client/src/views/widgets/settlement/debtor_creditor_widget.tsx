import {
  heightCalculator,
  kRemainingCardTitleTextStyle,
  kSuccessAlertStyle,
  widthCalculator,
} from "../../../constants/sizes";
import { numberFormat } from "../../../constants/strings";
import type { Payment } from "../../../models/payment";
import { getMemberNameById } from "../../../utils/state/get_member_name_by_id";
import { cssOfTextStyle } from "../text_style_css";
import { AmountWithCurrency } from "./amount_with_currency";

/** 0 the even, 1 debtors, 2 creditors, 3 plain amounts. */
export type DebtorCreditorKind = 0 | 1 | 2 | 3;

const kKindColors: Record<DebtorCreditorKind, string> = {
  0: "#34A45B",
  1: "#FF4A4A",
  2: "#FF9600",
  3: "#000000",
};

/**
 * One row per balance, name at the start and the amount without its sign at the end, coloured
 * by kind. It has no scrolling of its own: it grows with its list inside the screen's.
 */
export function DebtorCreditorWidget(props: {
  kind: DebtorCreditorKind;
  payments: readonly Payment[];
  archived: boolean;
  label?: string;
  /** Said before each amount ("بدهکار", "طلبکار"), so the role is not told by colour alone. */
  roleWord?: string;
}) {
  return (
    <ul
      aria-label={props.label}
      style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column" }}
    >
      {props.payments.map((payment) => (
        <li
          key={payment.accountId}
          style={{
            display: "flex",
            alignItems: "center",
            minHeight: `${heightCalculator(25)}px`,
            gap: `${widthCalculator(8)}px`,
          }}
        >
          <span
            aria-hidden="true"
            style={{
              width: "1px",
              alignSelf: "stretch",
              marginBlock: "4px",
              background: "#848484",
              marginInlineEnd: `${widthCalculator(12)}px`,
              flex: "none",
            }}
          />
          <span
            style={{
              ...cssOfTextStyle(kSuccessAlertStyle, "#848484"),
              fontWeight: 500,
              flex: "1 1 auto",
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {getMemberNameById(payment.accountId, props.archived)}
          </span>
          {props.roleWord ? (
            <span
              style={{
                ...cssOfTextStyle(kSuccessAlertStyle, kKindColors[props.kind]),
                flex: "none",
              }}
            >
              {props.roleWord}
            </span>
          ) : null}
          <AmountWithCurrency
            amountText={numberFormat.format(Math.abs(payment.getPaymentAmount()))}
            style={kRemainingCardTitleTextStyle}
            color={kKindColors[props.kind]}
          />
        </li>
      ))}
    </ul>
  );
}

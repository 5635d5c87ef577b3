/*
 * Turns a group's balances into a list of who should pay whom. The balances are reduced to plain
 * id and amount pairs and handed to `whoPaysWhom`, and the transfers it returns decide what the
 * box shows: one green line when there are none, otherwise a row for each. Ids become names only
 * while a row is drawn, looked up in the open or the archived group. Nothing is stored here;
 * recording a payment is left to the caller through `onRecord`.
 */
import {
  heightCalculator,
  kRemainingCardTitleTextStyle,
  kSuccessAlertStyle,
  widthCalculator,
} from "../../../constants/sizes";
import { numberFormat } from "../../../constants/strings";
import type { Payment } from "../../../models/payment";
import { type Transfer, whoPaysWhom } from "../../../utils/methods/who_pays_whom";
import { getMemberNameById } from "../../../utils/state/get_member_name_by_id";
import { cssOfTextStyle } from "../text_style_css";
import { AmountWithCurrency } from "./amount_with_currency";
import { StatusBox } from "./status_box";

/**
 * The fewest payments that leave every member even: payer, an arrow, receiver, the amount; and
 * "ثبت پرداخت" under each where the payment may be recorded.
 */
export function TransfersWidget(props: {
  /**
   * Amounts go on with their sign, whereas `DebtorCreditorWidget` strips it for display.
   */
  balances: readonly Payment[];
  /** Names come from the archived group instead of the open one. */
  archived?: boolean;
  /**
   * Gets the transfer as computed, with ids and the unformatted amount. Without it the rows have
   * no button.
   */
  onRecord?: (transfer: Transfer) => void;
}) {
  // Held in a `const` so that the `onRecord &&` check still narrows the type inside the click
  // handler's closure.
  const { onRecord } = props;
  // Worked out again on each render, so the rows follow the balances passed in.
  const transfers = whoPaysWhom(
    props.balances.map((payment) => ({
      accountId: payment.accountId,
      amount: payment.getPaymentAmount(),
    })),
  );
  // Spread first wherever it is used, so a `color` or `fontWeight` written after it wins.
  const name = cssOfTextStyle(kSuccessAlertStyle, "#383838");
  // Keeps a long name on one line, cut with an ellipsis, so it can't push the amount out of the
  // row. `as const` stops `"nowrap"` and the like from widening to `string`.
  const nameCell = {
    ...name,
    fontWeight: 500,
    minWidth: 0,
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
  } as const;
  return (
    <StatusBox label="کی به کی بدهد" tone="white" gap={8}>
      <h2 style={{ ...name, fontWeight: 600, margin: 0 }}>کی به کی بدهد :</h2>
      {transfers.length === 0 ? (
        <p style={{ ...name, margin: 0, color: "#34A45B" }}>حساب همه صاف است.</p>
      ) : (
        <ul
          aria-label="پرداخت ها"
          style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: "6px" }}
        >
          {transfers.map((transfer) => {
            const payer = getMemberNameById(transfer.payerId, props.archived ?? false);
            const receiver = getMemberNameById(transfer.receiverId, props.archived ?? false);
            // Formatted once, so the spoken label and the visible amount agree.
            const amount = numberFormat.format(transfer.amount);
            // The key relies on a payer and receiver pair occurring once in the list. The button
            // spans `1 / -1`, which puts it on a second line beneath the four columns.
            return (
              <li
                key={`${transfer.payerId}-${transfer.receiverId}`}
                aria-label={`${payer} به ${receiver} ${amount} تومان`}
                style={{
                  display: "grid",
                  gridTemplateColumns: "minmax(0, 1fr) auto minmax(0, 1fr) auto",
                  alignItems: "center",
                  gap: `${widthCalculator(6)}px`,
                  minHeight: `${heightCalculator(25)}px`,
                }}
              >
                <span style={nameCell}>{payer}</span>
                <span aria-hidden="true" style={{ ...name, color: "#FF9600" }}>
                  ←
                </span>
                <span style={nameCell}>{receiver}</span>
                <AmountWithCurrency
                  amountText={amount}
                  style={kRemainingCardTitleTextStyle}
                  color="#FF4A4A"
                />
                {onRecord && (
                  <button
                    type="button"
                    aria-label={`ثبت پرداخت ${payer} به ${receiver}`}
                    onClick={() => onRecord(transfer)}
                    style={{
                      ...name,
                      gridColumn: "1 / -1",
                      justifySelf: "end",
                      minHeight: "36px",
                      padding: "0 14px",
                      border: "1px solid #34A45B",
                      borderRadius: "12px",
                      background: "#FFFFFF",
                      color: "#34A45B",
                      fontWeight: 600,
                      cursor: "pointer",
                    }}
                  >
                    ثبت پرداخت
                  </button>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </StatusBox>
  );
}

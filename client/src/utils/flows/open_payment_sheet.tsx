import { kCurrentUserController, kEntryController } from "../../constants/strings";
import type { Entry } from "../../models/entry";
import {
  PaymentSheet,
  type PaymentSheetStart,
} from "../../views/modal_bottom_sheets/payment_sheet";
import type { Transfer } from "../methods/who_pays_whom";
import { showModalBottomSheet } from "./show_modal_bottom_sheet";

function openPaymentSheet(start: PaymentSheetStart): void {
  void showModalBottomSheet((route) => <PaymentSheet route={route} start={start} />, {
    isScrollControlled: true,
  });
}

/** The group screen's "پرداخت": a payment of the caller's to a member still to choose. */
export function openNewPayment(): void {
  const callerId = kCurrentUserController().currentUser.peek()?.id ?? 0;
  openPaymentSheet({ fromAccountId: callerId, toAccountId: 0, amount: null });
}

/** "ثبت پرداخت" of a who-pays-whom row: that payment, its amount open to change. */
export function recordTransfer(transfer: Transfer): void {
  openPaymentSheet({
    fromAccountId: transfer.payerId,
    toAccountId: transfer.receiverId,
    amount: transfer.amount,
    isFromBalances: true,
  });
}

/** "ویرایش" of an opened payment: the sheet filled with it, under the version just read. */
export function startPaymentEdit(payment: Entry): void {
  const detail = kEntryController().entryDetail.peek();
  if (detail?.entryId !== payment.id || detail.isSettled) return;
  openPaymentSheet({
    fromAccountId: payment.payerId,
    toAccountId: payment.toAccountId,
    amount: payment.total,
    date: payment.createDate,
    time: payment.createTime,
    note: payment.note,
    edited: { id: payment.id, version: detail.version },
  });
}

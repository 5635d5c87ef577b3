import { kGroupsController } from "../../constants/strings";
import { createPaymentApi, type PaymentFields } from "../../data/create_payment";
import { getCheckOutInfo } from "../../data/get_check_out_info";
import { getGroupById } from "../../data/get_group_by_id";
import { getGroupStatusPaymentInfo } from "../../data/get_group_status_payment_info";
import { updatePaymentApi } from "../../data/update_payment";
import { goBack } from "../../routes/app_navigator";
import { checkedPayment, type PaymentDraft } from "../methods/payment_problem";
import { dismissibleAlert } from "./dismissible_alert";
import { loadAllWhileLoading } from "./load_all_while_loading";
import { whileLoading } from "./while_loading";

/** A payment as the payment sheet sends it. */
export interface PaymentSheetDraft extends PaymentDraft {
  date: string;
  time: string;
  /** The payment being edited, under the version its details were read at; null for a new one. */
  edited: { id: number; version: number } | null;
  /** Opened from the balances (the status screen): they are read again with the group. */
  isFromBalances: boolean;
}

/** Why an edit was refused although it was sent whole: the payment changed under it. */
const staleEditMessages: Partial<Record<number, string>> = {
  409: "عضو دیگری این پرداخت را در همین فاصله تغییر داده است؛ خرجی ها دوباره خوانده شدند",
  400: "این پرداخت تسویه شده است و دیگر قابل ویرایش نیست",
  404: "این پرداخت حذف شده است",
};

/**
 * "ثبت" of the payment sheet: a payment that cannot be sent says why and keeps the sheet as it
 * is; a saved one reads the group (and the balances it was opened from) again and closes the
 * sheet. A failure keeps every field.
 */
export async function submitPayment(
  draft: PaymentSheetDraft,
  isStillShown: () => boolean,
): Promise<void> {
  const checked = checkedPayment(draft);
  if (!checked.ok) return void dismissibleAlert("هشدار", checked.message);
  const groupId = kGroupsController().currentGroup.peek()?.groupId ?? 0;
  const payment: PaymentFields = {
    groupId,
    fromAccountId: draft.fromAccountId,
    toAccountId: draft.toAccountId,
    amount: checked.amount,
    date: draft.date,
    time: draft.time,
    note: draft.note.trim(),
  };
  const { edited } = draft;
  const status = await whileLoading(() =>
    edited ? updatePaymentApi(edited, payment) : createPaymentApi(payment),
  );
  if (!isStillShown()) return;
  const stale = edited ? staleEditMessages[status] : undefined;
  if (status !== 200 && stale === undefined) {
    return void dismissibleAlert("خطای اینترنت", "خطا در ذخیره پرداخت");
  }
  const reads = [() => getGroupById(groupId)];
  if (draft.isFromBalances) {
    reads.push(
      () => getCheckOutInfo(groupId),
      () => getGroupStatusPaymentInfo(groupId),
    );
  }
  await loadAllWhileLoading(reads);
  if (isStillShown()) goBack(true);
  if (stale !== undefined) void dismissibleAlert("ویرایش ناموفق", stale);
}

import type { ActivityEvent, ActivitySnapshot } from "../../models/activity_event";
import { formatAmount } from "./format_amount";

const toman = (amount: number | undefined) => `${formatAmount(amount ?? 0)} تومان`;

/** Whether the event is of a payment: its snapshot says so. */
export function isPaymentEvent(event: ActivityEvent): boolean {
  return (event.after ?? event.before)?.kind === "payment";
}

/**
 * One payment's event as one line of Persian: "علی 50,000 تومان به سارا پرداخت کرد", with who
 * recorded it when that was someone else, and what an edit changed (the amount, the two, the
 * date). `nameOf` names a member by account id.
 */
export function paymentActivityLine(
  event: ActivityEvent,
  nameOf: (accountId: number) => string,
): string {
  const actor = event.actorName || "کاربر";
  const paid = (snapshot: ActivitySnapshot | null) =>
    `${nameOf(snapshot?.fromAccountId ?? 0)} ${toman(snapshot?.total)} به ${nameOf(snapshot?.toAccountId ?? 0)}`;
  const { before, after } = event;
  switch (event.kind) {
    case "entry_created": {
      const line = `${paid(after)} پرداخت کرد`;
      return after?.fromAccountId === event.actorId ? line : `${actor} ثبت کرد: ${line}`;
    }
    case "entry_deleted":
      return `${actor} پرداخت ${paid(before)} را حذف کرد`;
    default: {
      const changes: string[] = [];
      if (before?.total !== after?.total) {
        changes.push(`مبلغ را از ${formatAmount(before?.total ?? 0)} به ${toman(after?.total)}`);
      }
      if (before?.fromAccountId !== after?.fromAccountId) {
        changes.push(
          `پرداخت کننده را از ${nameOf(before?.fromAccountId ?? 0)} به ${nameOf(after?.fromAccountId ?? 0)}`,
        );
      }
      if (before?.toAccountId !== after?.toAccountId) {
        changes.push(
          `دریافت کننده را از ${nameOf(before?.toAccountId ?? 0)} به ${nameOf(after?.toAccountId ?? 0)}`,
        );
      }
      if (before?.date !== after?.date) {
        changes.push(`تاریخ را از ${before?.date ?? ""} به ${after?.date ?? ""}`);
      }
      const what = `پرداخت ${paid(before)}`;
      if (changes.length === 0) return `${actor} ${what} را ویرایش کرد`;
      return `${actor} در ${what} ${changes.join(" و ")} تغییر داد`;
    }
  }
}

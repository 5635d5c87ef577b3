import { readShareText } from "./read_share_text";

/** The largest amount a payment may have, as for an entry, in Toman. */
const kMaxPaymentAmount = 999_999_999_999_998;

/** The longest note the service keeps. */
const kMaxNoteLength = 200;

/** A payment as its sheet holds it before it is sent. */
export interface PaymentDraft {
  fromAccountId: number;
  toAccountId: number;
  amountText: string;
  note: string;
}

/**
 * Why the payment cannot be sent, as the sheet tells it, or the whole amount it stands for:
 * the two must be different members, the amount whole Toman above 0 and the note short.
 */
export function checkedPayment(
  draft: PaymentDraft,
): { ok: true; amount: number } | { ok: false; message: string } {
  if (draft.fromAccountId === 0 || draft.toAccountId === 0) {
    return { ok: false, message: "پرداخت کننده و دریافت کننده را انتخاب کنید" };
  }
  if (draft.fromAccountId === draft.toAccountId) {
    return { ok: false, message: "پرداخت کننده و دریافت کننده باید دو نفر متفاوت باشند" };
  }
  const amount = readShareText(draft.amountText);
  if (amount === null || !Number.isInteger(amount) || amount <= 0) {
    return { ok: false, message: "مبلغ پرداخت باید عددی صحیح و بیشتر از صفر باشد" };
  }
  if (amount > kMaxPaymentAmount) return { ok: false, message: "مبلغ پرداخت بیش از حد مجاز است" };
  if (draft.note.trim().length > kMaxNoteLength) {
    return { ok: false, message: `یادداشت حداکثر ${kMaxNoteLength} حرف می تواند باشد` };
  }
  return { ok: true, amount };
}

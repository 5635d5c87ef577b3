import type { PaidPart } from "../../utils/methods/payer_choice";
import { type JsonBodyValue, JsonDouble } from "./json_text";

/** An entry as `CreateEntry` and `UpdateEntry` both take it. */
export interface EntryToSend {
  name: string;
  total: number;
  createDate: string;
  /** "HH:MM", or "" for none. */
  createTime: string;
  groupId: number;
  /** 0 = no category. */
  categoryId: number;
  shares: readonly { accountId: number; amount: number; portion: number }[];
  /** Who paid what; absent: the caller paid all (recording), or the payers stay (editing). */
  payerList?: readonly PaidPart[];
}

/** The body fields of an entry, the same for recording and editing it. */
export function entryBodyFields(entry: EntryToSend): { [key: string]: JsonBodyValue } {
  return {
    name: entry.name,
    total: new JsonDouble(entry.total),
    createDate: entry.createDate,
    groupId: entry.groupId,
    categoryIdList: entry.categoryId === 0 ? [] : [entry.categoryId],
    // Fractions of a Toman are dropped from each share; the total keeps its own.
    paymentList: entry.shares.map((share) => ({
      accountId: share.accountId,
      payAmount: Math.floor(share.amount),
      portion: share.portion,
    })),
    // Sent only where they say something, so that an entry paid by the caller without a time
    // keeps the body the service has always had ("" and absent both mean no time).
    ...(entry.payerList
      ? {
          payerList: entry.payerList.map((payer) => ({
            accountId: payer.accountId,
            paidAmount: payer.paidAmount,
          })),
        }
      : {}),
    ...(entry.createTime === "" ? {} : { createTime: entry.createTime }),
  };
}

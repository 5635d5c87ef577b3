import type { ActivityEvent, ActivitySnapshot } from "../../models/activity_event";
import { formatAmount } from "./format_amount";
import { seriesAdjective } from "./repetition_text";

/** A member's name by account id, as the group shows it. */
type NameOf = (accountId: number) => string;
type Payers = NonNullable<ActivitySnapshot["payers"]>;

const toman = (amount: number | undefined) => `${formatAmount(amount ?? 0)} تومان`;
const quoted = (name: string | undefined) => `«${name ?? ""}»`;

type Parts = readonly { accountId: number; amount: number }[];

/**
 * Whether a total's parts (its shares, or what each paid) were given out anew: parts that only
 * follow a new total (15,000 × 3 becoming 20,000 × 3) are the same; a Toman of rounding is
 * allowed when the total moved.
 */
function partsDiffer(old: Parts, oldTotal: number, now: Parts, newTotal: number): boolean {
  const oldAmounts = new Map(old.map((part) => [part.accountId, part.amount]));
  const newAmounts = new Map(now.map((part) => [part.accountId, part.amount]));
  const isSameTotal = oldTotal === newTotal;
  const scale = isSameTotal || oldTotal === 0 ? 1 : newTotal / oldTotal;
  const tolerance = isSameTotal ? 0 : 1;
  const accounts = new Set([...oldAmounts.keys(), ...newAmounts.keys()]);
  return [...accounts].some(
    (id) => Math.abs((oldAmounts.get(id) ?? 0) * scale - (newAmounts.get(id) ?? 0)) > tolerance,
  );
}

const sharesOf = (snapshot: ActivitySnapshot): Parts =>
  (snapshot.shares ?? []).map((share) => ({ accountId: share.accountId, amount: share.payAmount }));
const paidOf = (payers: Payers): Parts =>
  payers.map((payer) => ({ accountId: payer.accountId, amount: payer.paidAmount }));

/** Who paid: one payer by name; several each with what they paid. */
function payersText(payers: Payers, nameOf: NameOf): string {
  const [only] = payers;
  if (payers.length === 1 && only) return nameOf(only.accountId);
  const parts = payers.map(
    (payer) => `${nameOf(payer.accountId)} ${formatAmount(payer.paidAmount)}`,
  );
  return `${parts.join(" و ")} تومان`;
}

/** "؛ پرداخت: …" after a line about an entry, where its payers are known. */
function paidBy(snapshot: ActivitySnapshot | null, nameOf: NameOf): string {
  const payers = snapshot?.payers ?? [];
  return payers.length === 0 ? "" : `؛ پرداخت: ${payersText(payers, nameOf)}`;
}

const momentText = (snapshot: ActivitySnapshot) =>
  snapshot.time ? `${snapshot.date ?? ""} ${snapshot.time}` : (snapshot.date ?? "");

/**
 * What an edit changed, each kind in the order a reader wants it: the name, the amount, the
 * date, the split, the payers.
 */
function editLine(actor: string, event: ActivityEvent, nameOf: NameOf): string {
  const before = event.before ?? {};
  const after = event.after ?? {};
  const name = after.name ?? event.entryName;
  const changes: string[] = [];
  if (before.name !== after.name) {
    changes.push(`نام خرجی ${quoted(before.name)} را به ${quoted(after.name)}`);
  }
  if (before.total !== after.total) {
    changes.push(
      `مبلغ ${quoted(name)} را از ${formatAmount(before.total ?? 0)} به ${toman(after.total)}`,
    );
  }
  const hasMoments = before.date !== undefined && after.date !== undefined;
  if (hasMoments && momentText(before) !== momentText(after)) {
    changes.push(`تاریخ ${quoted(name)} را از ${momentText(before)} به ${momentText(after)}`);
  }
  const oldTotal = before.total ?? 0;
  const newTotal = after.total ?? 0;
  if (partsDiffer(sharesOf(before), oldTotal, sharesOf(after), newTotal)) {
    changes.push(`سهم های ${quoted(name)} را`);
  }
  if (
    before.payers &&
    after.payers &&
    partsDiffer(paidOf(before.payers), oldTotal, paidOf(after.payers), newTotal)
  ) {
    changes.push(
      `پرداخت ${quoted(name)} را از ${payersText(before.payers, nameOf)} به ${payersText(after.payers, nameOf)}`,
    );
  }
  if (changes.length === 0) return `${actor} خرجی ${quoted(name)} را ویرایش کرد`;
  return `${actor} ${changes.join(" و ")} تغییر داد`;
}

const namesOf = (event: ActivityEvent) =>
  event.accounts.map((account) => account.nickName).join("، ");

const kHeldReasons: Record<string, string> = {
  catch_up: "موارد عقب افتاده بیش از حد مجاز بود",
  members: "عضوی که در آن نام برده شده از گروه رفته است",
  refused: "ثبت آن ممکن نبود",
};

/** The line of a recurring rule's event, or undefined for another kind. */
function seriesLine(actor: string, event: ActivityEvent): string | undefined {
  const series = event.after ?? event.before;
  const name = quoted(series?.name ?? event.entryName);
  const repeat = `تکرار ${seriesAdjective(series?.frequency ?? "", series?.interval ?? 1)}`;
  switch (event.kind) {
    case "recurring_made":
      return `${series?.name ?? event.entryName}، ${repeat}، ثبت شد`;
    case "recurring_created":
      return `${actor} هزینه تکراری ${name} را به مبلغ ${toman(series?.total)} (${repeat}) ساخت`;
    case "recurring_updated":
      return `${actor} هزینه تکراری ${name} را ویرایش کرد`;
    case "recurring_paused":
      return `${actor} هزینه تکراری ${name} را متوقف کرد`;
    case "recurring_resumed":
      return `${actor} هزینه تکراری ${name} را از سر گرفت`;
    case "recurring_skipped":
      return `${actor} نوبت بعدی هزینه تکراری ${name} را رد کرد`;
    case "recurring_deleted":
      return `${actor} هزینه تکراری ${name} را حذف کرد`;
    case "recurring_held":
      return `هزینه تکراری ${name} متوقف شد: ${kHeldReasons[series?.reason ?? ""] ?? kHeldReasons.refused}`;
    default:
      return undefined;
  }
}

/**
 * One event as one line of Persian: who did what, from what to what, and who paid for an entry;
 * `nameOf` names the payers as the group shows its members.
 */
export function activityLine(event: ActivityEvent, nameOf: NameOf): string {
  const actor = event.actorName || "کاربر";
  const { before, after } = event;
  switch (event.kind) {
    case "entry_created":
      return `${actor} خرجی ${quoted(after?.name ?? event.entryName)} را به مبلغ ${toman(after?.total)} ثبت کرد${paidBy(after, nameOf)}`;
    case "entry_updated":
      return editLine(actor, event, nameOf);
    case "entry_deleted":
      return `${actor} خرجی ${quoted(before?.name ?? event.entryName)} به مبلغ ${toman(before?.total)} را حذف کرد${paidBy(before, nameOf)}`;
    case "members_added": {
      const [only] = event.accounts;
      if (event.accounts.length === 1 && only?.id === event.actorId) {
        return `${actor} به گروه پیوست`;
      }
      return `${actor} ${namesOf(event)} را به گروه اضافه کرد`;
    }
    case "member_joined":
      return `${actor} با لینک دعوت به گروه پیوست`;
    case "member_removed":
      return `${actor} ${namesOf(event)} را از گروه حذف کرد`;
    case "member_left":
      return `${actor} گروه را ترک کرد`;
    case "admin_changed":
      return `${actor} ${namesOf(event)} را ادمین گروه کرد`;
    case "group_renamed":
      return `${actor} نام گروه را از ${quoted(before?.name)} به ${quoted(after?.name)} تغییر داد`;
    case "portion_changed":
      return `${actor} سهم ${namesOf(event)} را از ${before?.portion ?? 0} به ${after?.portion ?? 0} تغییر داد`;
    case "group_settled":
      return `${actor} گروه را با مجموع ${toman(after?.total)} تسویه کرد`;
    case "entries_imported":
      return `${actor} ${formatAmount(after?.imported ?? 0)} خرج را از فایل وارد کرد`;
    default:
      return seriesLine(actor, event) ?? `${actor} تغییری در گروه داد`;
  }
}

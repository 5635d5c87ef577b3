import type { ActivityEvent, ActivitySnapshot } from "../../models/activity_event";
import { formatAmount } from "./format_amount";

const toman = (amount: number | undefined) => `${formatAmount(amount ?? 0)} تومان`;
const quoted = (name: string | undefined) => `«${name ?? ""}»`;

function sharesDiffer(before: ActivitySnapshot, after: ActivitySnapshot): boolean {
  const a = before.shares ?? [];
  const b = after.shares ?? [];
  return (
    a.length !== b.length ||
    a.some((share, i) => share.accountId !== b[i]?.accountId || share.payAmount !== b[i]?.payAmount)
  );
}

/** What an edit changed, in the order a reader wants it: the name, then the amount or the split. */
function editLine(actor: string, event: ActivityEvent): string {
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
  } else if (sharesDiffer(before, after)) {
    // A new total changes the shares anyway; only a new split of the same total is told apart.
    changes.push(`سهم های ${quoted(name)} را`);
  }
  if (changes.length === 0) return `${actor} خرجی ${quoted(name)} را ویرایش کرد`;
  return `${actor} ${changes.join(" و ")} تغییر داد`;
}

const namesOf = (event: ActivityEvent) =>
  event.accounts.map((account) => account.nickName).join("، ");

/** One event as one line of Persian: who did what, from what to what. */
export function activityLine(event: ActivityEvent): string {
  const actor = event.actorName || "کاربر";
  const { before, after } = event;
  switch (event.kind) {
    case "entry_created":
      return `${actor} خرجی ${quoted(after?.name ?? event.entryName)} را به مبلغ ${toman(after?.total)} ثبت کرد`;
    case "entry_updated":
      return editLine(actor, event);
    case "entry_deleted":
      return `${actor} خرجی ${quoted(before?.name ?? event.entryName)} به مبلغ ${toman(before?.total)} را حذف کرد`;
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
      return `${actor} تغییری در گروه داد`;
  }
}

import type { ImportPreview } from "../../models/import_preview";

/** What still stands between a previewed file and "ثبت همه", in the order the screen asks it. */
export type ImportBlocker =
  | { kind: "unmapped"; people: string[] }
  | { kind: "same_member"; people: string[] }
  | { kind: "bad_rows"; rows: number[] }
  | { kind: "totals" }
  | { kind: "nothing_new" };

/**
 * Something left to record, every person mapped to a different member, every row with an error
 * skipped, and the rows adding up to the file's total row; the first that fails, or null.
 */
export function importBlocker(
  preview: ImportPreview,
  mapping: Readonly<Record<string, number>>,
  skipRows: ReadonlySet<number>,
): ImportBlocker | null {
  if (preview.rows.every((row) => row.isImported)) return { kind: "nothing_new" };
  const unmapped = preview.people.filter((person) => !(mapping[person] > 0));
  if (unmapped.length > 0) return { kind: "unmapped", people: unmapped };
  const byMember = new Map<number, string[]>();
  for (const person of preview.people) {
    const id = mapping[person] as number;
    byMember.set(id, [...(byMember.get(id) ?? []), person]);
  }
  const shared = [...byMember.values()].find((people) => people.length > 1);
  if (shared) return { kind: "same_member", people: shared };
  const bad = preview.errors.map((e) => e.row).filter((row) => !skipRows.has(row));
  if (bad.length > 0) return { kind: "bad_rows", rows: bad };
  if (!preview.totalsCheck.matches) return { kind: "totals" };
  return null;
}

/** The blocker as the screen says it. */
export function importBlockerText(blocker: ImportBlocker): string {
  switch (blocker.kind) {
    case "unmapped":
      return `برای ${blocker.people.join("، ")} عضوی از گروه انتخاب کنید`;
    case "same_member":
      return `${blocker.people.join(" و ")} به یک عضو داده شده اند`;
    case "bad_rows":
      return `ردیف های ${blocker.rows.join("، ")} خطا دارند: آن ها را رد کنید یا فایل را درست کنید`;
    case "totals":
      return "جمع ردیف ها با ردیف مانده کل فایل یکی نیست";
    case "nothing_new":
      return "همه ردیف های این فایل پیش تر ثبت شده اند";
  }
}

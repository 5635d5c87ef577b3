/** An entry of the group export's JSON file, as this service writes it. */
interface ExportedEntry {
  /** Its place among the file's entries, counted from 1. */
  row: number;
  kind: "expense" | "payment";
  /** An expense's name ("" for a payment). */
  name: string;
  /** A payment's note ("" for an expense). */
  note: string;
  total: number;
  categoryId: number;
  /** "year/month/day" of the Solar Hijri calendar. */
  date: string;
  /** "HH:MM"; "24:00" for an entry recorded without a time. */
  time: string;
  createdAt: number;
  /** By user key. */
  paid: { person: string; amount: number }[];
  shares: { person: string; amount: number }[];
  /** The entry's JSON as the file has it, which keys it among imports. */
  text: string;
}

export type ExportReading =
  | {
      ok: true;
      people: string[];
      entries: ExportedEntry[];
      errors: { row: number; reason: string }[];
    }
  | { ok: false; reason: string };

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isAmount = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0;

/** Whether a text is meant as a JSON file (so that a broken one is refused as JSON). */
export const looksLikeJson = (text: string) => /^\s*\{/.test(text.replace(/^\ufeff/, ""));

/**
 * Reads the group export's JSON: its members (matched by user key) and its entries with who
 * paid and who shares. An entry that is not whole is an error of its row, not of the file.
 */
export function readExportFile(text: string): ExportReading {
  let file: unknown;
  try {
    file = JSON.parse(text.replace(/^\ufeff/, ""));
  } catch {
    return { ok: false, reason: "the file is not valid JSON" };
  }
  if (!isObject(file) || !Array.isArray(file.members) || !Array.isArray(file.entries)) {
    return { ok: false, reason: "this JSON is not a group export: it has no members and entries" };
  }
  const keyOf = new Map<number, string>();
  for (const member of file.members) {
    if (
      !isObject(member) ||
      typeof member.accountId !== "number" ||
      typeof member.username !== "string"
    ) {
      return { ok: false, reason: "a member of the export has no account id or user key" };
    }
    keyOf.set(member.accountId, member.username);
  }
  const people = new Set<string>();
  const entries: ExportedEntry[] = [];
  const errors: { row: number; reason: string }[] = [];
  for (const [index, entry] of (file.entries as unknown[]).entries()) {
    const row = index + 1;
    const read = entryOf(entry, row, keyOf);
    if (typeof read === "string") errors.push({ row, reason: read });
    else {
      entries.push(read);
      for (const part of [...read.paid, ...read.shares]) people.add(part.person);
    }
  }
  return { ok: true, people: [...people].sort(), entries, errors };
}

function entryOf(entry: unknown, row: number, keyOf: Map<number, string>): ExportedEntry | string {
  if (!isObject(entry)) return "the entry is not an object";
  const { name, total, categoryId, date, time, createdAt } = entry;
  const kind = entry.kind === "payment" ? "payment" : "expense";
  const note = typeof entry.note === "string" ? entry.note : "";
  if (typeof name !== "string" || (kind === "expense" && name === "")) {
    return "the entry has no name";
  }
  if (!isAmount(total)) return "the total is not whole Toman";
  if (typeof date !== "string" || !/^\d{1,4}\/\d{1,2}\/\d{1,2}$/.test(date)) {
    return "the date is not year/month/day";
  }
  const recordedAt = typeof createdAt === "string" ? Date.parse(createdAt) : Number.NaN;
  if (!Number.isFinite(recordedAt)) return "the time it was recorded is not a date";
  const parts = (list: unknown, positive: boolean) => {
    if (!Array.isArray(list)) return undefined;
    const read: { person: string; amount: number }[] = [];
    for (const part of list) {
      if (!isObject(part) || !isAmount(part.amount) || (positive && part.amount === 0))
        return undefined;
      const person = typeof part.accountId === "number" ? keyOf.get(part.accountId) : undefined;
      if (person === undefined || read.some((p) => p.person === person)) return undefined;
      read.push({ person, amount: part.amount });
    }
    return read;
  };
  const paid = parts(entry.paid, true);
  const shares = parts(entry.shares, false);
  if (!paid || paid.length === 0) return "who paid is not a list of members with amounts";
  if (!shares || shares.length === 0) return "the shares are not a list of members with amounts";
  const sum = (list: { amount: number }[]) => list.reduce((a, p) => a + p.amount, 0);
  if (sum(paid) !== total) return "what was paid does not add up to the total";
  if (sum(shares) !== total) return "the shares do not add up to the total";
  if (
    kind === "payment" &&
    (paid.length !== 1 || shares.length !== 1 || paid[0]?.person === shares[0]?.person)
  ) {
    return "a payment is from one member to another";
  }
  return {
    row,
    kind,
    name: kind === "expense" ? name : "",
    note: kind === "payment" ? note : "",
    total,
    categoryId: typeof categoryId === "number" && Number.isInteger(categoryId) ? categoryId : 0,
    date,
    time: typeof time === "string" && /^\d\d:\d\d$/.test(time) ? time : "24:00",
    createdAt: recordedAt,
    paid,
    shares,
    text: JSON.stringify(entry),
  };
}

import { createHash } from "node:crypto";
import { entryDateText, parseEntryDate } from "./entry_moment";
import { looksLikeJson, readExportFile } from "./export_file";
import { solarDayOfGregorian } from "./service_date_time";
import {
  centsText,
  reconstructExpense,
  reconstructPayment,
  type SheetRowMoney,
} from "./sheet_row_reconstruction";
import { shownNameFault } from "./shown_names";
import { categoryOfSheet, isSettleUp } from "./splitwise_categories";
import { readSplitwiseSheet, type SheetRow } from "./splitwise_sheet";

type ImportFormat = "splitwise-csv" | "zarfo-json";

/** A row of the file as it will be recorded: amounts in whole Toman, people by the file's names. */
export interface PlannedRow {
  row: number;
  /** A settle-up: `paid` has who paid, `shares` who received. */
  kind: "expense" | "payment";
  /** An expense's name; "" for a payment. */
  name: string;
  /** A payment's note; "" for an expense. */
  note: string;
  /** As the app writes dates: "06 فروردین 1404". */
  createDate: string;
  /** "HH:MM", "" for none. */
  createTime: string;
  /** When the file says when the entry was recorded (our export does). */
  createdAt: number | undefined;
  categoryId: number;
  total: number;
  paid: { person: string; amount: number }[];
  shares: { person: string; amount: number }[];
  payersReconstructed: boolean;
  /** Keys the row among imports into a group: source, the row's text, its occurrence. */
  key: string;
}

interface RowError {
  row: number;
  reason: string;
}

/** The spreadsheet's last row against the sums of the rows that will be recorded. */
interface TotalsCheck {
  /** False when the file has no total row (our export has none). */
  isPresent: boolean;
  matches: boolean;
  people: { name: string; computed: string; stated: string }[];
}

export interface ImportPlan {
  format: ImportFormat;
  people: string[];
  rows: PlannedRow[];
  errors: RowError[];
  totalsCheck: TotalsCheck;
}

interface PlanOptions {
  timeZone: string;
  /** The largest total an entry may have. */
  totalMax: number;
  skipRows?: readonly number[];
}

const tooLarge = (totalMax: number) => `the amount is above ${totalMax} Toman`;

export type Planning = { ok: true; plan: ImportPlan } | { ok: false; reason: string };

export const IMPORT_ROWS_MAX = 5_000;
const ENTRY_NAME_MAX = 100;
const PAYMENT_NOTE_MAX = 200;

/** Hundredths of a currency in one Toman, by the currency's code. */
const PER_TOMAN: Record<string, bigint> = { IRR: 1_000n, IRT: 100n, TMN: 100n, TOMAN: 100n };

/**
 * Works out what a file would record, writing nothing: the format by its content, each row as
 * an entry (or a row error), and the totals check over the rows that would be recorded.
 * `skipRows` are left out, as the import leaves them.
 */
export function planImport(text: string, options: PlanOptions): Planning {
  const skip = new Set(options.skipRows ?? []);
  return looksLikeJson(text) ? planExport(text, skip, options) : planSheet(text, skip, options);
}

const keyer = (format: ImportFormat) => {
  const seen = new Map<string, number>();
  return (text: string) => {
    const occurrence = (seen.get(text) ?? 0) + 1;
    seen.set(text, occurrence);
    return createHash("sha256").update(`${format}\u0000${text}\u0000${occurrence}`).digest("hex");
  };
};

/** Why an expense's name or a payment's note cannot be recorded, if it cannot. */
function textFault(kind: PlannedRow["kind"], text: string): string | undefined {
  if (kind === "expense" && text === "") return "the row has no description";
  if (kind === "payment" && text === "") return undefined;
  const max = kind === "expense" ? ENTRY_NAME_MAX : PAYMENT_NOTE_MAX;
  if (text.length > max) return `the description is longer than ${max} characters`;
  const fault = shownNameFault(text);
  return fault ? `the description ${fault}` : undefined;
}

function planExport(text: string, skip: Set<number>, { totalMax }: PlanOptions): Planning {
  const read = readExportFile(text);
  if (!read.ok) return read;
  if (read.entries.length + read.errors.length > IMPORT_ROWS_MAX) {
    return { ok: false, reason: `the file has more than ${IMPORT_ROWS_MAX} entries` };
  }
  const keyOf = keyer("zarfo-json");
  const errors = [...read.errors];
  const rows: PlannedRow[] = [];
  for (const entry of read.entries) {
    const key = keyOf(entry.text);
    const date = parseEntryDate(entry.date);
    const fault = textFault(entry.kind, entry.kind === "expense" ? entry.name : entry.note);
    if (!date) errors.push({ row: entry.row, reason: "the date is not year/month/day" });
    else if (entry.total > totalMax) errors.push({ row: entry.row, reason: tooLarge(totalMax) });
    else if (fault) errors.push({ row: entry.row, reason: fault });
    else if (!skip.has(entry.row)) {
      rows.push({
        row: entry.row,
        kind: entry.kind,
        name: entry.kind === "expense" ? entry.name : "",
        note: entry.kind === "payment" ? entry.note : "",
        createDate: entryDateText(date),
        createTime: entry.time === "24:00" ? "" : entry.time,
        createdAt: entry.createdAt,
        categoryId: entry.categoryId,
        total: entry.total,
        paid: entry.paid,
        shares: entry.shares,
        payersReconstructed: false,
        key,
      });
    }
  }
  errors.sort((a, b) => a.row - b.row);
  return {
    ok: true,
    plan: {
      format: "zarfo-json",
      people: read.people,
      rows,
      errors,
      totalsCheck: { isPresent: false, matches: true, people: [] },
    },
  };
}

function planSheet(text: string, skip: Set<number>, options: PlanOptions): Planning {
  const read = readSplitwiseSheet(text);
  if (!read.ok) return read;
  const { people, rows: sheetRows, totalBalance } = read.sheet;
  if (sheetRows.length > IMPORT_ROWS_MAX) {
    return { ok: false, reason: `the spreadsheet has more than ${IMPORT_ROWS_MAX} rows` };
  }
  const foreign = [
    ...new Set(sheetRows.map((r) => r.currency.toUpperCase()).filter((c) => !(c in PER_TOMAN))),
  ];
  if (foreign.length > 0) {
    return {
      ok: false,
      reason: `only Toman and rials can be imported; the file has ${foreign.map((c) => c || "(no currency)").join(", ")}`,
    };
  }
  const keyOf = keyer("splitwise-csv");
  const rows: PlannedRow[] = [];
  const errors: RowError[] = [];
  const sums = people.map(() => 0n);
  let recordedRows = 0;
  for (const sheetRow of sheetRows) {
    const key = keyOf(sheetRow.text);
    const planned = plannedOfSheetRow(sheetRow, people, key, options);
    if ("reason" in planned) errors.push({ row: sheetRow.row, reason: planned.reason });
    else if (!skip.has(sheetRow.row)) {
      rows.push(planned.row);
      recordedRows++;
      sheetRow.nets.forEach((net, i) => {
        sums[i] = (sums[i] as bigint) + (net ?? 0n);
      });
    }
  }
  // The file's sums are of cells rounded to the cent: each row may move a sum by half a cent.
  const tolerance = BigInt(Math.ceil(recordedRows / 2) + 1);
  const stated = totalBalance;
  const totalsCheck: TotalsCheck = {
    isPresent: stated !== undefined,
    matches:
      stated === undefined ||
      people.every((_, i) => {
        const want = stated[i];
        if (want === null || want === undefined) return false;
        const gap = (sums[i] as bigint) - want;
        return gap <= tolerance && gap >= -tolerance;
      }),
    people: people.map((name, i) => ({
      name,
      computed: centsText(sums[i] as bigint),
      stated:
        stated?.[i] === null || stated?.[i] === undefined ? "" : centsText(stated[i] as bigint),
    })),
  };
  return { ok: true, plan: { format: "splitwise-csv", people, rows, errors, totalsCheck } };
}

function plannedOfSheetRow(
  sheetRow: SheetRow,
  people: string[],
  key: string,
  { timeZone, totalMax }: PlanOptions,
): { row: PlannedRow } | { reason: string } {
  if (sheetRow.date === null) return { reason: "the date is not YYYY-MM-DD" };
  const day = solarDayOfGregorian(sheetRow.date, timeZone);
  if (!day) return { reason: `${sheetRow.date} is no day of the calendar` };
  const { cost } = sheetRow;
  if (cost === null) return { reason: "the cost is not an amount" };
  const badCell = sheetRow.nets.indexOf(null);
  if (badCell !== -1) return { reason: `${people[badCell]}'s cell is not an amount` };
  const money: SheetRowMoney = {
    cost,
    nets: sheetRow.nets as bigint[],
    perToman: PER_TOMAN[sheetRow.currency.toUpperCase()] as bigint,
  };
  const isPayment = isSettleUp(sheetRow.category);
  const made = isPayment ? reconstructPayment(money) : reconstructExpense(money);
  if (!made.ok) return { reason: made.reason };
  if (made.total > totalMax) return { reason: tooLarge(totalMax) };
  const nameOf = (part: { person: number; amount: number }) => ({
    person: people[part.person] as string,
    amount: part.amount,
  });
  const paid = made.paid.map(nameOf);
  const shares = made.shares.map(nameOf);
  const kind = isPayment ? "payment" : "expense";
  const fault = textFault(kind, sheetRow.description);
  if (fault) return { reason: fault };
  return {
    row: {
      row: sheetRow.row,
      kind,
      name: isPayment ? "" : sheetRow.description,
      note: isPayment ? sheetRow.description : "",
      createDate: entryDateText(day),
      createTime: "",
      createdAt: undefined,
      categoryId: isPayment ? 0 : categoryOfSheet(sheetRow.category),
      total: made.total,
      paid,
      shares,
      payersReconstructed: made.payersReconstructed,
      key,
    },
  };
}

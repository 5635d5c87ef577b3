import { parse } from "csv-parse/sync";

/** One data row of the spreadsheet, its amounts in hundredths of the file's currency. */
export interface SheetRow {
  /** The row's line in the file, counted from 1. */
  row: number;
  /** "YYYY-MM-DD", or null when the cell holds no such date. */
  date: string | null;
  description: string;
  category: string;
  currency: string;
  /** null: the cell is no amount. */
  cost: bigint | null;
  /** By person; a blank cell is 0, null a cell that is no amount. */
  nets: (bigint | null)[];
  /** The row's cells as the file has them, which keys it among imports. */
  text: string;
}

interface Sheet {
  people: string[];
  rows: SheetRow[];
  /** Each person's sum as the file's last row states it; undefined when the file has none. */
  totalBalance: (bigint | null)[] | undefined;
}

export type SheetReading = { ok: true; sheet: Sheet } | { ok: false; reason: string };

const DELIMITERS = [",", ";", "\t"] as const;
/** Lines before the header a file may open with (a title, a note). */
const LEADING_LINES_MAX = 5;
const FIXED_COLUMNS = 5;

/** The five fixed columns' headers in English and the usual translations, in column order. */
const FIXED_HEADERS: readonly (readonly string[])[] = [
  ["date", "datum", "fecha", "data", "date de la dépense", "تاریخ"],
  [
    "description",
    "beschreibung",
    "descripción",
    "descrição",
    "descrizione",
    "omschrijving",
    "توضیحات",
    "شرح",
  ],
  ["category", "kategorie", "categoría", "categoria", "catégorie", "categorie", "دسته", "دسته‌بندی"],
  ["cost", "kosten", "costo", "coste", "custo", "coût", "bedrag", "مبلغ", "هزینه"],
  ["currency", "währung", "moneda", "moeda", "devise", "valuta", "ارز", "واحد پول"],
];

const TOTAL_LABELS = new Set([
  "total balance",
  "gesamtsaldo",
  "saldo total",
  "solde total",
  "saldo totale",
  "totaal saldo",
  "مانده کل",
  "موجودی کل",
]);

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const normal = (cell: string) => cell.trim().toLowerCase().normalize("NFC");

/**
 * Reads a group spreadsheet as the export writes it: five fixed columns (date, description,
 * category, cost, currency), then a column per person holding the row's effect on them, and a
 * last row of each person's total balance. The separator (comma, semicolon or tab), the header's
 * language and the decimal mark are told from the content alone.
 */
export function readSplitwiseSheet(text: string): SheetReading {
  const content = text.replace(/^\ufeff/, "");
  let best: { records: Cells[]; headerAt: number } | undefined;
  for (const delimiter of DELIMITERS) {
    const records = recordsOf(content, delimiter);
    if (!records) continue;
    const headerAt = headerIndex(records);
    if (headerAt === -1) continue;
    const width = (records[headerAt] as Cells).cells.length;
    if (!best || width > (best.records[best.headerAt] as Cells).cells.length) {
      best = { records, headerAt };
    }
  }
  if (!best) {
    return {
      ok: false,
      reason:
        "this is not a group spreadsheet: no header of Date, Description, Category, Cost, Currency and the people was found",
    };
  }
  const { records, headerAt } = best;
  const header = (records[headerAt] as Cells).cells.map((cell) => cell.trim());
  while (header.length > FIXED_COLUMNS && header.at(-1) === "") header.pop();
  const people = header.slice(FIXED_COLUMNS);
  if (people.length === 0) return { ok: false, reason: "the spreadsheet names no people" };
  if (people.some((name) => name === "")) {
    return { ok: false, reason: "a person's column has no name in the header" };
  }
  const twice = people.find((name, i) => people.indexOf(name) !== i);
  if (twice) return { ok: false, reason: `two columns are named "${twice}"` };

  const body = records.slice(headerAt + 1).filter((r) => r.cells.some((c) => c.trim() !== ""));
  const decimalComma = usesDecimalComma(body);
  const amount = (cell: string | undefined) => amountOf(cell ?? "", decimalComma);
  let totalBalance: (bigint | null)[] | undefined;
  const rows: SheetRow[] = [];
  for (const [index, { cells, line }] of body.entries()) {
    const isTotal =
      TOTAL_LABELS.has(normal(cells[1] ?? "")) ||
      TOTAL_LABELS.has(normal(cells[0] ?? "")) ||
      (index === body.length - 1 && (cells[0] ?? "").trim() === "");
    if (isTotal) {
      totalBalance = people.map((_, i) => amount(cells[FIXED_COLUMNS + i]));
      break;
    }
    const dateCell = (cells[0] ?? "").trim();
    rows.push({
      row: line,
      date: ISO_DATE.test(dateCell) ? dateCell : null,
      description: (cells[1] ?? "").trim(),
      category: (cells[2] ?? "").trim(),
      cost: amount(cells[3]),
      currency: (cells[4] ?? "").trim(),
      nets: people.map((_, i) => amount(cells[FIXED_COLUMNS + i])),
      text: cells.map((cell) => cell.trim()).join("\u001f"),
    });
  }
  return { ok: true, sheet: { people, rows, totalBalance } };
}

interface Cells {
  cells: string[];
  /** The line the record starts on, counted from 1. */
  line: number;
}

function recordsOf(content: string, delimiter: string): Cells[] | undefined {
  try {
    const parsed = parse(content, {
      delimiter,
      relax_column_count: true,
      relax_quotes: true,
      skip_empty_lines: false,
      info: true,
    }) as unknown as { record: string[]; info: { lines: number } }[];
    // A record ends on `info.lines`; one that spans lines starts earlier by its line breaks.
    return parsed.map(({ record, info }) => ({
      cells: record,
      line: info.lines - (record.join("").match(/\n/g)?.length ?? 0),
    }));
  } catch {
    return undefined;
  }
}

/** The header: names the fixed columns, or has room for them and a person before a dated row. */
function headerIndex(records: Cells[]): number {
  let seen = 0;
  for (const [index, { cells }] of records.entries()) {
    if (cells.every((cell) => cell.trim() === "")) continue;
    if (seen++ > LEADING_LINES_MAX) return -1;
    if (cells.length <= FIXED_COLUMNS) continue;
    const named = FIXED_HEADERS.filter((names, i) => names.includes(normal(cells[i] ?? ""))).length;
    if (named >= 3) return index;
    const next = records.slice(index + 1).find((r) => r.cells.some((c) => c.trim() !== ""));
    if (next && ISO_DATE.test((next.cells[0] ?? "").trim()) && next.cells.length === cells.length) {
      return index;
    }
  }
  return -1;
}

const persianDigits = /[۰-۹]/g;
const arabicDigits = /[٠-٩]/g;

function cleaned(cell: string): string {
  return cell
    .replace(persianDigits, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(arabicDigits, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/\u066b/g, ".")
    .replace(/[\u066c\s\u00a0\u202f']/g, "")
    .replace(/^\u2212/, "-");
}

/** Whether the file writes "12,50": some amount ends in a comma and one or two digits. */
function usesDecimalComma(rows: Cells[]): boolean {
  return rows.some(({ cells }) =>
    cells.slice(3).some((cell) => /^-?[\d.]*\d,\d{1,2}$/.test(cleaned(cell)) && cell.includes(",")),
  );
}

/** Hundredths of an amount cell; a blank cell is 0, one that is no amount null. */
function amountOf(cell: string, decimalComma: boolean): bigint | null {
  let text = cleaned(cell);
  if (text === "") return 0n;
  text = decimalComma ? text.replace(/\./g, "").replace(",", ".") : text.replace(/,/g, "");
  const match = /^([+-]?)(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const hundredths = BigInt(match[2] as string) * 100n + BigInt((match[3] ?? "").padEnd(2, "0"));
  return match[1] === "-" ? -hundredths : hundredths;
}

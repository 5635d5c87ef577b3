import { Readable } from "node:stream";
import { stringify } from "csv-stringify/sync";
import { momentParts } from "../domain/moment_parts";
import type { EntryPart, ExportedEntryRow } from "../repositories/entry_pages_repository";
import { ExportSlots } from "./export_slots";
import { guardGroup } from "./group_guard";
import { pagesInTurn } from "./pages_in_turn";
import type { ServiceContext } from "./service_context";
import { ServiceError } from "./service_error";

export type ExportFormat = "csv" | "json";

/**
 * Entries read per page of an export: its memory stays that of one page, however large the
 * group, and a page read at once (the embedded database) holds the event loop a few ms at most.
 */
const EXPORT_PAGE = 200;
/** Exports running at once in a process, and of one account. */
const EXPORTS_AT_ONCE = 4;
const EXPORTS_PER_ACCOUNT = 2;
const EXPORT_RETRY_AFTER_SECONDS = 5;

const CSV_COLUMNS = [
  "دوره",
  "شناسه هزینه",
  "تاریخ",
  "ساعت",
  "زمان ثبت (ISO)",
  "عنوان",
  "دسته",
  "مبلغ کل",
  "پرداخت‌کننده",
  "عضو",
  "سهم",
  "پرداختی",
  "نوع",
  "یادداشت",
];

/** Amounts and ids stay numbers, so the escaping of formulas below leaves them alone. */
type CsvCell = string | number;

/**
 * A text cell that a spreadsheet would read as a formula (it starts with =, +, -, @, a tab or a
 * carriage return: a member's name or an entry's title) is written after a ' so that it is
 * shown as text and never run on another member's machine.
 */
const CSV_CELL_OPTIONS = { escape_formulas: true } as const;

interface ExportedEntry {
  entry: ExportedEntryRow;
  /** The settlement that closed it, null while open. */
  checkoutId: number | null;
  shares: EntryPart[];
  paid: EntryPart[];
}

export interface GroupExport {
  /** The group's name, for the file's name. */
  groupName: string;
  /**
   * Entries are not read until this is consumed, so a failure while reading them surfaces as an
   * error on the stream, after exportGroup has resolved.
   */
  stream: Readable;
}

export function exportService(context: ServiceContext) {
  const { store, present } = context;
  const slots = new ExportSlots(EXPORTS_AT_ONCE, EXPORTS_PER_ACCOUNT);

  return {
    /** Every entry of every period of the group, written as it is read, a page at a time. */
    async exportGroup(
      accountId: number,
      groupId: number,
      format: ExportFormat,
    ): Promise<GroupExport> {
      const giveBack = slots.enter(accountId);
      if (!giveBack) {
        throw new ServiceError(
          "too_many_attempts",
          "too many exports at once, try again shortly",
          EXPORT_RETRY_AFTER_SECONDS,
        );
      }
      try {
        const made = await exportOf(accountId, groupId, format);
        // Given back however the file ends: read whole, cut off, or failed.
        made.stream.once("close", giveBack);
        return made;
      } catch (error) {
        giveBack();
        throw error;
      }
    },
  };

  async function exportOf(
    accountId: number,
    groupId: number,
    format: ExportFormat,
  ): Promise<GroupExport> {
    const { group, members } = await guardGroup(store.repos, groupId, accountId, "view");
    const checkouts = await store.repos.checkouts.listForGroup(groupId);
    const categories = new Map(
      (await store.repos.categories.list()).map((category) => [category.id, category.name]),
    );
    const names = new Map(members.map((m) => [m.account_id, m.nick_name]));
    const nameOf = (accountId: number) => names.get(accountId) ?? String(accountId);
    // Periods follow one another by entry id, so a walk in id order moves through them in turn.
    let periodIndex = 0;
    const checkoutOf = (entryId: number) => {
      while (
        periodIndex < checkouts.length &&
        (checkouts[periodIndex]?.last_entry_id ?? 0) < entryId
      )
        periodIndex++;
      return checkouts[periodIndex]?.id ?? null;
    };
    const periodLabel = new Map(checkouts.map((c, i) => [c.id, `تسویه ${i + 1}`]));

    /** The entries a page at a time, so each page is written as one piece. */
    async function* entryPages(): AsyncGenerator<ExportedEntry[]> {
      const readPage = (after: number, size: number) =>
        store.repos.entryPages.listAfter(groupId, after, size);
      for await (const page of pagesInTurn(readPage, EXPORT_PAGE)) {
        const ids = page.map((entry) => entry.id);
        const [shares, paid] = await Promise.all([
          store.repos.entryPages.sharesOf(ids),
          store.repos.entryPages.paidOf(ids),
        ]);
        const byEntry = (parts: EntryPart[]) => {
          const map = new Map<number, EntryPart[]>();
          for (const part of parts) {
            const list = map.get(part.entry_id) ?? [];
            list.push(part);
            map.set(part.entry_id, list);
          }
          return map;
        };
        const sharesBy = byEntry(shares);
        const paidBy = byEntry(paid);
        yield page.map((entry) => ({
          entry,
          checkoutId: checkoutOf(entry.id),
          shares: sharesBy.get(entry.id) ?? [],
          paid: paidBy.get(entry.id) ?? [],
        }));
      }
    }

    function csvRowsOf({ entry, checkoutId, shares, paid }: ExportedEntry): CsvCell[][] {
      const rows: CsvCell[][] = [];
      const { date, time } = momentParts(entry.moment);
      const paidBy = new Map(paid.map((part) => [part.account_id, part.amount]));
      const accounts = [...new Set([...shares.map((s) => s.account_id), ...paidBy.keys()])];
      const shareOf = new Map(shares.map((s) => [s.account_id, s.amount]));
      const payers = paid.map((part) => nameOf(part.account_id)).join("، ");
      for (const account of accounts) {
        rows.push([
          checkoutId === null ? "باز" : (periodLabel.get(checkoutId) ?? ""),
          entry.id,
          date,
          time,
          new Date(entry.created_at).toISOString(),
          entry.name,
          categories.get(entry.category_id) ?? "",
          entry.total,
          payers,
          nameOf(account),
          shareOf.get(account) ?? 0,
          paidBy.get(account) ?? 0,
          entry.kind,
          entry.note,
        ]);
      }
      return rows;
    }

    async function* csvChunks(): AsyncGenerator<string> {
      // The byte-order mark lets spreadsheet programs read the file as UTF-8.
      yield `\ufeff${stringify([CSV_COLUMNS])}`;
      for await (const page of entryPages()) {
        yield stringify(page.flatMap(csvRowsOf), CSV_CELL_OPTIONS);
      }
    }

    async function* jsonChunks(): AsyncGenerator<string> {
      yield `{"group":${JSON.stringify({ id: group.id, name: group.name, createDate: group.create_date })}`;
      yield `,"members":${JSON.stringify(
        members.map((m) => ({
          accountId: m.account_id,
          username: m.username,
          name: m.nick_name,
        })),
      )}`;
      const settlements = [];
      for (const checkout of checkouts) {
        const balances = await store.repos.checkouts.balancesOf(checkout.id);
        settlements.push({
          id: checkout.id,
          name: checkout.name,
          total: checkout.total,
          date: present.dateTime(checkout.created_at),
          balances: balances.map((b) => ({ accountId: b.account_id, balance: b.amount })),
        });
      }
      yield `,"settlements":${JSON.stringify(settlements)},"entries":[`;
      let first = true;
      for await (const page of entryPages()) {
        const texts = page.map(({ entry, checkoutId, shares, paid }) =>
          JSON.stringify({
            id: entry.id,
            settlementId: checkoutId,
            name: entry.name,
            total: entry.total,
            category: categories.get(entry.category_id) ?? "",
            categoryId: entry.category_id,
            date: momentParts(entry.moment).date,
            time: momentParts(entry.moment).time,
            createdAt: new Date(entry.created_at).toISOString(),
            paid: paid.map((p) => ({ accountId: p.account_id, amount: p.amount })),
            shares: shares.map((s) => ({ accountId: s.account_id, amount: s.amount })),
            kind: entry.kind,
            ...(entry.kind === "payment"
              ? {
                  fromAccountId: entry.payer_id,
                  toAccountId: entry.to_account_id,
                  note: entry.note,
                }
              : {}),
          }),
        );
        yield `${first ? "" : ","}${texts.join(",")}`;
        first = false;
      }
      yield "]}";
    }

    return {
      groupName: group.name,
      // One page waits at a time: the socket's pace sets the reading's.
      stream: Readable.from(format === "json" ? jsonChunks() : csvChunks(), {
        highWaterMark: 1,
      }),
    };
  }
}

export type ExportService = ReturnType<typeof exportService>;

/*
 * Turns the text of an exported file into entries of a group, in two calls: `preview` shows what
 * would be recorded and `importFile` records it. Nothing is kept between them: the client sends
 * the file again, its hash proves it is the same text, and both calls plan it anew through
 * `plannedOf`. `importFile` settles what depends on the file alone first, then takes the group's
 * lock for what depends on the group: members, mapping, rows already imported and the unsettled
 * total.
 */
import { createHash } from "node:crypto";
import { entryMoment } from "../domain/entry_moment";
import { type ImportPlan, type PlannedRow, planImport } from "../domain/import_plan";
import type { ImportedEntry } from "../repositories/import_repository";
import type { MemberRow } from "../repositories/membership_repository";
import { ENTRY_TOTAL_MAX, OPEN_TOTAL_MAX } from "./entry_service";
import { guardGroup, guardLockedGroup } from "./group_guard";
import type { ImportPreviewJson, ImportResultJson } from "./import_contract";
import type { ServiceContext } from "./service_context";
import { refuse } from "./service_error";

export { IMPORT_ROWS_MAX } from "../domain/import_plan";

/** The largest file an import reads. */
export const IMPORT_FILE_MAX_BYTES = 2 * 1024 * 1024;
/** Entries recorded by hand are "manual shares"; imported ones keep their amounts the same way. */
const MANUAL_SHARES = 1;

export interface ImportRequest {
  groupId: number;
  fileSha256: string;
  file: string;
  /** Each person of the file → the account id of the group's member they are. */
  mapping: Record<string, number>;
  /**
   * Row numbers as the preview gives them in `rows` and `errors`.
   */
  skipRows: number[];
}

const sha256Of = (file: string) => createHash("sha256").update(file, "utf8").digest("hex");

/**
 * Takes just three parts of the context, so a test can pass a small object with a store of its
 * own.
 */
export function importService(context: Pick<ServiceContext, "store" | "now" | "present">) {
  const { store, now, present } = context;

  function plannedOf(file: string, skipRows: readonly number[] = []): ImportPlan {
    // Measured in bytes, not characters, and before any parsing. A Persian letter takes two bytes
    // in UTF-8, so 1,048,577 of them (2,097,154 bytes) are refused, while a file of exactly
    // 2,097,152 bytes passes.
    if (Buffer.byteLength(file, "utf8") > IMPORT_FILE_MAX_BYTES) {
      throw refuse("bad_input", "the file is larger than 2 MiB");
    }
    const planning = planImport(file, {
      timeZone: present.timeZone,
      totalMax: ENTRY_TOTAL_MAX,
      skipRows,
    });
    // Only a file that cannot be planned as a whole stops here; single bad rows come back in
    // `plan.errors` for the caller to show or refuse.
    if (!planning.ok) throw refuse("bad_input", planning.reason);
    return planning.plan;
  }

  /** A member of the same user key (our export) or of the same name or key (spreadsheet), if one. */
  function suggestedMapping(plan: ImportPlan, members: MemberRow[]): Record<string, number> {
    const normal = (text: string) => text.trim().toLowerCase();
    const suggested: Record<string, number> = {};
    const taken = new Set<number>();
    for (const person of plan.people) {
      const matches = members.filter((m) =>
        plan.format === "zarfo-json"
          ? m.username === person
          : normal(m.nick_name) === normal(person) || normal(m.username) === normal(person),
      );
      const [only] = matches;
      // Suggests only what is unambiguous: with two members called "Ali", the file's "Ali" gets no
      // suggestion. When two people of the file match one member, the first in `plan.people` takes
      // it, since `checkedMapping` would refuse the pair.
      if (matches.length === 1 && only && !taken.has(only.account_id)) {
        suggested[person] = only.account_id;
        taken.add(only.account_id);
      }
    }
    return suggested;
  }

  /** Every person of the file mapped to a different member of the group, or a refusal. */
  function checkedMapping(
    plan: ImportPlan,
    mapping: Record<string, number>,
    members: MemberRow[],
  ): Map<string, number> {
    const memberIds = new Set(members.map((m) => m.account_id));
    // `Object.hasOwn` keeps a person named "toString" from counting as mapped through the object's
    // prototype. Names in the mapping that the file does not have are ignored.
    const unmapped = plan.people.filter((person) => !Object.hasOwn(mapping, person));
    if (unmapped.length > 0) {
      throw refuse("bad_input", `map every person of the file to a member: ${unmapped.join(", ")}`);
    }
    const accountOf = new Map<string, number>();
    const used = new Set<number>();
    for (const person of plan.people) {
      const accountId = mapping[person] as number;
      if (!memberIds.has(accountId)) {
        throw refuse(
          "bad_input",
          `${person} is mapped to someone who is not a member of the group`,
        );
      }
      // Sharing a member could put one account twice among the shares or payers of a single entry.
      if (used.has(accountId)) {
        throw refuse("bad_input", "two people of the file are mapped to the same member");
      }
      used.add(accountId);
      accountOf.set(person, accountId);
    }
    return accountOf;
  }

  /** A settle-up row is a payment: paid whole by the one, and the other's share of it. */
  function paymentRecord(
    row: PlannedRow,
    accountOf: Map<string, number>,
    groupId: number,
    at: number,
  ): ImportedEntry {
    // Reads the first payer and the first share only. If Ali pays Sara 50,000, Ali becomes
    // `payer_id` with one payer line of 50,000, and Sara becomes `to_account_id` with one share of
    // 50,000. The casts hold because `checkedMapping` has covered every person in `plan.people`.
    const from = accountOf.get(row.paid[0]?.person ?? "") as number;
    const to = accountOf.get(row.shares[0]?.person ?? "") as number;
    // A row without a creation time of its own takes the import's, and `entryMoment` gets the same
    // value.
    const createdAt = row.createdAt ?? at;
    return {
      entry: {
        group_id: groupId,
        name: "",
        total: row.total,
        create_date: row.createDate,
        create_time: row.createTime,
        moment: entryMoment(row.createDate, row.createTime, createdAt, present.timeZone),
        payer_id: from,
        category_id: 0,
        calc_method: MANUAL_SHARES,
        checkout_id: null,
        created_at: createdAt,
        kind: "payment",
        to_account_id: to,
        note: row.note,
      },
      shares: [{ account_id: to, amount: row.total, portion: 0 }],
      payers: [{ account_id: from, amount: row.total }],
      rowKey: row.key,
      payersReconstructed: false,
    };
  }

  // Amounts are taken from the plan as they are, with nothing divided again. `payer_id` holds one
  // account, so it names the first payer, while `payers` lists each with their amount: if Sara
  // paid 60,000 and Ali 40,000, in that order, `payer_id` is Sara's.
  function expenseRecord(
    row: PlannedRow,
    accountOf: Map<string, number>,
    groupId: number,
    at: number,
  ): ImportedEntry {
    const account = (person: string) => accountOf.get(person) as number;
    const createdAt = row.createdAt ?? at;
    const payers = row.paid.map((p) => ({ account_id: account(p.person), amount: p.amount }));
    return {
      entry: {
        group_id: groupId,
        name: row.name,
        total: row.total,
        create_date: row.createDate,
        create_time: row.createTime,
        moment: entryMoment(row.createDate, row.createTime, createdAt, present.timeZone),
        payer_id: payers[0]?.account_id as number,
        category_id: row.categoryId,
        calc_method: MANUAL_SHARES,
        checkout_id: null,
        created_at: createdAt,
        kind: "expense",
        to_account_id: null,
        note: "",
      },
      shares: row.shares.map((s) => ({
        account_id: account(s.person),
        amount: s.amount,
        portion: 1,
      })),
      payers,
      rowKey: row.key,
      payersReconstructed: row.payersReconstructed,
    };
  }

  return {
    /** What the file would record into the group, writing nothing. */
    async preview(accountId: number, groupId: number, file: string): Promise<ImportPreviewJson> {
      // Asks for the same right as the import itself, and before the file is parsed.
      const { members } = await guardGroup(store.repos, groupId, accountId, "recordEntry");
      const plan = plannedOf(file);
      // Keys are looked up for this group, and found rows stay in the preview, marked
      // `isImported`.
      const imported = await store.repos.imports.importedAmong(
        groupId,
        plan.rows.map((row) => row.key),
      );
      const part = (p: { person: string; amount: number }) => ({
        name: p.person,
        amount: p.amount,
      });
      return {
        format: plan.format,
        people: plan.people,
        suggestedMapping: suggestedMapping(plan, members),
        rows: plan.rows.map((row) => ({
          row: row.row,
          kind: row.kind,
          name: row.name,
          note: row.note,
          date: row.createDate,
          time: row.createTime,
          categoryId: row.categoryId,
          total: row.total,
          paid: row.paid.map(part),
          shares: row.shares.map(part),
          payersReconstructed: row.payersReconstructed,
          isImported: imported.has(row.key),
        })),
        errors: plan.errors,
        totalsCheck: plan.totalsCheck,
        fileSha256: sha256Of(file),
      };
    },

    /**
     * Records every row of the file not recorded before, as one transaction under the group's
     * lock with one activity event and one change of the group, or refuses and writes nothing.
     */
    async importFile(accountId: number, request: ImportRequest): Promise<ImportResultJson> {
      const { groupId, file, skipRows } = request;
      // Comes first, because the row numbers in `skipRows` and the mapping were chosen from the
      // preview of that exact text.
      if (sha256Of(file) !== request.fileSha256) {
        throw refuse("bad_input", "this is not the file that was previewed: preview it again");
      }
      const plan = plannedOf(file, skipRows);
      const skip = new Set(skipRows);
      // An error passes only if its row was skipped by number; the refusal names all the others at
      // once.
      const unskipped = plan.errors.filter((error) => !skip.has(error.row));
      if (unskipped.length > 0) {
        throw refuse(
          "bad_input",
          `rows ${unskipped.map((e) => e.row).join(", ")} cannot be recorded: skip them or mend the file`,
        );
      }
      if (!plan.totalsCheck.matches) {
        throw refuse("bad_input", "the rows do not add up to the file's total balance row");
      }
      const categories = new Set((await store.repos.categories.list()).map((c) => c.id));
      // One moment for the whole import: the group's change, the activity event and each entry
      // without a time of its own share it.
      const at = now();
      return store.writeOnGroup(groupId, async (repos, locked) => {
        const { members } = await guardLockedGroup(repos, locked, accountId, "recordEntry");
        const accountOf = checkedMapping(plan, request.mapping, members);
        // Looked up under the lock, so of two imports of the same file into a group, the second
        // sees the rows of the first and leaves them out.
        const imported = await repos.imports.importedAmong(
          groupId,
          plan.rows.map((row) => row.key),
        );
        const fresh = plan.rows.filter((row) => !imported.has(row.key));
        const skipped = skip.size + imported.size;
        // Returns before `touch` and the activity event, so repeating an import adds no news to
        // the group.
        if (fresh.length === 0) return { created: 0, skipped };
        const entries = fresh.map((row) => {
          // A category id that the store does not list becomes 0, none, instead of failing the
          // import.
          const known = { ...row, categoryId: categories.has(row.categoryId) ? row.categoryId : 0 };
          return row.kind === "payment"
            ? paymentRecord(known, accountOf, groupId, at)
            : expenseRecord(known, accountOf, groupId, at);
        });
        // What this import adds to the group's open figures. Expenses of 300,000 and 200,000 and a
        // payment of 50,000 give `total` 500,000, `payments` 50,000 and `entries` 3.
        const open = { total: 0, payments: 0, entries: entries.length };
        for (const { entry } of entries) {
          if (entry.kind === "payment") open.payments += entry.total;
          else open.total += entry.total;
        }
        const row = locked.row;
        // Payments add to the sum rather than offset expenses, and a sum equal to `OPEN_TOTAL_MAX`
        // still passes. The figures come from the locked row, so no other write under the group's
        // lock can raise them between this check and `touch`.
        if (
          (row?.open_total ?? 0) + (row?.open_payments ?? 0) + open.total + open.payments >
          OPEN_TOTAL_MAX
        ) {
          throw refuse(
            "bad_input",
            `the group's unsettled total would pass ${OPEN_TOTAL_MAX} Toman; settle the group first`,
          );
        }
        await repos.imports.recordAll(groupId, entries);
        await repos.groups.touch(groupId, at, open);
        // Kept as the last write: the rollback test fails the import here to prove that the
        // entries and the group's change before it are undone.
        await repos.activity.record({
          groupId,
          kind: "entries_imported",
          actorId: accountId,
          at,
          after: { imported: entries.length, skipped },
        });
        return { created: entries.length, skipped };
      });
    },
  };
}

export type ImportService = ReturnType<typeof importService>;

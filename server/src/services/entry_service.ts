import { entryMoment } from "../domain/entry_moment";
import { checkedPayers, type PayerInput, type PayerProblem } from "../domain/entry_payers";
import { completeShares, type ShareInput, type ShareProblem } from "../domain/entry_shares";
import type { NewPayer } from "../repositories/entry_repository";
import type { EntryGroup, EntryToRecord } from "../repositories/entry_writes";
import type { CategoryJson, EntryDetailJson } from "./contract";
import { allowedRole, guardGroup } from "./group_guard";
import type { ServiceContext } from "./service_context";
import { refuse, refuseSpoofing } from "./service_error";

/** The client refuses larger amounts as it types them. */
export const ENTRY_TOTAL_MAX = 999_999_999_999_998;
/**
 * A group's unsettled total stays a safe integer, so every sum over it (the total, each balance,
 * each settlement) is exact in a JavaScript number and far from 64-bit overflow in SQL.
 */
export const OPEN_TOTAL_MAX = Number.MAX_SAFE_INTEGER;

const shareProblems: Record<ShareProblem, string> = {
  no_shares: "an entry needs the share of every member",
  duplicate_member: "a member has two shares",
  not_a_member: "a share belongs to someone outside the group",
  negative_share: "shares cannot be negative",
  shares_exceed_total: "the shares add up to more than the total",
  shares_fall_short: "the shares do not add up to the total",
};

const payerProblems: Record<PayerProblem, string> = {
  no_payers: "payerList names no one",
  duplicate_payer: "payerList names a member twice",
  payer_not_a_member: "payerList names someone outside the group",
  payment_not_positive: "each amount in payerList must be whole Toman above 0",
  payments_differ_from_total: "the amounts in payerList do not add up to the total",
};

const openTotalTooLarge = () =>
  refuse(
    "bad_input",
    `the group's unsettled total would pass ${OPEN_TOTAL_MAX} Toman; settle the group first`,
  );

export interface NewEntry {
  name: string;
  total: number;
  createDate: string;
  groupId: number;
  categoryIdList: number[];
  paymentList: ShareInput[];
  /** "HH:MM"; absent or "": no time. */
  createTime?: string;
  /** Who paid what; absent: the caller paid all (or, on an edit, the payers stay). */
  payerList?: PayerInput[];
}

/** An edit names the version of the entry it was made from. */
export interface EntryEdit extends NewEntry {
  version: number;
}

/** One member paying another back. */
export interface NewPayment {
  groupId: number;
  fromAccountId: number;
  toAccountId: number;
  amount: number;
  /** As an entry's `createDate`. */
  date: string;
  /** As an entry's `createTime`: "HH:MM"; absent or "": no time. */
  time?: string;
  note?: string;
}

export interface PaymentEdit extends NewPayment {
  id: number;
  version: number;
}

/** What can be refused of a payment before its group is looked at. */
function checkedPayment(input: NewPayment): void {
  if (!Number.isInteger(input.amount) || input.amount < 1 || input.amount > ENTRY_TOTAL_MAX) {
    throw refuse("bad_input", "the amount must be whole Toman above 0");
  }
  if (input.fromAccountId === input.toAccountId) {
    throw refuse("bad_input", "a payment is from one member to another");
  }
  if (input.note) refuseSpoofing("payment note", input.note);
}

export function entryService(context: Pick<ServiceContext, "store" | "now" | "present">) {
  const { store, now, present } = context;

  async function guardEntry(accountId: number, entryId: number) {
    const entry = await store.repos.entries.findById(entryId);
    if (!entry) throw refuse("no_such_thing", "no such entry");
    await guardGroup(
      store.repos,
      entry.group_id,
      accountId,
      entry.is_settled ? "view" : "deleteEntry",
    );
    return entry;
  }

  /** What can be refused before the group is looked at; the category's id (0 for none). */
  async function checkedInput(input: NewEntry): Promise<number> {
    if (input.name === "") throw refuse("bad_input", "entry name is empty");
    refuseSpoofing("entry name", input.name);
    if (!Number.isInteger(input.total) || input.total < 0 || input.total > ENTRY_TOTAL_MAX) {
      throw refuse("bad_input", "the total must be whole Toman, 0 or more");
    }
    if (input.categoryIdList.length > 1)
      throw refuse("bad_input", "an entry has one category at most");
    const categoryId = input.categoryIdList[0] ?? 0;
    if (categoryId !== 0 && !(await allCategories()).some((c) => c.id === categoryId)) {
      throw refuse("bad_input", "no such category");
    }
    return categoryId;
  }

  /**
   * The rule of an entry in its group, the same for a new one and an edit: payers and shares of
   * members only, each adding up to the total (what flooring left short of the shares goes to
   * the first payer with a portion), and the group's open total within its bound once `replaced` (the total of
   * the entry it replaces) is out.
   */
  function entryOf(
    input: NewEntry,
    made: { calcMethod: number; categoryId: number; payers: PayerInput[]; createdAt: number },
    group: EntryGroup,
    replaced: number,
  ): EntryToRecord {
    const memberIds = new Set(group.memberIds);
    const paid = checkedPayers(input.total, made.payers, memberIds);
    if (!paid.ok) throw refuse("bad_input", payerProblems[paid.problem]);
    const payerId = (paid.payers[0] as PayerInput).accountId;
    const result = completeShares(
      input.total,
      paid.payers.map((payer) => payer.accountId),
      input.paymentList,
      group.memberIds,
    );
    if (!result.ok) throw refuse("bad_input", shareProblems[result.problem]);
    if (group.openTotal - replaced + input.total > OPEN_TOTAL_MAX) throw openTotalTooLarge();
    const createTime = input.createTime ?? "";
    return {
      entry: {
        group_id: group.id,
        name: input.name,
        total: input.total,
        create_date: input.createDate,
        create_time: createTime,
        moment: entryMoment(input.createDate, createTime, made.createdAt, present.timeZone),
        payer_id: payerId,
        category_id: made.categoryId,
        calc_method: made.calcMethod,
        checkout_id: null,
        created_at: made.createdAt,
        kind: "expense",
        to_account_id: null,
        note: "",
      },
      shares: result.shares.map((share) => ({
        account_id: share.accountId,
        amount: share.payAmount,
        portion: share.portion,
      })),
      payers: paid.payers.map((payer) => ({
        account_id: payer.accountId,
        amount: payer.paidAmount,
      })),
    };
  }

  /**
   * The rule of a payment in its group, for a new one and an edit: from one member to another,
   * paid whole by the one and the other's share, within the group's bound as for an expense.
   */
  function paymentOf(
    input: NewPayment,
    createdAt: number,
    group: EntryGroup,
    replaced: number,
  ): EntryToRecord {
    const memberIds = new Set(group.memberIds);
    if (!memberIds.has(input.fromAccountId)) {
      throw refuse("bad_input", "the one who paid is not a member of the group");
    }
    if (!memberIds.has(input.toAccountId)) {
      throw refuse("bad_input", "the one paid is not a member of the group");
    }
    if (group.openTotal - replaced + input.amount > OPEN_TOTAL_MAX) throw openTotalTooLarge();
    const time = input.time ?? "";
    return {
      entry: {
        group_id: group.id,
        name: "",
        total: input.amount,
        create_date: input.date,
        create_time: time,
        moment: entryMoment(input.date, time, createdAt, present.timeZone),
        payer_id: input.fromAccountId,
        category_id: 0,
        calc_method: 1,
        checkout_id: null,
        created_at: createdAt,
        kind: "payment",
        to_account_id: input.toAccountId,
        note: input.note ?? "",
      },
      shares: [{ account_id: input.toAccountId, amount: input.amount, portion: 0 }],
      payers: [{ account_id: input.fromAccountId, amount: input.amount }],
    };
  }

  /**
   * Who paid for an edited entry when the edit does not say: its payers as they were, the one
   * payer paying the new total; several payers stay only while the total does.
   */
  function payersKept(payers: readonly NewPayer[], total: number): PayerInput[] {
    const [first] = payers;
    if (payers.length === 1 && first) return [{ accountId: first.account_id, paidAmount: total }];
    return payers.map((payer) => ({ accountId: payer.account_id, paidAmount: payer.amount }));
  }

  /**
   * The rule of a new entry, for `createEntry` and for whatever records one on a member's behalf
   * (a recurring rule's occurrences): checks what it can before the group is read, and answers
   * the decision to make of the group inside the write. Without `payerList`, `payerId` paid all.
   */
  async function newEntryRule(
    input: NewEntry,
    calcMethod: number,
    createdAt: number,
    payerId: number,
  ): Promise<(group: EntryGroup | undefined) => EntryToRecord> {
    const categoryId = await checkedInput(input);
    const payers = input.payerList ?? [{ accountId: payerId, paidAmount: input.total }];
    return (group) => {
      if (!group) throw refuse("no_such_thing", "no such group");
      return entryOf(input, { calcMethod, categoryId, payers, createdAt }, group, 0);
    };
  }

  // Categories are seeded with the schema and never change while the service runs.
  let categories: Promise<CategoryJson[]> | undefined;
  const allCategories = () => {
    categories ??= store.repos.categories.list().catch((error) => {
      categories = undefined;
      throw error;
    });
    return categories;
  };

  return {
    listCategories(): Promise<CategoryJson[]> {
      return allCategories();
    },

    /**
     * Records an expense paid as `payerList` says, or by the caller; a settled group becomes
     * active again.
     */
    async createEntry(accountId: number, calcMethod: number, input: NewEntry): Promise<number> {
      const decide = await newEntryRule(input, calcMethod, now(), accountId);
      return store.entryWrites.record(
        input.groupId,
        accountId,
        (group) => {
          if (group) allowedRole(group.memberIds, accountId, "recordEntry");
          return decide(group);
        },
        { openTotalMax: OPEN_TOTAL_MAX },
      );
    },

    newEntryRule,

    /**
     * Replaces an open entry as if it were deleted and the new one recorded, under the version
     * the caller edited; without `payerList` the payers stay. The new version.
     */
    async updateEntry(
      accountId: number,
      entryId: number,
      calcMethod: number,
      input: EntryEdit,
    ): Promise<number> {
      const categoryId = await checkedInput(input);
      return store.entryWrites.update(entryId, now(), accountId, (found) => {
        if (!found) throw refuse("no_such_thing", "no such entry");
        const { entry, group, payers } = found;
        allowedRole(group.memberIds, accountId, entry.is_settled ? "view" : "deleteEntry");
        if (entry.is_settled) throw refuse("bad_input", "a settled entry cannot be edited");
        if (entry.kind !== "expense") {
          throw refuse("bad_input", "a payment is edited with /Entry/UpdatePayment");
        }
        if (input.groupId !== entry.group_id) {
          throw refuse("bad_input", "the entry belongs to another group");
        }
        if (input.version !== entry.version) {
          throw refuse("stale_version", "another member changed this entry meanwhile");
        }
        const made = {
          calcMethod,
          categoryId,
          payers: input.payerList ?? payersKept(payers, input.total),
          createdAt: entry.created_at,
        };
        return entryOf(input, made, group, entry.total);
      });
    },

    /** Records that one member paid another back (any member may record it for any two). */
    async createPayment(accountId: number, input: NewPayment): Promise<number> {
      checkedPayment(input);
      const createdAt = now();
      return store.entryWrites.record(
        input.groupId,
        accountId,
        (group) => {
          if (!group) throw refuse("no_such_thing", "no such group");
          allowedRole(group.memberIds, accountId, "recordEntry");
          return paymentOf(input, createdAt, group, 0);
        },
        { openTotalMax: OPEN_TOTAL_MAX },
      );
    },

    /** Replaces an open payment under the version the caller edited; the new version. */
    async updatePayment(accountId: number, input: PaymentEdit): Promise<number> {
      checkedPayment(input);
      return store.entryWrites.update(input.id, now(), accountId, (found) => {
        if (found?.entry.kind !== "payment") throw refuse("no_such_thing", "no such payment");
        const { entry, group } = found;
        allowedRole(group.memberIds, accountId, entry.is_settled ? "view" : "deleteEntry");
        if (entry.is_settled) throw refuse("bad_input", "a settled payment cannot be edited");
        if (input.groupId !== entry.group_id) {
          throw refuse("bad_input", "the payment belongs to another group");
        }
        if (input.version !== entry.version) {
          throw refuse("stale_version", "another member changed this payment meanwhile");
        }
        return paymentOf(input, entry.created_at, group, entry.total);
      });
    },

    async deleteEntry(accountId: number, entryId: number): Promise<void> {
      await store.entryWrites.delete(entryId, now(), accountId, (found) => {
        if (!found) throw refuse("not_found_reported", "no such entry");
        const { entry, group } = found;
        allowedRole(group.memberIds, accountId, entry.is_settled ? "view" : "deleteEntry");
        if (entry.is_settled) throw refuse("bad_input", "a settled entry cannot be deleted");
        return entry;
      });
    },

    async entryDetail(accountId: number, entryId: number): Promise<EntryDetailJson> {
      const entry = await guardEntry(accountId, entryId);
      const shares = await store.repos.entries.sharesOf(entryId);
      const payers = await store.repos.entries.payersOf(entryId);
      const categories = entry.category_id === 0 ? [] : await allCategories();
      return {
        ...present.entry(entry, payers, entry.is_settled === 1),
        paymentLists: shares.map((s) => ({
          accountId: s.account_id,
          payAmount: s.amount,
          portion: s.portion,
        })),
        categoryId: categories.filter((c) => c.id === entry.category_id),
        version: entry.version,
        calcMethod: entry.calc_method,
      };
    },
  };
}

export type EntryService = ReturnType<typeof entryService>;

import { completeShares, type ShareInput, type ShareProblem } from "../domain/entry_shares";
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
}

export function entryService(context: ServiceContext) {
  const { store, now, present } = context;

  async function guardEntry(
    accountId: number,
    entryId: number,
    missing: "no_such_thing" | "not_found_reported",
  ) {
    const entry = await store.repos.entries.findById(entryId);
    if (!entry) throw refuse(missing, "no such entry");
    await guardGroup(
      store.repos,
      entry.group_id,
      accountId,
      entry.is_settled ? "view" : "deleteEntry",
    );
    return entry;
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

    /** Records an expense paid by the caller; a settled group becomes active again. */
    async createEntry(accountId: number, calcMethod: number, input: NewEntry): Promise<number> {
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
      const draft = (shares: ShareInput[], createdAt = now()) => ({
        entry: {
          group_id: input.groupId,
          name: input.name,
          total: input.total,
          create_date: input.createDate,
          payer_id: accountId,
          category_id: categoryId,
          calc_method: calcMethod,
          checkout_id: null,
          created_at: createdAt,
        },
        shares: shares.map((share) => ({
          account_id: share.accountId,
          amount: share.payAmount,
          portion: share.portion,
        })),
      });
      if (store.embedded) {
        const createdAt = now();
        return store.embedded.entryTransaction((writes) => {
          // Touching the group first takes its part in the version bump and the open total.
          const openTotal = writes.touchForEntry(input.groupId, createdAt, input.total);
          if (openTotal === undefined) throw refuse("no_such_thing", "no such group");
          const memberIds = writes.memberIds(input.groupId);
          allowedRole(memberIds, accountId, "recordEntry");
          if (openTotal > OPEN_TOTAL_MAX) throw openTotalTooLarge();
          const result = completeShares(
            input.total,
            accountId,
            input.paymentList,
            new Set(memberIds),
          );
          if (!result.ok) throw refuse("bad_input", shareProblems[result.problem]);
          const { entry, shares } = draft(result.shares, createdAt);
          return writes.insert(entry, shares);
        });
      }
      if (store.dialect === "postgres") {
        // Checked first without a lock; the one statement that records holds the checks again.
        const { members } = await guardGroup(store.repos, input.groupId, accountId, "recordEntry");
        const memberIds = new Set(members.map((m) => m.account_id));
        const result = completeShares(input.total, accountId, input.paymentList, memberIds);
        if (!result.ok) throw refuse("bad_input", shareProblems[result.problem]);
        const { entry, shares } = draft(result.shares);
        const id = await store.repos.entries.insertAtOnce(entry, shares, OPEN_TOTAL_MAX);
        if (id !== undefined) return id;
      }
      return store.transaction(async (repos) => {
        // Touching the group first serialises entries and settlements of one group.
        const group = await repos.groups.touch(input.groupId, now(), {
          total: input.total,
          entries: 1,
        });
        const { members } = await guardGroup(
          repos,
          input.groupId,
          accountId,
          "recordEntry",
          "no_such_thing",
          { group },
        );
        // The total kept on the group already counts this entry.
        if ((group?.open_total ?? 0) > OPEN_TOTAL_MAX) throw openTotalTooLarge();
        const memberIds = new Set(members.map((m) => m.account_id));
        const result = completeShares(input.total, accountId, input.paymentList, memberIds);
        if (!result.ok) throw refuse("bad_input", shareProblems[result.problem]);
        const { entry, shares } = draft(result.shares);
        return repos.entries.insert(entry, shares);
      });
    },

    async deleteEntry(accountId: number, entryId: number): Promise<void> {
      const found = await guardEntry(accountId, entryId, "not_found_reported");
      if (found.is_settled) throw refuse("bad_input", "a settled entry cannot be deleted");
      await store.transaction(async (repos) => {
        await repos.groups.touch(found.group_id, now(), { total: -found.total, entries: -1 });
        // Looked at again under the group's lock: a settlement or a second delete may have won.
        const entry = await repos.entries.findById(entryId);
        if (!entry) throw refuse("not_found_reported", "no such entry");
        if (entry.is_settled) throw refuse("bad_input", "a settled entry cannot be deleted");
        await repos.entries.delete(entry);
      });
    },

    async entryDetail(accountId: number, entryId: number): Promise<EntryDetailJson> {
      const entry = await guardEntry(accountId, entryId, "no_such_thing");
      const shares = await store.repos.entries.sharesOf(entryId);
      const categories = entry.category_id === 0 ? [] : await allCategories();
      return {
        ...present.entry(entry, entry.is_settled === 1),
        paymentLists: shares.map((s) => ({
          accountId: s.account_id,
          payAmount: s.amount,
          portion: s.portion,
        })),
        categoryId: categories.filter((c) => c.id === entry.category_id),
      };
    },
  };
}

export type EntryService = ReturnType<typeof entryService>;

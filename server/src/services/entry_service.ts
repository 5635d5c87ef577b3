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
      const createdAt = now();
      return store.entryWrites.record(
        input.groupId,
        (group) => {
          if (!group) throw refuse("no_such_thing", "no such group");
          allowedRole(group.memberIds, accountId, "recordEntry");
          const result = completeShares(
            input.total,
            accountId,
            input.paymentList,
            new Set(group.memberIds),
          );
          if (!result.ok) throw refuse("bad_input", shareProblems[result.problem]);
          if (group.openTotal + input.total > OPEN_TOTAL_MAX) throw openTotalTooLarge();
          return {
            entry: {
              group_id: group.id,
              name: input.name,
              total: input.total,
              create_date: input.createDate,
              payer_id: accountId,
              category_id: categoryId,
              calc_method: calcMethod,
              checkout_id: null,
              created_at: createdAt,
            },
            shares: result.shares.map((share) => ({
              account_id: share.accountId,
              amount: share.payAmount,
              portion: share.portion,
            })),
          };
        },
        { openTotalMax: OPEN_TOTAL_MAX },
      );
    },

    async deleteEntry(accountId: number, entryId: number): Promise<void> {
      await store.entryWrites.delete(entryId, now(), (found) => {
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

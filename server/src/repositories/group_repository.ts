import {
  type ExpressionOrFactory,
  type Insertable,
  type Selectable,
  type SqlBool,
  sql,
} from "kysely";
import type { Database, DatabaseKind, GroupsTable } from "../db/schema";
import type { Executor } from "./executor";
import type { ReadUnlessChanged } from "./reads_unless_changed";

export type GroupRow = Selectable<GroupsTable>;

/** A group as one member sees it in a list: their flags and the open (unsettled) total. */
export interface GroupListRow extends GroupRow {
  is_pin: number;
  is_tapped: number;
}

/** What a read of the group must check fresh on every request: the version, the caller's part. */
export interface GroupReadState {
  version: number;
  /** Null when the caller is not a member. */
  member_id: number | null;
  is_pin: number | null;
  is_tapped: number | null;
}

const bumped = sql<number>`version + 1`;

/** Reads every time: inside a transaction, or on a database that counts no commits. */
const readNow: ReadUnlessChanged = (_key, read) => read();

export function groupRepository(
  db: Executor,
  kind: DatabaseKind,
  unlessChanged: ReadUnlessChanged = readNow,
) {
  /**
   * Bumps the groups `which` picks, having locked them on PostgreSQL in the order of their ids,
   * as every write that touches several groups does.
   */
  const bumpInIdOrder = async (which: ExpressionOrFactory<Database, "groups", SqlBool>) => {
    const ids = await db
      .selectFrom("groups")
      .select("id")
      .where(which)
      .orderBy("id")
      .$call((query) => (kind === "postgres" ? query.forUpdate() : query))
      .execute();
    if (ids.length === 0) return;
    await db
      .updateTable("groups")
      .set({ version: bumped })
      .where(
        "id",
        "in",
        ids.map((row) => row.id),
      )
      .execute();
  };

  return {
    async insert(group: Insertable<GroupsTable>): Promise<number> {
      const row = await db
        .insertInto("groups")
        .values(group)
        .returning("id")
        .executeTakeFirstOrThrow();
      return row.id;
    },

    findById(id: number): Promise<GroupRow | undefined> {
      return db.selectFrom("groups").selectAll().where("id", "=", id).executeTakeFirst();
    },

    readState(id: number, accountId: number): Promise<GroupReadState | undefined> {
      return unlessChanged(`read state ${id} ${accountId}`, () =>
        db
          .selectFrom("groups as g")
          .leftJoin("memberships as m", (join) =>
            join.onRef("m.group_id", "=", "g.id").on("m.account_id", "=", accountId),
          )
          .select(["g.version", "m.id as member_id", "m.is_pin", "m.is_tapped"])
          .where("g.id", "=", id)
          .executeTakeFirst(),
      );
    },

    async rename(id: number, name: string, now: number): Promise<void> {
      await db
        .updateTable("groups")
        .set({ name, updated_at: now, version: bumped })
        .where("id", "=", id)
        .execute();
    },

    /**
     * Takes the group's row for this transaction without changing it, and reads it. Taken first
     * by every write on a group: see `Store.writeOnGroup`.
     */
    lockForWrite(id: number): Promise<GroupRow | undefined> {
      return db
        .updateTable("groups")
        .set({ version: sql<number>`version` })
        .where("id", "=", id)
        .returningAll()
        .executeTakeFirst();
    },

    /**
     * Marks the group changed, with what an entry added or took back. Run first in a writing
     * transaction: on PostgreSQL the row lock orders the group's writes.
     */
    async touch(
      id: number,
      now: number,
      open: { total: number; entries: number; payments?: number } = { total: 0, entries: 0 },
    ): Promise<GroupRow | undefined> {
      return db
        .updateTable("groups")
        .set({
          updated_at: now,
          version: bumped,
          open_total: sql<number>`open_total + cast(${open.total} as bigint)`,
          open_payments: sql<number>`open_payments + cast(${open.payments ?? 0} as bigint)`,
          open_entries: sql<number>`open_entries + ${open.entries}`,
        })
        .where("id", "=", id)
        .returningAll()
        .executeTakeFirst();
    },

    /** Closes the open entries: those recorded up to now become the settlement's. */
    async markSettled(id: number, now: number): Promise<void> {
      await db
        .updateTable("groups")
        .set((eb) => ({
          updated_at: now,
          last_checkout_at: now,
          version: bumped,
          open_total: 0,
          open_payments: 0,
          open_entries: 0,
          settled_through: eb.fn.coalesce(
            eb
              .selectFrom("entries")
              .select((sub) => sub.fn.max("entries.id").as("last"))
              .where("entries.group_id", "=", id),
            eb.ref("settled_through"),
          ),
        }))
        .where("id", "=", id)
        .execute();
    },

    /**
     * A member's name, key or avatar shows in every group of theirs. Run first in the account's
     * write: the groups' rows are locked in the order of their ids, before the account's row,
     * as every write locks a group before what is under it.
     */
    async bumpGroupsOf(accountId: number): Promise<void> {
      await bumpInIdOrder((eb) =>
        eb(
          "id",
          "in",
          eb.selectFrom("memberships").select("group_id").where("account_id", "=", accountId),
        ),
      );
    },

    /**
     * Bumps, and on PostgreSQL locks in the order of their ids, every group whose reads or
     * activity show the account: its memberships, and the groups it left that keep its name in
     * settled history or activity. Run first in the transaction that renames it for good.
     */
    async bumpGroupsNaming(accountId: number): Promise<void> {
      await bumpInIdOrder((eb) =>
        eb.or([
          eb(
            "id",
            "in",
            eb.selectFrom("memberships").select("group_id").where("account_id", "=", accountId),
          ),
          eb(
            "id",
            "in",
            eb
              .selectFrom("member_departures")
              .select("group_id")
              .where("account_id", "=", accountId),
          ),
          eb(
            "id",
            "in",
            eb.selectFrom("group_events").select("group_id").where("actor_id", "=", accountId),
          ),
          eb(
            "id",
            "in",
            eb
              .selectFrom("checkouts as c")
              .innerJoin("checkout_balances as b", "b.checkout_id", "c.id")
              .select("c.group_id")
              .where("b.account_id", "=", accountId),
          ),
        ]),
      );
    },

    /** Removes the group and everything under it; run within `Store.writeOnGroup`. */
    async deleteWithContents(id: number): Promise<void> {
      const entryIds = db.selectFrom("entries").select("id").where("group_id", "=", id);
      const checkoutIds = db.selectFrom("checkouts").select("id").where("group_id", "=", id);
      await db.deleteFrom("entry_shares").where("entry_id", "in", entryIds).execute();
      await db.deleteFrom("entry_payers").where("entry_id", "in", entryIds).execute();
      await db.deleteFrom("entries").where("group_id", "=", id).execute();
      await db.deleteFrom("checkout_balances").where("checkout_id", "in", checkoutIds).execute();
      await db.deleteFrom("checkouts").where("group_id", "=", id).execute();
      await db.deleteFrom("memberships").where("group_id", "=", id).execute();
      await db.deleteFrom("group_invites").where("group_id", "=", id).execute();
      await db.deleteFrom("groups").where("id", "=", id).execute();
    },

    /**
     * The account's groups with no settlement or with entries since, in the order of its list,
     * each as "id.version.PT" (its flags pin and tapped, 0 or 1), joined by commas: one short
     * text that tells whether a written list still holds, read out by `listedVersionRows`.
     */
    listedVersionsForAccount(accountId: number): Promise<string> {
      const joined = sql.raw(kind === "postgres" ? "string_agg" : "group_concat");
      return unlessChanged(`listed versions ${accountId}`, async () => {
        const { rows } = await sql<{ listed: string | null }>`
          select ${joined}(g.id || '.' || g.version || '.' || m.is_pin || m.is_tapped, ','
            order by g.updated_at, g.id) as listed
          from memberships m join groups g on g.id = m.group_id
          where m.account_id = ${accountId}
            and (g.last_checkout_at is null or g.open_entries > 0)`.execute(db);
        return rows[0]?.listed ?? "";
      });
    },

    /** The given groups of the account, with its flags. */
    listForAccountAmong(accountId: number, groupIds: readonly number[]): Promise<GroupListRow[]> {
      if (groupIds.length === 0) return Promise.resolve([]);
      return db
        .selectFrom("memberships as m")
        .innerJoin("groups as g", "g.id", "m.group_id")
        .selectAll("g")
        .select(["m.is_pin", "m.is_tapped"])
        .where("m.account_id", "=", accountId)
        .where("g.id", "in", [...groupIds])
        .execute();
    },

    listForAccount(accountId: number): Promise<GroupListRow[]> {
      return db
        .selectFrom("memberships as m")
        .innerJoin("groups as g", "g.id", "m.group_id")
        .selectAll("g")
        .select(["m.is_pin", "m.is_tapped"])
        .where("m.account_id", "=", accountId)
        .orderBy("g.updated_at")
        .orderBy("g.id")
        .execute();
    },
  };
}

/** One group of `listedVersionsForAccount`'s text. */
export interface ListedVersionRow {
  group_id: number;
  version: number;
  is_pin: number;
  is_tapped: number;
}

/** The groups of `listedVersionsForAccount`'s text, in its order. */
export function listedVersionRows(listed: string): ListedVersionRow[] {
  if (listed === "") return [];
  return listed.split(",").map((group) => {
    const [groupId, version, flags] = group.split(".") as [string, string, string];
    return {
      group_id: Number(groupId),
      version: Number(version),
      is_pin: flags[0] === "1" ? 1 : 0,
      is_tapped: flags[1] === "1" ? 1 : 0,
    };
  });
}

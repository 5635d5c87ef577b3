import { type Insertable, type Selectable, sql, type Updateable } from "kysely";
import type { RecurringRulesTable } from "../db/schema";
import type { Executor } from "./executor";

export type RuleRow = Selectable<RecurringRulesTable>;
export type NewRule = Insertable<RecurringRulesTable>;
/** What a member's change may set; the version counts one more with it. */
export type RuleChange = Omit<
  Updateable<RecurringRulesTable>,
  "id" | "group_id" | "version" | "created_at"
>;

export function recurringRepository(db: Executor) {
  return {
    async insert(rule: NewRule): Promise<number> {
      const { id } = await db
        .insertInto("recurring_rules")
        .values(rule)
        .returning("id")
        .executeTakeFirstOrThrow();
      return id;
    },

    findById(id: number): Promise<RuleRow | undefined> {
      return db.selectFrom("recurring_rules").selectAll().where("id", "=", id).executeTakeFirst();
    },

    listOfGroup(groupId: number): Promise<RuleRow[]> {
      return db
        .selectFrom("recurring_rules")
        .selectAll()
        .where("group_id", "=", groupId)
        .orderBy("id")
        .execute();
    },

    async countOfGroup(groupId: number): Promise<number> {
      const { count } = await db
        .selectFrom("recurring_rules")
        .select((eb) => eb.fn.countAll<number>().as("count"))
        .where("group_id", "=", groupId)
        .executeTakeFirstOrThrow();
      return Number(count);
    },

    /** Changes the rule as of `version`; whether it still was of that version. */
    async change(id: number, version: number, change: RuleChange): Promise<boolean> {
      const changed = await db
        .updateTable("recurring_rules")
        .set({ ...change, version: sql<number>`version + 1` })
        .where("id", "=", id)
        .where("version", "=", version)
        .executeTakeFirst();
      return changed.numUpdatedRows === 1n;
    },

    /** Removes the rule and its keys; the entries it made stay, no longer naming it. */
    async delete(id: number): Promise<void> {
      await db
        .updateTable("entries")
        .set({ recurring_rule_id: null })
        .where("recurring_rule_id", "=", id)
        .execute();
      await db.deleteFrom("recurring_occurrences").where("rule_id", "=", id).execute();
      await db.deleteFrom("recurring_rules").where("id", "=", id).execute();
    },

    /** The day of the group's next occurrence of any active rule; null when none is coming. */
    async earliestDueDay(groupId: number): Promise<number | null> {
      const row = await db
        .selectFrom("recurring_rules")
        .select((eb) => eb.fn.min<number | null>("next_day").as("day"))
        .where("group_id", "=", groupId)
        .where("status", "=", "active")
        .executeTakeFirst();
      return row?.day === null || row?.day === undefined ? null : Number(row.day);
    },

    /** The group's active rules with an occurrence due on or before `day`. */
    dueOfGroup(groupId: number, day: number): Promise<RuleRow[]> {
      return db
        .selectFrom("recurring_rules")
        .selectAll()
        .where("group_id", "=", groupId)
        .where("status", "=", "active")
        .where("next_day", "<=", day)
        .orderBy("id")
        .execute();
    },

    /** Groups after `afterGroupId` with an active rule due on or before `day`, a few at a time. */
    async groupsDue(day: number, afterGroupId: number, limit: number): Promise<number[]> {
      const rows = await db
        .selectFrom("recurring_rules")
        .select("group_id")
        .distinct()
        .where("status", "=", "active")
        .where("next_day", "<=", day)
        .where("group_id", ">", afterGroupId)
        .orderBy("group_id")
        .limit(limit)
        .execute();
      return rows.map((row) => row.group_id);
    },
  };
}

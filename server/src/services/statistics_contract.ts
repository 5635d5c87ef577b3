/*
 * Defines the JSON shape of a group's statistics once, as a TypeBox schema, and derives the
 * TypeScript type from it. The same expenses are broken down by category, member and month beside
 * the overall total.
 */
import { type Static, Type } from "@sinclair/typebox";

const Toman = Type.Number({ description: "whole Toman" });

/**
 * A member whose shares are 300, who paid 500 and got 100 back, has balance 300 - 500 - 0 + 100 =
 * -100: the others still owe that member 100.
 */
export const GroupStatisticsJson = Type.Object({
  total: Toman,
  entryCount: Type.Integer({ description: "the expenses; payments are no spending" }),
  byCategory: Type.Array(
    Type.Object({
      categoryId: Type.Integer(),
      name: Type.String(),
      total: Toman,
      count: Type.Integer(),
    }),
    { description: "largest first" },
  ),
  byMember: Type.Array(
    Type.Object({
      accountId: Type.Integer(),
      name: Type.String(),
      paid: Type.Integer({ description: "what the member paid of expenses, whole Toman" }),
      share: Type.Integer({ description: "the member's shares, whole Toman" }),
      paidBack: Type.Integer({ description: "what the member paid others back, whole Toman" }),
      received: Type.Integer({ description: "what others paid the member back, whole Toman" }),
      balance: Type.Integer({
        description: "share minus paid, less paid back, plus received: above 0 the member owes",
      }),
    }),
    { description: "the members, in joining order" },
  ),
  byMonth: Type.Array(
    Type.Object({
      year: Type.Integer({ description: "Solar Hijri" }),
      month: Type.Integer({ minimum: 1, maximum: 12 }),
      total: Toman,
    }),
    { description: "the months with entries, oldest first" },
  ),
});
/**
 * Shares the schema's name, since types and values have separate namespaces; a field changed above
 * changes here too.
 */
export type GroupStatisticsJson = Static<typeof GroupStatisticsJson>;

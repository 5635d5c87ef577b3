/*
 * Declares the two answers of an import as TypeBox schemas and derives the TypeScript types from
 * them with `Static`. A preview answer carries what the import request needs next: a starting
 * mapping of people to accounts, the row numbers that may be skipped, and the hash that ties the
 * request to the same file. The result answer then only counts what was done.
 */
import { type Static, Type } from "@sinclair/typebox";

/**
 * Whole numbers only, with no bounds set here: the largest entry total is enforced by
 * `importService`, which hands it to the planner.
 */
const Toman = Type.Integer({ description: "whole Toman" });
const Part = Type.Object({
  name: Type.String({ description: "the person as the file names them" }),
  amount: Toman,
});

export const ImportPreviewJson = Type.Object({
  format: Type.Union([Type.Literal("splitwise-csv"), Type.Literal("zarfo-json")]),
  people: Type.Array(Type.String(), {
    description: "the file's people (spreadsheet columns, or user keys of our export)",
  }),
  suggestedMapping: Type.Record(Type.String(), Type.Integer(), {
    description: "person → account id of the group's member of the same name or user key",
  }),
  rows: Type.Array(
    Type.Object({
      row: Type.Integer({ description: "the file's line (spreadsheet) or entry (export), from 1" }),
      kind: Type.Union([Type.Literal("expense"), Type.Literal("payment")]),
      name: Type.String({ description: "an expense's name; empty for a payment" }),
      note: Type.String({ description: "a payment's note; empty for an expense" }),
      date: Type.String({ description: "Solar Hijri, as entries are written: 06 فروردین 1404" }),
      time: Type.String({ description: "HH:MM, or empty" }),
      categoryId: Type.Integer({ description: "0 for none" }),
      total: Toman,
      paid: Type.Array(Part),
      shares: Type.Array(Part),
      payersReconstructed: Type.Boolean({
        description: "several paid: what each paid is worked out from their cells",
      }),
      isImported: Type.Boolean({ description: "an earlier import recorded this row already" }),
    }),
    { description: "every row that can be recorded, as it will be" },
  ),
  errors: Type.Array(Type.Object({ row: Type.Integer(), reason: Type.String() }), {
    description: "rows refused unless skipped",
  }),
  totalsCheck: Type.Object({
    isPresent: Type.Boolean({ description: "false when the file has no total row" }),
    matches: Type.Boolean({
      description: "the rows' sums equal the total row; the import needs it",
    }),
    people: Type.Array(
      Type.Object({
        name: Type.String(),
        computed: Type.String({ description: "the sum of the rows, in the file's currency" }),
        stated: Type.String({ description: "the total row's cell" }),
      }),
    ),
  }),
  fileSha256: Type.String({
    description: "hex; the import names it, so that it imports this file",
  }),
});
/**
 * Same name as the schema on purpose of TypeScript's separate value and type spaces: a field
 * changed in the schema changes the type, and `preview` must then return it to compile.
 */
export type ImportPreviewJson = Static<typeof ImportPreviewJson>;

/**
 * When every row was recorded before, `created` is 0 and the call still succeeds.
 */
export const ImportResultJson = Type.Object({
  created: Type.Integer({ description: "entries recorded" }),
  skipped: Type.Integer({ description: "rows skipped or recorded by an earlier import" }),
});
export type ImportResultJson = Static<typeof ImportResultJson>;

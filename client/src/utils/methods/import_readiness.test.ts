/*
 * Gives `importBlocker` a preview, a mapping and skipped rows, and compares the one blocker it
 * returns. The cases start from a form that passes, with two people on two members and row 3
 * skipped, and spoil what the check under test looks at.
 */
import { describe, expect, test } from "vitest";
import type { ImportPreview } from "../../models/import_preview";
import { importBlocker } from "./import_readiness";

const row = (n: number, isImported = false) => ({
  row: n,
  kind: "expense" as const,
  name: "x",
  note: "",
  date: "01 فروردین 1403",
  total: 100,
  paid: [],
  shares: [],
  payersReconstructed: false,
  isImported,
});

/**
 * Row 3 is the error, so a fully mapped case stops at `bad_rows` unless it skips 3. `fields` is
 * spread last and replaces whole properties.
 */
const aPreview = (fields: Partial<ImportPreview> = {}): ImportPreview => ({
  format: "splitwise-csv",
  people: ["Sara", "Ali"],
  suggestedMapping: {},
  rows: [row(2), row(4)],
  errors: [{ row: 3, reason: "the cells add up to 100.00, not 0" }],
  totalsCheck: { isPresent: true, matches: true, people: [] },
  fileSha256: "f",
  ...fields,
});

describe("what keeps a previewed file from being recorded", () => {
  // The file imported before has nobody mapped and row 3 not skipped, yet gives `nothing_new`:
  // that check must come first.
  test.each([
    ["a person left unmapped", aPreview(), { Sara: 7 }, [3], { kind: "unmapped", people: ["Ali"] }],
    [
      "two people on one member",
      aPreview(),
      { Sara: 7, Ali: 7 },
      [3],
      { kind: "same_member", people: ["Sara", "Ali"] },
    ],
    ["a bad row not skipped", aPreview(), { Sara: 7, Ali: 8 }, [], { kind: "bad_rows", rows: [3] }],
    [
      "a total row that does not match",
      aPreview({ totalsCheck: { isPresent: true, matches: false, people: [] } }),
      { Sara: 7, Ali: 8 },
      [3],
      { kind: "totals" },
    ],
    [
      "a file imported before, mapped or not",
      aPreview({ rows: [row(2, true)] }),
      {},
      [],
      { kind: "nothing_new" },
    ],
    ["nothing", aPreview(), { Sara: 7, Ali: 8 }, [3], null],
  ])("%s", (_, preview, mapping, skipped, blocker) => {
    expect(importBlocker(preview, mapping, new Set(skipped))).toEqual(blocker);
  });
});

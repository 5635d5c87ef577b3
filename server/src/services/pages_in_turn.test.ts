/*
 * Checks that `pagesInTurn` gives each row once in id order and lets other work run between pages.
 * `slowPages` stands in for the database: it blocks for a set time and counts its reads, which the
 * second test compares across turns of the event loop.
 */
import { describe, expect, test } from "vitest";
import { pagesInTurn } from "./pages_in_turn";

/** A page that holds the event loop for `ms`, as a synchronous read of a large page does. */
function slowPages(total: number, ms: number) {
  let reads = 0;
  const readPage = async (after: number, size: number) => {
    reads++;
    const until = Date.now() + ms;
    while (Date.now() < until) {}
    const rows = [];
    for (let id = after + 1; id <= Math.min(after + size, total); id++) rows.push({ id });
    return rows;
  };
  return { readPage, reads: () => reads };
}

describe("pagesInTurn", () => {
  test("every row once, in order, a page at a time", async () => {
    const { readPage } = slowPages(25, 0);
    const ids: number[] = [];
    for await (const page of pagesInTurn(readPage, 10)) ids.push(...page.map((row) => row.id));
    expect(ids).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  test("other work runs between any two pages, however slow each is", async () => {
    const { readPage, reads } = slowPages(100, 5);
    const readsAtEachTurn: number[] = [];
    let isReading = true;
    const turn = () => {
      readsAtEachTurn.push(reads());
      if (isReading) setImmediate(turn);
    };
    setImmediate(turn);
    for await (const _ of pagesInTurn(readPage, 10)) {
    }
    isReading = false;
    // Differences between neighbouring counts are the reads made per turn: 0, 1, 2, 2 gives 1, 1,
    // 0. A 2 would mean two pages were read without a turn between.
    const counts = [0, ...readsAtEachTurn, reads()];
    const gaps = counts.slice(1).map((count, i) => count - (counts[i] ?? 0));
    expect(Math.max(...gaps)).toBeLessThanOrEqual(1);
    // Ten full pages, then an empty one that ends the read.
    expect(reads()).toBe(11);
  });
});

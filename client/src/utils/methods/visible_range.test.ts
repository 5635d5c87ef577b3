/*
 * Builds row offsets from heights and gaps, then asks which rows a scroll band meets. The returned
 * range is half-open, so `end` is one past the last row shown.
 */
import { describe, expect, test } from "vitest";
import { rowOffsets, visibleRange } from "./visible_range";

const evenRows = (count: number, height: number) => new Array<number>(count).fill(height);

describe("row offsets", () => {
  test("gaps only between rows", () => {
    expect(Array.from(rowOffsets([10, 20, 30], 5))).toEqual([0, 15, 40, 70]);
    expect(Array.from(rowOffsets([], 5))).toEqual([0]);
  });
});

describe("visible range", () => {
  // Row i starts at i * 100. At scroll 250,050 the 700 band ends at 250,750, past the top of row
  // 2507, so `end` is 2508.
  const offsets = rowOffsets(evenRows(5000, 100), 0);

  test.each([
    ["top", 0, 0, 0, 7],
    ["middle, on a boundary", 250_000, 0, 2500, 2507],
    ["middle, within a row", 250_050, 0, 2500, 2508],
    ["with overscan", 250_000, 200, 2498, 2509],
    ["bottom", 499_300, 0, 4993, 5000],
    ["past the end", 600_000, 0, 4999, 5000],
  ])("%s", (_, scrollTop, overscan, start, end) => {
    expect(visibleRange(offsets, scrollTop, 700, overscan)).toEqual({ start, end });
  });

  test("rows of different heights", () => {
    const mixed = rowOffsets([50, 300, 50, 50, 50], 10);
    // 0-50, 60-360, 370-420, 430-480, 490-540
    expect(visibleRange(mixed, 355, 20, 0)).toEqual({ start: 1, end: 3 });
    // Row 2 spans 370 to 420, so the band from 372 to 375 meets it alone.
    expect(visibleRange(mixed, 372, 3, 0)).toEqual({ start: 2, end: 3 });
  });

  test("an empty list shows nothing", () => {
    expect(visibleRange(rowOffsets([], 0), 0, 700, 100)).toEqual({ start: 0, end: 0 });
  });
});

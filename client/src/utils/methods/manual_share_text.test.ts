/*
 * Checks the text in both directions: read back by `Number`, it must give the very same double,
 * even for 0.1 + 0.2.
 */
import { describe, expect, test } from "vitest";
import { manualShareText } from "./manual_share_text";

describe("manual share field text", () => {
  test.each([
    [1000, "1000.0"],
    [0, "0.0"],
    [333.333, "333.333"],
    [250.5, "250.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-200, "-200.0"],
  ])("%d is written %s", (amount, text) => {
    expect(manualShareText(amount)).toBe(text);
    expect(Number(manualShareText(amount))).toBe(amount);
  });
});

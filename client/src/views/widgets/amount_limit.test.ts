/*
 * Pins the limit from both sides: 999999999999998 passes and one more is over, leading zeros do
 * not count, and empty text is not over.
 */
import { describe, expect, test } from "vitest";
import { isOverAmountLimit } from "./amount_limit";

describe("isOverAmountLimit", () => {
  test.each([
    ["", false],
    ["0", false],
    ["999999999999998", false],
    ["0000999999999999998", false],
    ["999999999999999", true],
    ["1000000000000000", true],
    // Beyond what a 64-bit integer holds: still simply over.
    ["9223372036854775808", true],
    ["123456789012345678901234567890", true],
  ])("%j is over the limit: %s", (text, isOver) => {
    expect(isOverAmountLimit(text)).toBe(isOver);
  });
});

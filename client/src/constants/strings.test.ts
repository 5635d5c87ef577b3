/*
 * Checks that `numberFormat` rounds 1234567.5 up and groups digits with commas.
 */
import { describe, expect, test } from "vitest";
import { numberFormat } from "./strings";

describe("numberFormat", () => {
  test("writes with the one amount formatter", () => {
    expect(numberFormat.format(1234567.5)).toBe("1,234,568");
  });
});

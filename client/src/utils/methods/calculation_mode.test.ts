/*
 * Checks the mode number chosen for each page.
 */
import { describe, expect, test } from "vitest";
import { calculationModeOf, kEqualCalculation, kManualCalculation } from "./calculation_mode";

describe("save mode", () => {
  test("the equal page sends 0 and the manual page 1", () => {
    expect(calculationModeOf(true)).toBe(kEqualCalculation);
    expect(calculationModeOf(false)).toBe(kManualCalculation);
    // Pins the numbers themselves, since the checks above would still pass if the constants
    // changed.
    expect([kEqualCalculation, kManualCalculation]).toEqual([0, 1]);
  });
});

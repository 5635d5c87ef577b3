/*
 * Checks taps and drags on a switch, in both directions and past the ends.
 */
import { describe, expect, test } from "vitest";
import { switchValueAfterPress } from "./switch_drag";

describe("switchValueAfterPress", () => {
  test.each([
    ["a tap flips off to on", false, 0, true],
    ["a tap flips on to off", true, 2, false],
    ["dragging past the middle switches on", false, 40, true],
    ["a short drag springs back off", false, 20, false],
    ["dragging on back past the middle switches off", true, -40, false],
    ["dragging further than the track stays on", false, 500, true],
    ["dragging the wrong way stays as it was", true, 30, true],
  ])("%s", (_, value, travel, after) => {
    // The middle of a 58 track is 29: from on, a travel of -40 lands at 18, so off.
    expect(switchValueAfterPress(value, travel, 58)).toBe(after);
  });
});

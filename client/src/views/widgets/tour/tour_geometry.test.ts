/*
 * Checks the tour's geometry with plain numbers, so no DOM is needed. A box goes through the same
 * steps as in the overlay: parts are joined, the margin is added, then the hole gives both the
 * clip path and the bubble's place.
 */
import { describe, expect, test } from "vitest";
import { type Box, bubblePlacement, cutOutClipPath, cutOutOf, unionOf } from "./tour_geometry";

const box = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  width,
  height,
});

describe("the tour's cut-out and bubble", () => {
  test("the cut-out is 25 larger than its control on every side", () => {
    expect(cutOutOf(box(100, 600, 67, 80))).toEqual(box(75, 575, 117, 130));
  });

  test("the corner radius is 60, or half the shorter side of a low cut-out", () => {
    // A 200 by 150 hole keeps radius 60, so its top edge runs from 10 + 60 = 70 to 210 - 60 = 150.
    expect(cutOutClipPath(box(10, 20, 200, 150), 360, 740)).toContain(
      "M70 20H150A60 60 0 0 1 210 80",
    );
    expect(cutOutClipPath(box(10, 20, 200, 90), 360, 740)).toContain("A45 45 0 0 1 210 65");
  });

  test.each([
    ["a control low on the screen", box(75, 575, 117, 130), "above"],
    ["a control high on the screen", box(-1, -2, 362, 110), "below"],
    ["a control in the middle, more room below", box(0, 300, 360, 60), "below"],
  ] as const)("%s gets the bubble %s it, clear of the cut-out", (_, hole, side) => {
    const placement = bubblePlacement(hole, 740);
    expect(placement.side).toBe(side);
    // An "above" bubble is anchored by its bottom, so its top is worked out: 740 - 173 - 559 = 8
    // for the first row.
    const bubbleTop =
      placement.side === "below" ? placement.top : 740 - placement.bottom - placement.maxHeight;
    const bubbleBottom = bubbleTop + placement.maxHeight;
    const isClear = bubbleBottom <= hole.top || bubbleTop >= hole.top + hole.height;
    expect(isClear).toBe(true);
    expect(bubbleTop).toBeGreaterThanOrEqual(0);
    expect(bubbleBottom).toBeLessThanOrEqual(740);
  });

  test("a control that fills the screen leaves the bubble no room rather than covered", () => {
    const placement = bubblePlacement(box(-25, -25, 410, 790), 740);
    expect(placement.maxHeight).toBe(0);
  });

  test("the union of a control's parts leaves out hidden ones", () => {
    // Counting the empty box would pull the corner to 0, 0.
    expect(unionOf([box(10, 10, 20, 20), box(0, 0, 0, 0), box(40, 5, 10, 10)])).toEqual(
      box(10, 5, 40, 25),
    );
    expect(unionOf([box(3, 3, 0, 0)])).toBeUndefined();
  });
});

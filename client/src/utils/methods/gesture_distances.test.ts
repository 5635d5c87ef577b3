/*
 * Checks pull and swipe distances at and beyond their limits; for example, 1000 px halves to 500
 * and is capped at 110.
 */
import { expect, test } from "vitest";
import {
  isSwipePastThreshold,
  kPullRefreshThreshold,
  pullDistance,
  swipeOffset,
} from "./gesture_distances";

test.each([
  [-30, 0],
  [0, 0],
  [100, 50],
  [kPullRefreshThreshold * 2, kPullRefreshThreshold],
  [1000, 110],
])("pulled %i px, the list moves %i px", (dragged, moved) => {
  expect(pullDistance(dragged)).toBe(moved);
});

// At width 300 the threshold is 300 × 0.35 = 105, and 105 itself counts. Width 0 does not pass.
test.each([
  [-50, 300, 0, false],
  [50, 300, 50, false],
  [105, 300, 105, true],
  [400, 300, 300, true],
  [10, 0, 0, false],
])("swiped %i px on a tile %i wide: moves %i, past threshold %s", (dx, width, moved, past) => {
  const offset = swipeOffset(dx, width);
  expect(offset).toBe(moved);
  expect(isSwipePastThreshold(offset, width)).toBe(past);
});

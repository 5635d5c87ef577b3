/*
 * Checks when a title scrolls and how long one round lasts, with plain numbers, so no element or
 * layout is involved.
 */
import { describe, expect, test } from "vitest";
import { marqueeMotionOf } from "./marquee_motion";

describe("marqueeMotionOf", () => {
  test.each([
    ["narrower than its box", 120, 200],
    ["exactly as wide as its box", 200, 200],
    ["in a box not laid out yet", 120, 0],
  ])("a title %s stands still", (_, text, box) => {
    expect(marqueeMotionOf(text, box, 40).isScrolling).toBe(false);
  });

  test("a title wider than its box travels its width and the gap at 30 px/s, then rests 1 s", () => {
    // (260 + 40) / 30 gives 10 s of movement; the default 1 s pause makes the round 11 s.
    const motion = marqueeMotionOf(260, 200, 40);
    expect(motion.isScrolling).toBe(true);
    expect(motion.roundMs).toBeCloseTo(10_000 + 1000);
    expect(motion.movingShare).toBeCloseTo(10_000 / 11_000);
  });
});

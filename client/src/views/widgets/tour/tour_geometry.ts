/** A rectangle in the pixels of the tour's overlay, from its top-left corner. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How much larger than its control the cut-out is on every side, and its corner radius. */
const kCutOutMargin = 25;
const kCutOutRadius = 60;
/** The free space kept between the bubble and the cut-out or the overlay's edge. */
const kBubbleGap = 8;

export function cutOutOf(control: Box): Box {
  return {
    left: control.left - kCutOutMargin,
    top: control.top - kCutOutMargin,
    width: control.width + 2 * kCutOutMargin,
    height: control.height + 2 * kCutOutMargin,
  };
}

/** The smallest box holding all the given ones; empty boxes (hidden elements) are left out. */
export function unionOf(boxes: readonly Box[]): Box | undefined {
  const shown = boxes.filter((box) => box.width > 0 || box.height > 0);
  if (shown.length === 0) return undefined;
  const left = Math.min(...shown.map((box) => box.left));
  const top = Math.min(...shown.map((box) => box.top));
  const right = Math.max(...shown.map((box) => box.left + box.width));
  const bottom = Math.max(...shown.map((box) => box.top + box.height));
  return { left, top, width: right - left, height: bottom - top };
}

/**
 * The overlay's outline with the cut-out as a hole, for `clip-path: path(evenodd, ...)`. The
 * radius shrinks to half the shorter side, so a low cut-out becomes a pill.
 */
export function cutOutClipPath(hole: Box, areaWidth: number, areaHeight: number): string {
  const r = Math.max(0, Math.min(kCutOutRadius, hole.width / 2, hole.height / 2));
  const x = hole.left;
  const y = hole.top;
  const right = x + hole.width;
  const bottom = y + hole.height;
  const n = (value: number) => Number(value.toFixed(2));
  const outer = `M0 0H${n(areaWidth)}V${n(areaHeight)}H0Z`;
  const inner =
    `M${n(x + r)} ${n(y)}H${n(right - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(y + r)}` +
    `V${n(bottom - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(bottom)}` +
    `H${n(x + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(bottom - r)}` +
    `V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`;
  return `path(evenodd, "${outer}${inner}")`;
}

export type BubblePlacement =
  | { side: "below"; top: number; maxHeight: number }
  | { side: "above"; bottom: number; maxHeight: number };

/**
 * Puts the bubble on the side of the cut-out with more room, so it never lies over the
 * highlighted control; where that room is short the bubble scrolls rather than covering it.
 */
export function bubblePlacement(hole: Box, areaHeight: number): BubblePlacement {
  const holeTop = Math.max(0, hole.top);
  const holeBottom = Math.min(areaHeight, hole.top + hole.height);
  const roomAbove = holeTop - 2 * kBubbleGap;
  const roomBelow = areaHeight - holeBottom - 2 * kBubbleGap;
  if (roomBelow >= roomAbove) {
    return { side: "below", top: holeBottom + kBubbleGap, maxHeight: Math.max(0, roomBelow) };
  }
  return {
    side: "above",
    bottom: areaHeight - holeTop + kBubbleGap,
    maxHeight: Math.max(0, roomAbove),
  };
}

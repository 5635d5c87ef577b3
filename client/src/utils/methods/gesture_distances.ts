/** How far the list must be pulled down, after resistance, before letting go refreshes it. */
export const kPullRefreshThreshold = 64;
const kPullMax = 110;

/** The list follows the finger at half speed and never further than `kPullMax`. */
export function pullDistance(dragged: number): number {
  if (dragged <= 0) return 0;
  return Math.min(kPullMax, dragged / 2);
}

/** Share of the tile's width a swipe must travel before it asks to delete. */
const kSwipeDeleteShare = 0.35;

/**
 * In a right-to-left layout a tile is swiped away against the reading direction, from left to
 * right, so only rightward movement counts; the tile never travels past its own width.
 */
export function swipeOffset(dragged: number, width: number): number {
  return Math.max(0, Math.min(width, dragged));
}

export function isSwipePastThreshold(offset: number, width: number): boolean {
  return width > 0 && offset >= width * kSwipeDeleteShare;
}

/** Movement under this many pixels is a tap, not a drag. */
export const kDragSlop = 8;

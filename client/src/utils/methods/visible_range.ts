/** Offsets of each row's top edge, plus the total height at the end (length count + 1). */
export function rowOffsets(heights: ArrayLike<number>, gap: number): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) {
    offsets[i + 1] = offsets[i] + heights[i] + (i < heights.length - 1 ? gap : 0);
  }
  return offsets;
}

/** The first row whose bottom edge lies below `y`. */
function firstRowEndingBelow(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Rows [start, end) that meet the band from `scrollTop - overscan` to
 * `scrollTop + viewport + overscan`; only these need to be in the document.
 */
export function visibleRange(
  offsets: Float64Array,
  scrollTop: number,
  viewport: number,
  overscan: number,
): { start: number; end: number } {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const start = firstRowEndingBelow(offsets, Math.max(0, scrollTop - overscan));
  const bottom = scrollTop + viewport + overscan;
  let end = start;
  while (end < count && offsets[end] < bottom) end++;
  return { start, end: Math.max(end, Math.min(start + 1, count)) };
}

/** How fast the top bar's title scrolls, in CSS pixels a second. */
const kMarqueeSpeed = 30;
/** The rest between two rounds of scrolling. */
const kMarqueePauseMs = 1000;

export interface MarqueeMotion {
  readonly isScrolling: boolean;
  /** One round: the scroll across the text's whole width, then the pause. */
  readonly roundMs: number;
  /** The share of a round spent moving, for the keyframes. */
  readonly movingShare: number;
}

const still: MarqueeMotion = { isScrolling: false, roundMs: 0, movingShare: 0 };

/** A title scrolls only when it is wider than its box; it travels its own width plus one gap. */
export function marqueeMotionOf(
  textWidth: number,
  boxWidth: number,
  gap: number,
  pauseMs: number = kMarqueePauseMs,
): MarqueeMotion {
  if (!(textWidth > boxWidth) || boxWidth <= 0) return still;
  const movingMs = ((textWidth + gap) / kMarqueeSpeed) * 1000;
  const roundMs = movingMs + pauseMs;
  return { isScrolling: true, roundMs, movingShare: movingMs / roundMs };
}

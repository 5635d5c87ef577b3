import type { JSX } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { type MarqueeMotion, marqueeMotionOf } from "./marquee_motion";
import "./marquee_text.css";

const gap = 40;

function prefersReducedMotion(): boolean {
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

/**
 * Keeps the scrolling text moving while it is wider than its box: the text slides toward the
 * reading end so its hidden end comes into view, then rests a second; a second copy follows at
 * a gap so the round starts over seamlessly.
 */
function useMarquee(text: string, pauseMs: number | undefined) {
  const box = useRef<HTMLSpanElement>(null);
  const copy = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLSpanElement>(null);
  const [motion, setMotion] = useState<MarqueeMotion>({
    isScrolling: false,
    roundMs: 0,
    movingShare: 0,
  });

  useLayoutEffect(() => {
    const measure = () => {
      if (!box.current || !copy.current) return;
      const next = marqueeMotionOf(copy.current.scrollWidth, box.current.clientWidth, gap, pauseMs);
      // A new round only when the motion itself changed, not on every resize report.
      setMotion((current) =>
        current.isScrolling === next.isScrolling && current.roundMs === next.roundMs
          ? current
          : next,
      );
    };
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    if (observer && box.current) observer.observe(box.current);
    if (observer && copy.current) observer.observe(copy.current);
    void document.fonts?.ready.then(measure);
    return () => observer?.disconnect();
  }, [text, pauseMs]);

  useLayoutEffect(() => {
    const element = track.current;
    if (!motion.isScrolling || !element || !copy.current || prefersReducedMotion()) return;
    if (typeof element.animate !== "function") return;
    const distance = copy.current.scrollWidth + gap;
    const animation = element.animate(
      [
        { transform: "translateX(0)", offset: 0 },
        { transform: `translateX(${distance}px)`, offset: motion.movingShare },
        { transform: `translateX(${distance}px)`, offset: 1 },
      ],
      { duration: motion.roundMs, iterations: Number.POSITIVE_INFINITY },
    );
    // Cancelling rejects the finished promise; nothing waits for it.
    animation.finished?.catch(() => {});
    return () => animation.cancel();
  }, [motion]);

  return { box, copy, track, motion };
}

/** A one-line text that scrolls endlessly while it is wider than its box, and stands still otherwise. */
export function MarqueeText(props: {
  text: string;
  style: JSX.CSSProperties;
  class?: string;
  /** The rest between two rounds; a second when left out. */
  pauseMs?: number;
  /** The text's own direction, "ltr" for digits. */
  dir?: "ltr" | "rtl";
}) {
  const { box, copy, track, motion } = useMarquee(props.text, props.pauseMs);
  return (
    <span
      ref={box}
      class={props.class ? `marquee-text ${props.class}` : "marquee-text"}
      data-scrolling={motion.isScrolling ? "" : undefined}
      style={props.style}
      title={props.text}
    >
      <span ref={track} class="marquee-text-track">
        <span ref={copy} dir={props.dir}>
          {props.text}
        </span>
        {motion.isScrolling ? (
          <span aria-hidden="true" dir={props.dir} style={{ marginRight: `${gap}px` }}>
            {props.text}
          </span>
        ) : null}
      </span>
    </span>
  );
}

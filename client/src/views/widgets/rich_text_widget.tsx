import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { TextStyle } from "../../constants/sizes";
import { widthCalculator } from "../../constants/sizes";
import { type MarqueeMotion, marqueeMotionOf } from "./marquee_motion";
import { cssOfTextStyle } from "./text_style_css";
import "./rich_text_widget.css";

export interface RichTextWidgetProps {
  scrollingText: string;
  scrollingStyle: TextStyle;
  fixedText: string;
  fixedStyle: TextStyle;
  /** Overrides the scrolling text's colour (the theme's). */
  scrollingColor?: string;
}

const gap = 40;

function prefersReducedMotion(): boolean {
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

/**
 * Keeps the scrolling text moving while it is wider than its box: the text slides toward the
 * reading end so its hidden end comes into view, then rests a second; a second copy follows at
 * a gap so the round starts over seamlessly.
 */
function useMarquee(text: string) {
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
      const next = marqueeMotionOf(copy.current.scrollWidth, box.current.clientWidth, gap);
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
  }, [text]);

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
    return () => animation.cancel();
  }, [motion]);

  return { box, copy, track, motion };
}

/** One line: a short fixed text, then a title that scrolls when it does not fit. */
export function RichTextWidget(props: RichTextWidgetProps) {
  const { box, copy, track, motion } = useMarquee(props.scrollingText);
  const scrollingCss = cssOfTextStyle(props.scrollingStyle, props.scrollingColor);
  return (
    <span class="rich-text-widget">
      <span
        class="rich-text-fixed"
        style={{ ...cssOfTextStyle(props.fixedStyle), maxWidth: `${widthCalculator(50)}px` }}
      >
        {props.fixedText}
      </span>
      <span
        ref={box}
        class="rich-text-scrolling"
        data-scrolling={motion.isScrolling ? "" : undefined}
        style={scrollingCss}
        title={props.scrollingText}
      >
        <span ref={track} class="rich-text-track">
          <span ref={copy}>{props.scrollingText}</span>
          {motion.isScrolling ? (
            <span aria-hidden="true" style={{ marginRight: `${gap}px` }}>
              {props.scrollingText}
            </span>
          ) : null}
        </span>
      </span>
    </span>
  );
}

import type { JSX } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";

// Member names scroll right to left at this many CSS pixels a second.
const kMarqueeSpeed = 30;
const kGap = 24;

/**
 * A one-line name that scrolls endlessly when it is wider than its box; a name that fits stands
 * still. Reduced motion stops it and cuts the name with an ellipsis instead.
 */
export function MarqueeName(props: { text: string; style: JSX.CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [travel, setTravel] = useState(0);

  useLayoutEffect(() => {
    const boxWidth = box.current?.clientWidth ?? 0;
    const textWidth = text.current?.scrollWidth ?? 0;
    setTravel(textWidth > boxWidth ? textWidth + kGap : 0);
  }, [props.text]);

  return (
    <span
      ref={box}
      class="marquee-name"
      title={props.text}
      style={{ display: "block", overflow: "hidden", whiteSpace: "nowrap", ...props.style }}
    >
      <span
        ref={text}
        class={travel > 0 ? "marquee-name-moving" : undefined}
        style={{
          display: "inline-block",
          ["--marquee-travel" as string]: `${travel}px`,
          animationDuration: `${(travel / kMarqueeSpeed).toFixed(2)}s`,
        }}
      >
        {props.text}
        {travel > 0 && (
          <span aria-hidden="true" style={{ paddingInlineStart: `${kGap}px` }}>
            {props.text}
          </span>
        )}
      </span>
    </span>
  );
}

import { useLayoutEffect, useRef } from "preact/hooks";
import "./wheel.css";

const kWheelItemHeight = 36;
/** Rows in sight: the chosen one in the middle and two on each side. */
const kVisibleRows = 5;
const kPageStep = 5;

export interface WheelColumnProps {
  items: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  /** What the column picks ("روز", "ساعت"), read out with the value. */
  label: string;
}

const clampIndex = (index: number, count: number) => Math.max(0, Math.min(count - 1, index));

function keyStep(key: string, index: number, count: number): number | null {
  switch (key) {
    case "ArrowUp":
      return index - 1;
    case "ArrowDown":
      return index + 1;
    case "PageUp":
      return index - kPageStep;
    case "PageDown":
      return index + kPageStep;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

/**
 * One turning column of a wheel picker. Touch and the mouse wheel scroll it and the browser snaps
 * it to a row; the arrow, page, Home and End keys move the choice; screen readers hear a spin
 * button with the chosen row's text.
 */
export function WheelColumn(props: WheelColumnProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const count = props.items.length;
  const selected = clampIndex(props.selectedIndex, count);
  const reported = useRef(selected);
  const isTurnedByHand = useRef(false);

  // A choice made otherwise (keys, a tap, a shorter month) turns the wheel to it; a choice that
  // came from scrolling leaves the scroll alone, so the snap ends where the hand left it.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    reported.current = selected;
    if (isTurnedByHand.current) {
      isTurnedByHand.current = false;
      return;
    }
    const top = selected * kWheelItemHeight;
    if (Math.abs(element.scrollTop - top) >= 1) element.scrollTop = top;
  }, [selected, count]);

  const onScroll = () => {
    const element = viewport.current;
    if (!element) return;
    const index = clampIndex(Math.round(element.scrollTop / kWheelItemHeight), count);
    if (index === reported.current) return;
    reported.current = index;
    isTurnedByHand.current = true;
    props.onSelected(index);
  };

  return (
    <div class="wheel-column">
      <div
        ref={viewport}
        class="wheel-viewport"
        style={{ height: `${kVisibleRows * kWheelItemHeight}px` }}
        onScroll={onScroll}
        role="spinbutton"
        tabIndex={0}
        aria-label={props.label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={selected}
        aria-valuetext={props.items[selected]}
        onKeyDown={(event) => {
          const next = keyStep(event.key, selected, count);
          if (next === null) return;
          event.preventDefault();
          const index = clampIndex(next, count);
          if (index !== selected) props.onSelected(index);
        }}
      >
        <div
          aria-hidden="true"
          style={{ paddingBlock: `${((kVisibleRows - 1) / 2) * kWheelItemHeight}px` }}
        >
          {props.items.map((item, index) => (
            <div
              key={index}
              class="wheel-item"
              data-selected={index === selected ? "" : undefined}
              style={{ height: `${kWheelItemHeight}px` }}
            >
              {item}
            </div>
          ))}
        </div>
      </div>
      <div class="wheel-band" aria-hidden="true" style={{ height: `${kWheelItemHeight}px` }} />
    </div>
  );
}

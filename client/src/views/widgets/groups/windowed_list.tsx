import type { ComponentChildren, JSX, Ref } from "preact";
import { useLayoutEffect, useMemo, useReducer, useRef, useState } from "preact/hooks";
import { rowOffsets, visibleRange } from "../../../utils/methods/visible_range";

export interface WindowedListProps {
  count: number;
  /** Height of a row not measured yet; rows are measured once drawn. */
  estimatedRowHeight: number;
  gap: number;
  /** Identity of a row, so that rows keep their state and measured height when the list changes. */
  rowKey(row: number): string;
  renderRow(row: number): ComponentChildren;
  label: string;
  scrollRef?: Ref<HTMLDivElement>;
  /** Drawn above the first row inside the scrolling area (the pull-to-refresh indicator). */
  header?: ComponentChildren;
  style?: JSX.CSSProperties;
}

// Enough rows above and below the window that a fast fling does not show blank space.
const kOverscanPixels = 600;

interface RowProps {
  rowKey: string;
  top: number;
  position: number;
  count: number;
  sizes: ResizeObserver | null;
  children: ComponentChildren;
}

function WindowedRow(props: RowProps) {
  const element = useRef<HTMLLIElement>(null);
  const { sizes } = props;
  useLayoutEffect(() => {
    const row = element.current;
    if (!row || !sizes) return;
    sizes.observe(row);
    return () => sizes.unobserve(row);
  }, [sizes]);
  return (
    <li
      ref={element}
      aria-setsize={props.count}
      aria-posinset={props.position}
      data-row-key={props.rowKey}
      style={{ position: "absolute", insetInline: 0, top: `${props.top}px` }}
    >
      {props.children}
    </li>
  );
}

/**
 * A vertical list that keeps only the rows near the visible window in the document, so that
 * thousands of rows scroll as smoothly as a few.
 */
export function WindowedList(props: WindowedListProps) {
  const { count, estimatedRowHeight, gap, rowKey } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState({ top: 0, height: 800 });
  const [, remeasured] = useReducer((version: number) => version + 1, 0);
  const heights = useRef(new Map<string, number>());

  const sizes = useMemo(
    () =>
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((records) => {
            let changed = false;
            for (const record of records) {
              const row = record.target as HTMLElement;
              const key = row.dataset.rowKey;
              if (key === undefined || heights.current.get(key) === row.offsetHeight) continue;
              heights.current.set(key, row.offsetHeight);
              changed = true;
            }
            if (changed) remeasured(undefined);
          }),
    [],
  );
  useLayoutEffect(() => () => sizes?.disconnect(), [sizes]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => setView({ top: element.scrollTop, height: element.clientHeight });
    update();
    element.addEventListener("scroll", update, { passive: true });
    const resizes = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(update);
    resizes?.observe(element);
    return () => {
      element.removeEventListener("scroll", update);
      resizes?.disconnect();
    };
  }, []);

  const keys = Array.from({ length: count }, (_, row) => rowKey(row));
  const offsets = rowOffsets(
    keys.map((key) => heights.current.get(key) ?? estimatedRowHeight),
    gap,
  );
  const { start, end } = visibleRange(offsets, view.top, view.height, kOverscanPixels);

  const setScroller = (element: HTMLDivElement | null) => {
    scroller.current = element;
    const { scrollRef } = props;
    if (typeof scrollRef === "function") scrollRef(element);
    else if (scrollRef) scrollRef.current = element;
  };

  const rows: ComponentChildren[] = [];
  for (let row = start; row < end; row++) {
    rows.push(
      <WindowedRow
        key={keys[row]}
        rowKey={keys[row]}
        top={offsets[row]}
        position={row + 1}
        count={count}
        sizes={sizes}
      >
        {props.renderRow(row)}
      </WindowedRow>,
    );
  }

  return (
    <div ref={setScroller} style={{ overflowY: "auto", ...props.style }}>
      {props.header}
      <ul
        aria-label={props.label}
        style={{
          position: "relative",
          height: `${offsets[count]}px`,
          margin: 0,
          padding: 0,
          listStyle: "none",
        }}
      >
        {rows}
      </ul>
    </div>
  );
}

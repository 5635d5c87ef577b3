import type { JSX } from "preact";

/** A layer's place in screen pixels; `centreX` is measured from the screen's centre line. */
export interface LayerBox {
  centreX: number;
  top: number;
  width: number;
  height: number;
}

const ratio = (part: number, whole: number) => (whole === 0 ? 0 : part / whole);

/**
 * Lays a layer out once, in its end place, and reaches its start place by a transform about its
 * top centre: moving between the two changes no layout, so nothing around it shifts.
 */
export function layerStyle(end: LayerBox, start: LayerBox, isEnd: boolean): JSX.CSSProperties {
  const toStart =
    `translate(${start.centreX - end.centreX}px, ${start.top - end.top}px) ` +
    `scale(${ratio(start.width, end.width)}, ${ratio(start.height, end.height)})`;
  return {
    left: `calc(50% + ${end.centreX - end.width / 2}px)`,
    top: `${end.top}px`,
    width: `${end.width}px`,
    height: `${end.height}px`,
    transform: isEnd ? "translate(0px, 0px) scale(1, 1)" : toStart,
  };
}

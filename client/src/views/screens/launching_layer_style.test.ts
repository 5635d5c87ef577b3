/*
 * Checks that `layerStyle` lays a layer out in its end box in both states and that the transform
 * alone shows it in its start box. `shownBox` reads the move and the scale back out of the CSS
 * text, so the tests compare places on the screen and not strings.
 */
import { describe, expect, test } from "vitest";
import { type LayerBox, layerStyle } from "./launching_layer_style";

/** Where the transform puts the laid-out box, with the origin at its top centre. */
function shownBox(style: ReturnType<typeof layerStyle>, end: LayerBox): LayerBox {
  const match = String(style.transform).match(
    /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\((-?[\d.]+), (-?[\d.]+)\)/,
  );
  // The pattern takes plain decimals only, so a `NaN` or a number in exponent form ends here and
  // not in a puzzling comparison.
  if (!match) throw new Error(`not a move and scale: ${style.transform}`);
  const [dx, dy, sx, sy] = match.slice(1).map(Number);
  // Scaling about the top centre leaves `centreX` and `top` alone. For the logo, 356 + (247 − 356)
  // gives 247, and 262 × (327 / 262) gives 327.
  return {
    centreX: end.centreX + dx,
    top: end.top + dy,
    width: end.width * sx,
    height: end.height * sy,
  };
}

describe("a launching layer moved by transforms", () => {
  const logoEnd: LayerBox = { centreX: 0, top: 356, width: 262, height: 211 };
  const logoStart: LayerBox = { centreX: 0, top: 247, width: 327, height: 263 };
  const bridgeEnd: LayerBox = { centreX: -60, top: 305, width: 190, height: 190 };
  const bridgeStart: LayerBox = { centreX: -75, top: 340, width: 110, height: 110 };
  const buttonStart: LayerBox = { centreX: 0, top: 300, width: 0, height: 0 };
  const buttonEnd: LayerBox = { centreX: 0, top: 600, width: 185, height: 74 };

  test.each([
    ["the logo, shrinking and moving down", logoEnd, logoStart],
    ["the bridge, off the centre line", bridgeEnd, bridgeStart],
    ["the button, growing from nothing", buttonEnd, buttonStart],
  ])("%s is laid out in its end place and shown in its start place", (_name, end, start) => {
    for (const isEnd of [false, true]) {
      const style = layerStyle(end, start, isEnd);
      expect(style).toMatchObject({
        left: `calc(50% + ${end.centreX - end.width / 2}px)`,
        top: `${end.top}px`,
        width: `${end.width}px`,
        height: `${end.height}px`,
      });
      const shown = shownBox(style, end);
      const wanted = isEnd ? end : start;
      for (const key of ["centreX", "top", "width", "height"] as const) {
        // Close and not equal, because dividing and multiplying back can leave a rounding error.
        expect(shown[key]).toBeCloseTo(wanted[key]);
      }
    }
  });
});

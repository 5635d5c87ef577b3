/*
 * Proves the SVG path in two ways: painted to pixels and read back by a separate decoder, and
 * compared module by module with isDark. Both tests parse the path with the same pattern, which
 * expects each run as a one-unit-high rectangle, so a change in how the path is written must be
 * matched in both.
 */
import jsQR from "jsqr";
import { expect, test } from "vitest";
import { qrCodeDrawing } from "./qr_code_drawing";

/**
 * Light modules left around the code on each side; the path itself starts at 0, so paint shifts it
 * by this much.
 */
const QUIET = 4;
const SCALE = 4;

/** The drawing's path filled in on white, as a browser would paint it, in RGBA pixels. */
function paint(drawing: ReturnType<typeof qrCodeDrawing>) {
  const side = (drawing.size + 2 * QUIET) * SCALE;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y, run] of drawing.path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let dy = 0; dy < SCALE; dy++) {
      const row = (Number(y) + QUIET) * SCALE + dy;
      const from = (Number(x) + QUIET) * SCALE;
      for (let column = from; column < from + Number(run) * SCALE; column++) {
        // Only three of the four bytes are cleared, which turns the pixel black and leaves its
        // alpha at 255.
        pixels.fill(0, (row * side + column) * 4, (row * side + column) * 4 + 3);
      }
    }
  }
  return { pixels, side };
}

test.each([
  "http://127.0.0.1:8080/join/abc",
  `https://zarfo.example.com/join/${"Zx_9-".repeat(9)}`,
])("the drawn path of %s scans back to the same text", (text) => {
  const drawing = qrCodeDrawing(text);
  const { pixels, side } = paint(drawing);
  expect(jsQR(pixels, side, side)?.data).toBe(text);
});

test("the path covers exactly the dark modules", () => {
  const drawing = qrCodeDrawing("http://127.0.0.1:8080/join/abc");
  // A set of "x,y" keys lets the loop below catch both missing modules and light ones painted
  // dark.
  const covered = new Set<string>();
  for (const [, x, y, run] of drawing.path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let k = 0; k < Number(run); k++) covered.add(`${Number(x) + k},${y}`);
  }
  for (let y = 0; y < drawing.size; y++) {
    for (let x = 0; x < drawing.size; x++) {
      expect(covered.has(`${x},${y}`), `${x},${y}`).toBe(drawing.isDark(x, y));
    }
  }
});

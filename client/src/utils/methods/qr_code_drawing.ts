import { correction, generate } from "lean-qr/nano";

/** A QR code as one SVG path of its dark modules, each module one unit of a `size` square. */
export interface QrCodeDrawing {
  readonly size: number;
  readonly path: string;
  isDark(x: number, y: number): boolean;
}

/** Medium correction: a link stays small enough to scan from a phone screen, and survives smudges. */
export function qrCodeDrawing(text: string): QrCodeDrawing {
  const code = generate(text, { minCorrectionLevel: correction.M });
  let path = "";
  // One rectangle per run of dark modules in a row keeps the path short.
  for (let y = 0; y < code.size; y++) {
    for (let x = 0; x < code.size; ) {
      if (!code.get(x, y)) {
        x++;
        continue;
      }
      let run = 1;
      while (x + run < code.size && code.get(x + run, y)) run++;
      path += `M${x} ${y}h${run}v1h-${run}z`;
      x += run;
    }
  }
  return { size: code.size, path, isDark: (x, y) => code.get(x, y) };
}

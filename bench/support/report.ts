/*
 * Prints bench results to the console as aligned text lines, either a throughput row or a single
 * named value.
 */
import type { Figures } from "./load";

/** One line of the table: the figure, its anchor, their ratio, and the target. */
export function printRow(
  measure: string,
  figures: Figures,
  anchor?: { name: string; figures: Figures },
  target?: string,
) {
  // Above 1 the measure is faster than its anchor: 550 against 1000 requests per second prints
  // 0.550 before the anchor's name.
  const ratio = anchor
    ? ` ${(figures.perSecond / anchor.figures.perSecond).toFixed(3)} × ${anchor.name}`
    : "";
  const failed = figures.failed > 0 ? ` (${figures.failed} failed)` : "";
  console.log(
    `${measure.padEnd(44)} ${figures.perSecond.toFixed(0).padStart(7)} req/s  p99 ${figures.p99
      .toFixed(0)
      .padStart(5)} ms${ratio}${target ? `  target ${target}` : ""}${failed}`,
  );
}

export function printFigure(measure: string, value: string, note = "") {
  console.log(`${measure.padEnd(44)} ${value}${note ? `  ${note}` : ""}`);
}

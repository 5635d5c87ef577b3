import fs from "node:fs";
import { createRequire } from "node:module";
import type { AxeResults, RunOptions } from "axe-core";
import type { Page } from "playwright-core";
import { expect } from "vitest";

const axeSource = fs.readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

interface DesignedContrast {
  /** Text colour as axe reports it ("#rrggbb"). */
  text: string;
  /** The colour behind it; absent: whatever lies behind. */
  behind?: string;
  /** Only for text inside an element matching this selector. */
  inside?: string;
  where: string;
}

/**
 * Colour pairs the design chose on purpose although they fall under 4.5:1. Any other
 * low-contrast text is a finding.
 */
const designedLowContrast: readonly DesignedContrast[] = [
  { text: "#ffffff", behind: "#ffbf65", where: "white labels on the amber buttons" },
  { text: "#ffffff", behind: "#7bce98", where: "white labels on the green buttons" },
  { text: "#ffffff", behind: "#6ecfe5", where: "white labels on the blue buttons" },
  { text: "#acacac", behind: "#ffffff", where: "grey date lines on the white tiles" },
  { text: "#7b7b7b", behind: "#ffffff", where: "grey subtitles and payer lines on white" },
  { text: "#777777", where: "grey section titles beside dividers" },
  { text: "#2f80ed", where: "blue links of the settings screen" },
  { text: "#ffffff", behind: "#93daea", where: "the label on the theme switch's track" },
  { text: "#ff4a4a", where: "red alert titles and debts, in both themes" },
  { text: "#34a45b", where: "green totals and even balances, on white and on the dark panels" },
  { text: "#ff9600", where: "orange credits and the amounts owed, on white and grey" },
  { text: "#848484", where: "grey member names in the balance lists, on white and grey" },
  { text: "#777777", behind: "#ededed", where: "grey column titles on the grey status boxes" },
  {
    text: "#ffffff",
    inside: ".outlined-bufalo-text",
    where: "white fill of the outlined titles, read against their grey outline",
  },
];

interface AxeFinding {
  rule: string;
  help: string;
  target: string;
  html: string;
  colours?: string;
}

interface AxeRunner {
  run(context: Document, options: RunOptions): Promise<AxeResults>;
}

/** What axe finds on the page as it stands, less the designed colour pairs. */
async function axeViolations(page: Page): Promise<AxeFinding[]> {
  // page.evaluate runs outside the page's CSP, where a script tag of ours would be refused.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  return page.evaluate(async (designed) => {
    const axe = (window as unknown as { axe: AxeRunner }).axe;
    const results = await axe.run(document, {
      // Off by default as experimental; it is how a tile's name can drift from its visible text.
      rules: { "label-content-name-mismatch": { enabled: true } },
      resultTypes: ["violations"],
      elementRef: true,
    });
    const isDesigned = (data: { fgColor?: string; bgColor?: string }, element?: Element) =>
      designed.some(
        (pair) =>
          pair.text === data.fgColor &&
          (pair.behind === undefined || pair.behind === data.bgColor) &&
          (pair.inside === undefined || element?.closest(pair.inside) != null),
      );
    return results.violations.flatMap((violation) =>
      violation.nodes.flatMap((node) => {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        const isContrast = violation.id === "color-contrast";
        if (isContrast && isDesigned(data, node.element)) return [];
        return [
          {
            rule: violation.id,
            help: violation.help,
            target: node.target.map(String).join(" "),
            html: node.html.slice(0, 160),
            colours: isContrast ? `${data.fgColor} on ${data.bgColor}` : undefined,
          },
        ];
      }),
    );
  }, designedLowContrast);
}

/** Fails with axe's findings on the page as it stands; `where` names the screen in the message. */
export async function expectNoAxeViolations(page: Page, where = page.url()): Promise<void> {
  const findings = await axeViolations(page);
  const lines = findings.map(
    (finding) =>
      `${finding.rule} (${finding.help}) at ${finding.target}` +
      (finding.colours ? ` [${finding.colours}]` : "") +
      `: ${finding.html}`,
  );
  expect(lines, `axe findings on ${where}`).toEqual([]);
}

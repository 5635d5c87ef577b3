// Lighthouse (mobile, its default simulated slow link and 4x slower CPU) on the launching page,
// beside the same audit of a page holding one line of text on the same service.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { findChromium } from "../e2e/support/chromium";
import { anchorPage, buildClient, serveClient } from "./support/served_client";

/**
 * A value that is not a number becomes NaN, and the run loop below then ends before its first
 * audit, leaving just the anchor's line.
 */
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 2);
const categories = ["performance", "accessibility", "best-practices", "seo"] as const;
const metrics = {
  FCP: "first-contentful-paint",
  LCP: "largest-contentful-paint",
  TBT: "total-blocking-time",
  SI: "speed-index",
  CLS: "cumulative-layout-shift",
} as const;

/**
 * Scores are whole numbers from 0 to 100. Values are in milliseconds except CLS, which has no
 * unit, and `failed` holds audit ids.
 */
interface Audit {
  scores: Record<(typeof categories)[number], number>;
  values: Record<keyof typeof metrics, number>;
  failed: string[];
}

/**
 * Audits one page in the Chrome already listening on `port`, so the anchor and every run share one
 * browser process.
 */
async function audit(url: string, port: number): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: [...categories],
  });
  if (!result) throw new Error(`lighthouse gave nothing for ${url}`);
  const { lhr } = result;
  // Lighthouse scores run from 0 to 1, so 0.93 becomes 93; a category with no score is shown as 0.
  const scores = Object.fromEntries(
    categories.map((name) => [name, Math.round((lhr.categories[name]?.score ?? 0) * 100)]),
  ) as Audit["scores"];
  // A metric that was not measured becomes NaN and prints as such, where a 0 would look like a
  // perfect result.
  const values = Object.fromEntries(
    Object.entries(metrics).map(([name, id]) => [name, lhr.audits[id]?.numericValue ?? Number.NaN]),
  ) as Audit["values"];
  // Audits that do not apply have a null score and are passed over, as are informative ones. A
  // score of exactly 0.9 is not listed.
  const failed = Object.values(lhr.audits)
    .filter(
      (item) => item.score !== null && item.score < 0.9 && item.scoreDisplayMode !== "informative",
    )
    .map((item) => item.id);
  return { scores, values, failed };
}

function line(name: string, result: Audit, anchor?: Audit): string {
  const scores = categories.map((category) => `${category} ${result.scores[category]}`).join(", ");
  const values = (Object.keys(metrics) as (keyof typeof metrics)[])
    .map((name) => {
      const value = result.values[name];
      const shown = name === "CLS" ? value.toFixed(3) : `${Math.round(value)} ms`;
      const base = anchor?.values[name];
      // A ratio needs a base that is neither missing, zero nor NaN. With 1,800 ms against an
      // anchor of 900 ms it reads (2.00x); CLS gets none.
      const ratio = name !== "CLS" && base ? ` (${(value / base).toFixed(2)}x)` : "";
      return `${name} ${shown}${ratio}`;
    })
    .join(", ");
  return `${name}: ${scores}\n  ${values}`;
}

buildClient();
const served = await serveClient({ "anchor.html": anchorPage });
const chromePath = findChromium();
if (!chromePath) throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
/**
 * Chromium refuses to run as root with its sandbox on, and containers often have a small /dev/shm;
 * the flags let it start there.
 */
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--disable-dev-shm-usage"],
});
try {
  // The anchor has to be audited first, because each run's line is divided by its values.
  const anchor = await audit(`${served.url}/anchor.html`, chrome.port);
  console.log(line("anchor page (one line of text)", anchor));
  for (let run = 1; run <= RUNS; run++) {
    const result = await audit(`${served.url}/`, chrome.port);
    console.log(line(`launching page, run ${run}`, result, anchor));
    if (result.failed.length > 0) console.log(`  audits under 0.9: ${result.failed.join(", ")}`);
  }
} finally {
  await chrome.kill();
  await served.close();
}

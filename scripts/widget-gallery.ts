// Development only: pictures of every shared control and alert in both themes at phone size,
// for a person to look at. Usage: npx tsx scripts/widget-gallery.ts [output folder]
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";
import { createServer } from "vite";
import { findChromium } from "../e2e/support/chromium";

/**
 * Each name is sent to the gallery page as `show` and begins the picture's file name, so it must
 * be one that page knows.
 */
const sections = [
  "controls",
  "bars",
  "error",
  "failed",
  "twoLines",
  "confirm",
  "remove",
  "success",
  "choose",
  "sheet",
];
const outDir = process.argv[2] ?? fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-gallery-"));
fs.mkdirSync(outDir, { recursive: true });

const server = await createServer({
  root: "client",
  server: { port: 0, host: "127.0.0.1" },
  logLevel: "error",
});
await server.listen();
const address = server.resolvedUrls?.local[0];
const executablePath = findChromium();
// Checked before the browser starts, as every page address below is built on this one.
if (!address || !executablePath) throw new Error("no dev server address or no Chromium");
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
try {
  for (const theme of ["light", "dark"]) {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "fa-IR",
    });
    const page = await context.newPage();
    for (const show of sections) {
      await page.goto(`${address}gallery.html?theme=${theme}&show=${show}`);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(show === "success" ? 400 : 700);
      // Long sections scroll inside the column; one picture per screenful.
      const height = await page.evaluate(
        () => document.querySelector(".zarfo-column")?.scrollHeight ?? 0,
      );
      // A step of 640 in a 740 high viewport lets neighbouring pictures overlap by about 100. A
      // height of 1300 gives two: part 1 passes (640 < 1200), part 2 doesn't (1280). Part 0 is
      // always taken, even when no column is found and the height is 0.
      for (let part = 0; part * 640 < height - 100 || part === 0; part += 1) {
        // The browser stops at the end of the column, so the last picture may overlap the one
        // before by more.
        await page.evaluate(
          (top) => document.querySelector(".zarfo-column")?.scrollTo(0, top),
          part * 640,
        );
        const file = path.join(outDir, `${show}-${theme}-${part}.png`);
        await page.screenshot({ path: file });
        console.log(file);
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

// Time to first render and frame times while scrolling, for the groups list with 2,000 groups and
// the entries list with 5,000 entries, in Chromium at a phone's size.

import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../e2e/support/chromium";

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * A new directory for each run, so parallel runs do not overwrite each other's build; the
 * `finally` block at the end removes it.
 */
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-lists-bench-"));

// The output lies outside Vite's root, where Vite empties a directory only when `emptyOutDir` is
// set explicitly.
await build({
  root: path.join(here, "lists_page"),
  plugins: [preact()],
  logLevel: "error",
  build: { outDir, emptyOutDir: true, target: "es2022" },
});

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
};
const server = http.createServer((request, response) => {
  // `request.url` holds just a path, so a placeholder base is needed to parse it and drop the
  // query.
  const file = path.join(
    outDir,
    decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname),
  );
  // A request for `/` joins to the directory itself, which is not a file, so it gets index.html,
  // as does any unknown path.
  const target =
    fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(outDir, "index.html");
  response.setHeader("Content-Type", types[path.extname(target)] ?? "application/octet-stream");
  fs.createReadStream(target).pipe(response);
});
// Port 0 lets the system pick a free port, which can be read from `address()` only once listening
// has begun.
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const address = server.address();
const url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/`;

const executablePath = findChromium();
if (!executablePath) {
  console.error("lists: Chromium not found; install it or set CHROMIUM_PATH");
  process.exit(1);
}
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});

/**
 * Sorts a copy and picks by rank: with 480 frames, p50 is index 240 and p95 index 456. The
 * `Math.min` keeps a share of 1 on the last element.
 */
const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

try {
  for (const [kind, count] of [
    ["groups", 2000],
    ["entries", 5000],
  ] as const) {
    // A new context for each list, so storage and cache left by the groups run do not reach the
    // entries run.
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    await page.goto(url);
    // The callback runs inside the page and cannot see this module's variables, so kind and count
    // are passed as an argument.
    const figures = await page.evaluate(
      ([listKind, listCount]) => window.runListBench(listKind, listCount),
      [kind, count] as const,
    );
    // The threshold is 16.7 + 4 = 20.7 ms: jitter to 18 ms passes, while a missed 60 Hz frame at
    // 33.3 ms counts as slow.
    const slow = figures.frameMs.filter((frame) => frame > 1000 / 60 + 4).length;
    console.log(
      `${kind} list, ${count} rows: first render ${ms(figures.firstRenderMs)}; scrolling ${figures.frameMs.length} frames: p50 ${ms(percentile(figures.frameMs, 0.5))}, p95 ${ms(percentile(figures.frameMs, 0.95))}, max ${ms(Math.max(...figures.frameMs))}, ${slow} over 20.7 ms; ${figures.rowsInDocument} rows in the document`,
    );
    await context.close();
  }
} finally {
  // The browser goes first, because a closing server waits for connections that are still open.
  await browser.close();
  server.close();
  fs.rmSync(outDir, { recursive: true, force: true });
}

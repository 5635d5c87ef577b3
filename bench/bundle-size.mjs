// Production bundle size of what the first screen loads: the JS and CSS that index.html pulls in,
// with their static imports. Fonts are counted apart; budget: JS+CSS under 80 KB gzip.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";

/**
 * Resolved against the working directory, as the npm workspace is, so the script has to be started
 * from the repository root.
 */
const dist = path.resolve("client/dist");
const build = spawnSync("npm", ["run", "build", "--silent", "--workspace", "client"], {
  stdio: "ignore",
});
// `status` is null when npm could not start or was killed by a signal, so comparing with 0 catches
// those cases too.
if (build.status !== 0) {
  console.error("bundle-size: the client build failed");
  process.exit(1);
}

const html = fs.readFileSync(path.join(dist, "index.html"), "utf8");
/**
 * The capture drops the leading slash: `src="/assets/a.js"` gives `assets/a.js`, which can be
 * joined to `dist`.
 */
const entryFiles = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);

// Follow static imports so that split chunks loaded at once count too.
const seen = new Set();
const queue = [...entryFiles];
while (queue.length > 0) {
  const file = queue.pop();
  // Chunks may share an import or import each other; skipping known files ends the loop and counts
  // each file once.
  if (seen.has(file)) continue;
  seen.add(file);
  if (!file.endsWith(".js")) continue;
  const code = fs.readFileSync(path.join(dist, file), "utf8");
  // No parenthesis may follow `import`, so a lazy `import("./page.js")` is left out of the first
  // screen.
  for (const m of code.matchAll(
    /(?:^|[;\n])\s*import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+)["']/g,
  )) {
    queue.push(path.posix.join(path.posix.dirname(file), m[1]));
  }
  // Takes any quoted relative stylesheet path in the script, not just those in import statements.
  for (const m of code.matchAll(/["']\.\/([^"']+\.css)["']/g)) {
    queue.push(path.posix.join(path.posix.dirname(file), m[1]));
  }
}

const totals = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
for (const file of seen) {
  const bytes = fs.readFileSync(path.join(dist, file));
  const kind = file.endsWith(".css") ? "css" : "js";
  totals[kind].raw += bytes.length;
  // Files are compressed one by one, as separate responses would be, not as one joined stream.
  totals[kind].gzip += zlib.gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`first-screen JS : ${kb(totals.js.raw)} raw, ${kb(totals.js.gzip)} gzip`);
console.log(`first-screen CSS: ${kb(totals.css.raw)} raw, ${kb(totals.css.gzip)} gzip`);
const sum = totals.js.gzip + totals.css.gzip;
// The limit is 81,920 bytes, and exactly that much already prints OVER. The verdict is printed and
// leaves the exit code alone.
console.log(
  `first-screen JS+CSS gzip: ${kb(sum)} (budget 80.0 KB) ${sum < 80 * 1024 ? "within" : "OVER"}`,
);

const fontDir = path.join(dist, "assets");
const fonts = fs.existsSync(fontDir)
  ? fs.readdirSync(fontDir).filter((f) => /\.(woff2?|ttf|otf)$/.test(f))
  : [];
const fontBytes = fonts.reduce((n, f) => n + fs.statSync(path.join(fontDir, f)).size, 0);
console.log(`fonts: ${fonts.length} files, ${kb(fontBytes)}`);

// Builds the client, checks that a Chromium is at hand, then runs the browser journeys.
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";

function findChromium() {
  if (process.env.CHROMIUM_PATH) return fs.existsSync(process.env.CHROMIUM_PATH);
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      if (execFileSync("which", [name], { encoding: "utf8" }).trim()) return true;
    } catch {}
  }
  return false;
}

if (!findChromium()) {
  console.error(
    "e2e: Chromium is missing: install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH",
  );
  process.exit(1);
}

const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run("npm", ["run", "build", "--silent"]);
run("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)]);

// Builds the client, makes sure a Chromium is at hand (installing it when it can), then runs the
// browser journeys.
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

const canInstallWithApt = () =>
  !process.env.CHROMIUM_PATH &&
  process.getuid?.() === 0 &&
  spawnSync("sh", ["-c", "command -v apt-get"], { stdio: "ignore" }).status === 0;

// A fresh Debian machine (or container) run as root gets Debian's chromium package, as CI does.
function installChromium() {
  console.log(
    "e2e: Chromium is missing; installing Debian's chromium package with apt-get (running as root)",
  );
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  for (const args of [
    ["update", "-qq"],
    ["install", "-y", "-qq", "chromium"],
  ]) {
    const result = spawnSync("apt-get", args, { stdio: ["ignore", "ignore", "inherit"], env });
    if (result.status !== 0) return false;
  }
  return findChromium();
}

if (!findChromium() && !(canInstallWithApt() && installChromium())) {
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

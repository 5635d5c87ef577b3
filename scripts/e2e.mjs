// Builds the client, makes sure a Chromium is at hand (installing it when it can), and nginx for
// the proxied instances' test (installed when it can; that test skips without it), then runs the
// journeys.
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

const canUseApt = () =>
  process.getuid?.() === 0 &&
  spawnSync("sh", ["-c", "command -v apt-get"], { stdio: "ignore" }).status === 0;
const canInstallWithApt = () => !process.env.CHROMIUM_PATH && canUseApt();

// A fresh Debian machine (or container) run as root gets Debian's packages, as CI does.
function aptInstall(name) {
  console.log(
    `e2e: ${name} is missing; installing Debian's ${name} package with apt-get (running as root)`,
  );
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  for (const args of [
    ["update", "-qq"],
    ["install", "-y", "-qq", name],
  ]) {
    const result = spawnSync("apt-get", args, { stdio: ["ignore", "ignore", "inherit"], env });
    if (result.status !== 0) return false;
  }
  return true;
}

const installChromium = () => aptInstall("chromium") && findChromium();

// As e2e/support/reverse_proxy.ts looks for it.
const hasNginx = () =>
  spawnSync("sh", ["-c", "command -v nginx || test -x /usr/sbin/nginx"], { stdio: "ignore" })
    .status === 0;
if (!hasNginx() && canUseApt()) aptInstall("nginx");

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

// Starts the whole app: builds the client when its build is missing or older than its sources,
// then runs the service, which serves the built client on the same origin.
import { spawn, spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

const clientDir = path.resolve("client");
const distIndex = path.join(clientDir, "dist", "index.html");

function newestChange(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestChange(full));
    else newest = Math.max(newest, fs.statSync(full).mtimeMs);
  }
  return newest;
}

const sources = [path.join(clientDir, "src"), path.join(clientDir, "public")].filter(fs.existsSync);
const builtAt = fs.existsSync(distIndex) ? fs.statSync(distIndex).mtimeMs : 0;
const changedAt = Math.max(
  ...sources.map(newestChange),
  fs.statSync(path.join(clientDir, "index.html")).mtimeMs,
);
if (builtAt < changedAt) {
  console.log("Building the client…");
  const build = spawnSync("npm", ["run", "build", "--workspace", "client"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn("npx", ["tsx", "server/src/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, CLIENT_DIR: process.env.CLIENT_DIR ?? path.join(clientDir, "dist") },
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));

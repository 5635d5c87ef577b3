// Starts the whole app: builds the client and the service where their build is missing or older
// than their sources, then runs the built service in this very process (so a signal sent to
// `npm start` reaches it), serving the built client on the same origin.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

function newestChange(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestChange(full));
    else newest = Math.max(newest, fs.statSync(full).mtimeMs);
  }
  return newest;
}

const builtAt = (file) => (fs.existsSync(file) ? fs.statSync(file).mtimeMs : 0);
const changedAt = (paths) =>
  Math.max(
    ...paths
      .filter((p) => fs.existsSync(p))
      .map((p) => (fs.statSync(p).isDirectory() ? newestChange(p) : fs.statSync(p).mtimeMs)),
  );
const run = (what, command, args) => {
  console.log(`Building ${what}…`);
  const result = spawnSync(command, args, { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const clientDir = path.resolve("client");
const clientBuild = path.join(clientDir, "dist", "index.html");
const clientSources = ["src", "public", "index.html", "vite.config.ts", "vite_plugins"].map((p) =>
  path.join(clientDir, p),
);
if (builtAt(clientBuild) < changedAt(clientSources)) {
  run("the client", "npm", ["run", "build", "--workspace", "client"]);
}

const serverBuild = path.resolve("server", "dist", "main.js");
if (
  builtAt(serverBuild) <
  changedAt([path.resolve("server", "src"), path.resolve("package-lock.json")])
) {
  run("the service", process.execPath, ["scripts/build-server.mjs"]);
}

process.env.CLIENT_DIR ??= path.join(clientDir, "dist");
await import(pathToFileURL(serverBuild).href);

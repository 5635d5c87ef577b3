// Prints the app's performance figures. Each figure comes from a script under bench/.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

const benches = fs
  .readdirSync("bench")
  .filter((name) => /\.(mjs|ts)$/.test(name))
  .sort();
let failed = false;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const file = path.join("bench", name);
  const runner = name.endsWith(".ts") ? ["tsx", file] : ["node", file];
  const result = spawnSync("npx", runner, { stdio: "inherit" });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);

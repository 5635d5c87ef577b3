// The built client served by the service on a free port, for the browser benches.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { buildApp } from "../../server/src/app";

export interface ServedClient {
  url: string;
  close(): Promise<void>;
}

/** Builds the client as it ships; the benches measure that build. */
export function buildClient(): void {
  const build = spawnSync("npm", ["run", "build", "--silent", "--workspace", "client"], {
    stdio: "ignore",
  });
  if (build.status !== 0) throw new Error("the client build failed");
}

/**
 * Serves a copy of the build, plus `extraFiles` (name to text) beside it, from a fresh service
 * with its own data folder.
 */
export async function serveClient(extraFiles: Record<string, string> = {}): Promise<ServedClient> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-bench-client-"));
  const clientDir = path.join(work, "client");
  fs.cpSync(path.resolve("client/dist"), clientDir, { recursive: true });
  for (const [name, text] of Object.entries(extraFiles)) {
    fs.writeFileSync(path.join(clientDir, name), text);
  }
  const app = await buildApp({ clientDir, dataDir: path.join(work, "data") });
  const url = await app.listen({ port: 0, host: "127.0.0.1" });
  return {
    url,
    async close() {
      await app.close();
      fs.rmSync(work, { recursive: true, force: true });
    },
  };
}

/** A page with one line of text and nothing else: what any page costs on the same link. */
export const anchorPage =
  '<!doctype html><html lang="fa"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>anchor</title><meta name="description" content="anchor"></head><body><h1>anchor</h1></body></html>';

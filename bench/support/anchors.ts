import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { type Figures, loadDescription, measure } from "./load";
import { startAnchors } from "./processes";
import { printRow } from "./report";
import { databaseName } from "./scratch_database";

export interface Anchor {
  name: string;
  figures: Figures;
}

const routes = {
  hello: { name: "(a)", path: "/hello", what: '{hello: "world"}' },
  group: { name: "(b)", path: "/group", what: "1,000-entry group object" },
  answer: { name: "(c)", path: "/answer", what: "the same answer" },
} as const;

console.log(`${databaseName}; ${loadDescription}`);

/**
 * Measures one anchor beside the case it anchors: a bare Fastify route in as many processes as
 * the case's, (a) answering {hello: "world"}, (b) a precomputed group of 1,000 entries and 20
 * members, or (c) `answer`, the case's own answer; each written by plain JSON.stringify.
 */
export async function measureAnchor(
  route: keyof typeof routes,
  workers: number,
  answer?: unknown,
): Promise<Anchor> {
  const { name, path: url, what } = routes[route];
  let answerFile: string | undefined;
  if (answer !== undefined) {
    answerFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-anchor-")), "answer.json");
    fs.writeFileSync(answerFile, JSON.stringify(answer));
  }
  const anchors = await startAnchors("anchor_server.ts", {
    ANCHOR_WORKERS: String(workers),
    ...(answerFile ? { ANCHOR_ANSWER_FILE: answerFile } : {}),
  });
  try {
    const figures = await measure({ url: `${anchors.url}${url}` });
    const label = `${workers} process${workers > 1 ? "es" : ""}`;
    printRow(`${name} bare route, ${what}, ${label}`, figures);
    return { name, figures };
  } finally {
    await anchors.stop();
    if (answerFile) fs.rmSync(path.dirname(answerFile), { recursive: true, force: true });
  }
}

import { type Figures, measure } from "./load";
import { startAnchors } from "./processes";
import { printRow } from "./report";
import { databaseName } from "./scratch_database";

export interface Anchor {
  name: string;
  figures: Figures;
}

/**
 * Measures the anchors first in this run and prints them under the run's heading: (a) a bare
 * Fastify route answering {hello: "world"}, and with `withGroup` (b) one answering a precomputed
 * group of 1,000 entries and 20 members with plain JSON.stringify.
 */
export async function measureAnchors(withGroup = false): Promise<{ a: Anchor; b?: Anchor }> {
  const anchors = await startAnchors();
  const a = { name: "(a)", figures: await measure({ url: `${anchors.url}/hello` }) };
  const b = withGroup
    ? { name: "(b)", figures: await measure({ url: `${anchors.url}/group` }) }
    : undefined;
  await anchors.stop();
  console.log(`${databaseName}; 64 connections, autocannon with 4 threads, 3 rounds, medians`);
  printRow('(a) bare route, {hello: "world"}', a.figures);
  if (b) printRow("(b) bare route, 1,000-entry group object", b.figures);
  return { a, b };
}

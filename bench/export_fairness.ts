// A 5-entry group's read on one worker, one request after another: its p99 alone, then while 20
// members each start a CSV export of a 100,000-entry group at once (the exports beyond the
// service's turns answer 429), on the embedded database and then on PostgreSQL. The read alone
// is the anchor of the read during the exports, measured just before it on the same service.
import http from "node:http";
import { addEntriesDirectly } from "./support/bulk_entries";
import { printFigure } from "./support/report";
import { bothDatabases, nameOf } from "./support/scratch_database";
import { seededService } from "./support/seeded_service";
import { type TimedReads, timedReads } from "./support/timed_reads";

const ENTRIES = Number(process.env.BENCH_EXPORT_ENTRIES ?? 100_000);
const EXPORTS = 20;
const SECONDS = 10;

interface Export {
  /** Settles with the status once the answer's head arrived. */
  status: Promise<number>;
  /** Settles once the answer was read to its end or stopped. */
  ended: Promise<void>;
  stop(): void;
}

/** A CSV export read to its end (its bytes dropped) on a connection of its own. */
function startExport(url: string, token: string): Export {
  const request = http.request(url, {
    agent: false,
    headers: { authorization: `Bearer ${token}` },
  });
  let ended: () => void = () => {};
  const endedPromise = new Promise<void>((resolve) => {
    ended = resolve;
  });
  const status = new Promise<number>((resolve, reject) => {
    request.on("response", (response) => {
      resolve(response.statusCode ?? 0);
      response.resume();
      response.on("end", ended);
      response.on("close", ended);
    });
    request.on("error", (error) => {
      reject(error);
      ended();
    });
  });
  request.end();
  return { status, ended: endedPromise, stop: () => request.destroy() };
}

const readLine = (reads: TimedReads) =>
  `p99 ${reads.p99.toFixed(1)} ms over ${reads.count} reads${reads.failed ? ` (${reads.failed} failed)` : ""}; generator CPU ${reads.generatorCpu.toFixed(0)} %`;

console.log(
  `one worker; reads one at a time for up to ${SECONDS} s; ${EXPORTS} exports of ${ENTRIES.toLocaleString("en")} entries, one per member`,
);
for (const serverUrl of bothDatabases) {
  const name = nameOf(serverUrl);
  const seeded = await seededService(1, [5, 0], undefined, serverUrl);
  try {
    const [small, large] = seeded.groupIds as [number, number];
    const admin = seeded.members[0] as (typeof seeded.members)[0];
    await addEntriesDirectly(seeded.database, large, admin.id, ENTRIES);
    const readUrl = `${seeded.service.url}/Group/GetGroupByGroupId?groupId=${small}`;
    await timedReads(readUrl, admin.token, 1);

    const alone = await timedReads(readUrl, admin.token, SECONDS);
    printFigure(`${name}: 5-entry group read alone`, readLine(alone));

    const exportUrl = `${seeded.service.url}/Group/ExportGroup?GroupId=${large}&Format=csv`;
    const exports = seeded.members
      .slice(0, EXPORTS)
      .map((member) => startExport(exportUrl, member.token));
    const statuses = Promise.allSettled(exports.map((running) => running.status));
    const allEnded = Promise.all(exports.map((running) => running.ended));
    const during = await timedReads(readUrl, admin.token, SECONDS, allEnded);
    for (const running of exports) running.stop();
    const counts = new Map<string, number>();
    for (const settled of await statuses) {
      const key = settled.status === "fulfilled" ? String(settled.value) : "error";
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const answered = [...counts].map(([status, count]) => `${count} × ${status}`).join(", ");
    printFigure(
      `${name}: the same read during ${EXPORTS} exports`,
      `${readLine(during)}; exports answered ${answered}`,
      `anchor: the read alone, ratio ${(during.p99 / alone.p99).toFixed(2)} ×; target ≤ 3 ×`,
    );
  } finally {
    await seeded.stop();
  }
}

// A period's statistics over 100,000 entries of 20 shares, beside a plain SQL sum of the same
// entries measured in the same run; and the service's memory while it streams the CSV
// export of that group (2,000,000 rows), beside its memory before.
import http from "node:http";
import { addEntriesDirectly, onDatabase } from "./support/bulk_entries";
import { residentMegabytes } from "./support/processes";
import { printFigure } from "./support/report";
import { databaseName } from "./support/scratch_database";
import { seededService } from "./support/seeded_service";

const ENTRIES = 100_000;
const RUNS = 5;

/** A GET read to its end on a connection of its own. */
function get(url: string, token: string): Promise<{ status: number; bytes: number }> {
  // Resolves for any status and leaves judging it to the caller. Chunks are counted and dropped,
  // so a large export never piles up in this process's memory.
  return new Promise((resolve, reject) => {
    const request = http.request(url, {
      agent: false,
      headers: { authorization: `Bearer ${token}` },
    });
    request.on("response", (response) => {
      let bytes = 0;
      response.on("data", (chunk: Buffer) => {
        bytes += chunk.length;
      });
      response.on("end", () => resolve({ status: response.statusCode ?? 0, bytes }));
    });
    request.on("error", reject);
    request.end();
  });
}

/**
 * Sorts a copy, as `sort` would reorder the caller's array. Five values give index 2, the true
 * middle; an even number gives the upper of the two middle ones, and an empty array gives 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

console.log(`${databaseName}; one worker`);
const seeded = await seededService(1, [0]);
try {
  const base = seeded.service.url;
  const admin = seeded.members[0] as (typeof seeded.members)[0];
  const groupId = seeded.groupIds[0] as number;
  // The entries must all be committed before the timing starts, since both the anchor and the
  // statistics read them.
  await addEntriesDirectly(seeded.database, groupId, admin.id, ENTRIES);

  const anchorTimes: number[] = [];
  const statisticsTimes: number[] = [];
  // The two are timed in turn rather than in two blocks, so a slow spell of the machine weighs on
  // both. The anchor's time includes opening and closing a database connection, which `onDatabase`
  // does on each call.
  for (let run = 0; run < RUNS; run++) {
    const anchorStarted = performance.now();
    await onDatabase(seeded.database, (sql) =>
      sql("select sum(total), count(*) from entries where group_id = $1", [groupId]),
    );
    anchorTimes.push(performance.now() - anchorStarted);
    const started = performance.now();
    const answer = await get(`${base}/Group/GetGroupStatistics?GroupId=${groupId}`, admin.token);
    // The answer has been read to its end by now, so its transfer is part of the time.
    statisticsTimes.push(performance.now() - started);
    if (answer.status !== 200) throw new Error(`statistics answered ${answer.status}`);
  }
  const statistics = median(statisticsTimes);
  const anchor = median(anchorTimes);
  printFigure(
    `statistics of ${ENTRIES.toLocaleString("en")} entries`,
    `${statistics.toFixed(0)} ms (median of ${RUNS})`,
    `anchor: a plain SQL sum of the entries ${anchor.toFixed(0)} ms, ratio ${(statistics / anchor).toFixed(3)}; target < 1000 ms`,
  );

  const pid = seeded.service.pid;
  // Taken after the statistics runs, so whatever memory they left in use belongs to the baseline
  // and is not put down to the export.
  const before = residentMegabytes(pid).tree;
  // Starts at the baseline, so the printed ratio is never below 1, even if memory shrinks or the
  // export ends before the first sample.
  let peak = before;
  // Sampled by time: reading /proc on every chunk would slow the download it measures.
  const sampler = setInterval(() => {
    // One sample every 100 ms: a rise that comes and goes between two samples is not seen.
    peak = Math.max(peak, residentMegabytes(pid).tree);
  }, 100);
  const exportStarted = performance.now();
  const exported = await get(
    `${base}/Group/ExportGroup?GroupId=${groupId}&Format=csv`,
    admin.token,
  );
  const exportTook = performance.now() - exportStarted;
  clearInterval(sampler);
  if (exported.status !== 200) throw new Error(`export answered ${exported.status}`);
  printFigure(
    `CSV export of ${ENTRIES.toLocaleString("en")} entries`,
    `${(exported.bytes / 1_048_576).toFixed(0)} MB in ${(exportTook / 1000).toFixed(1)} s; service memory peak ${peak.toFixed(0)} MB`,
    `anchor: the same service before the export ${before.toFixed(0)} MB, ratio ${(peak / before).toFixed(3)}; target: flat (the file is far larger than the growth)`,
  );
} finally {
  // Reached on failure as well, so a wrong status above does not leave the service running.
  await seeded.stop();
}

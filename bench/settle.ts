// Settling a group of 10,000 and of 100,000 entries of 20 shares, in one worker, while another
// member keeps pinning another group (the longest of those waits is what others wait behind a
// settlement); beside the anchor of summing the shares by member in SQL, measured in the same run.
import http from "node:http";
import { addEntriesDirectly, onDatabase } from "./support/bulk_entries";
import { printFigure } from "./support/report";
import { databaseName } from "./support/scratch_database";
import { createGroup } from "./support/seed";
import { seededService } from "./support/seeded_service";

/** A POST on a connection of its own: the service closes those left idle while entries went in. */
function post(url: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, {
      method: "POST",
      agent: false,
      headers: { authorization: `Bearer ${token}` },
    });
    request.on("response", (response) => {
      response.resume();
      response.on("end", () => resolve(response.statusCode ?? 0));
    });
    request.on("error", reject);
    request.end();
  });
}

console.log(`${databaseName}; one worker`);
for (const count of [10_000, 100_000]) {
  const seeded = await seededService(1, [0]);
  try {
    const base = seeded.service.url;
    const [admin, other] = seeded.members as [
      (typeof seeded.members)[0],
      (typeof seeded.members)[0],
    ];
    const groupId = seeded.groupIds[0] as number;
    const pinned = await createGroup(base, seeded.members, "pinned meanwhile");
    await addEntriesDirectly(seeded.database, groupId, admin.id, count);

    const sumsStarted = performance.now();
    await onDatabase(seeded.database, (run) =>
      run(
        `select s.account_id, sum(s.amount) from entry_shares s join entries e on e.id = s.entry_id
         where e.group_id = $1 group by s.account_id`,
        [groupId],
      ),
    );
    const sums = performance.now() - sumsStarted;

    let isSettling = true;
    let longestWait = 0;
    const pinning = (async () => {
      while (isSettling) {
        const at = performance.now();
        await post(`${base}/AccountGroup/PinGroup?GroupId=${pinned}`, other.token);
        longestWait = Math.max(longestWait, performance.now() - at);
      }
    })();
    const started = performance.now();
    const settled = await post(`${base}/ChecKOut/CreateCheackOut?groupId=${groupId}`, admin.token);
    const took = performance.now() - started;
    isSettling = false;
    await pinning;
    if (settled !== 200) throw new Error(`settling answered ${settled}`);
    printFigure(
      `settle ${count.toLocaleString("en")} entries`,
      `${took.toFixed(0)} ms; longest wait of another request ${longestWait.toFixed(0)} ms`,
      `anchor: SQL sums by member ${sums.toFixed(0)} ms, ratio ${(took / sums).toFixed(3)}; target < 200 ms, waits < 50 ms`,
    );
  } finally {
    await seeded.stop();
  }
}

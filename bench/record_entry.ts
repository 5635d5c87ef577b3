// Recording entries of 20 shares over HTTP at 64 connections, spread over 100 groups, beside the
// anchor measured just after it on the same database: a bare program inserting the same rows
// (one entry and its 20 shares per transaction), with better-sqlite3 in one process for the
// embedded database, with `pg` in as many processes as the service's workers for PostgreSQL.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { bareEntriesPerSecond } from "./support/bare_entry_writer";
import { loadDescription, measure } from "./support/load";
import { printFigure, printRow } from "./support/report";
import { benchDatabaseUrl, databaseName } from "./support/scratch_database";
import { createGroup, entryBody } from "./support/seed";
import { seededService } from "./support/seeded_service";

const GROUPS = 100;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 4);
const here = path.dirname(fileURLToPath(import.meta.url));

console.log(`${databaseName}; ${loadDescription}`);

// The embedded database writes one transaction at a time: its case runs one worker.
for (const workers of benchDatabaseUrl ? [1, 4] : [1]) {
  const seeded = await seededService(workers, []);
  const bodiesDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-entry-bodies-"));
  try {
    const groupIds: number[] = [];
    for (let i = 0; i < GROUPS; i++) {
      groupIds.push(await createGroup(seeded.service.url, seeded.members, `g${i}`));
    }
    const bodiesFile = path.join(bodiesDir, "bodies.json");
    fs.writeFileSync(
      bodiesFile,
      JSON.stringify(groupIds.map((id) => JSON.stringify(entryBody(id, seeded.members, 2000)))),
    );
    process.env.BENCH_ENTRY_BODIES_FILE = bodiesFile;
    const recorded = await measure({
      url: `${seeded.service.url}/Entry/CreateEntry?CalMethod=0`,
      method: "POST",
      token: seeded.members[0]?.token,
      body: entryBody(groupIds[0] as number, seeded.members, 2000),
      setupRequest: path.join(here, "support", "spread_entry_request.cjs"),
    });
    const processes = benchDatabaseUrl ? workers : 1;
    const bare = await bareEntriesPerSecond(
      {
        ...seeded.database,
        groupIds,
        memberIds: seeded.members.map((member) => member.id),
        seconds: SECONDS,
      },
      processes,
    );
    const name = `bare ${benchDatabaseUrl ? "pg" : "better-sqlite3"}`;
    const label = `${workers} worker${workers > 1 ? "s" : ""}`;
    printFigure(
      `${name}, ${processes} process${processes > 1 ? "es" : ""}`,
      `${bare.toFixed(0).padStart(7)} entries/s`,
    );
    printRow(
      `record an entry of 20 shares, ${GROUPS} groups, ${label}`,
      recorded,
      { name: `(${name})`, figures: { perSecond: bare, p99: 0, failed: 0 } },
      benchDatabaseUrl ? "≥ 0.5 × with 4 workers" : "≥ 0.33 ×",
    );
  } finally {
    fs.rmSync(bodiesDir, { recursive: true, force: true });
    await seeded.stop();
  }
}

// An event storm, one process: 1,000 renames of one group (3,000 took over 2 minutes here) while
// its 3,000 members each hold a GET /Group/Events stream open, on the embedded database and then
// on PostgreSQL. How many events each stream got (coalesced changes make them fewer than the
// writes) and whether the last version arrived, and a cheap read's p99 during the storm beside
// its p99 without, measured just before it with the same streams open.
import { addListeningAccounts } from "./support/listening_accounts";
import { startService } from "./support/processes";
import { printFigure } from "./support/report";
import {
  bothDatabases,
  nameOf,
  type ScratchDatabase,
  scratchDatabase,
} from "./support/scratch_database";
import {
  closeStreamClients,
  openStreamClient,
  openStreamClients,
  type StreamClient,
} from "./support/stream_clients";
import { type TimedReads, timedReads } from "./support/timed_reads";

const STREAMS = 3_000;
const WRITES = 1_000;
const WRITERS = 16;
const SECRET = "bench-events-secret-".padEnd(40, "x");

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Counts each stream's group events and keeps the last version it heard. */
function listen(clients: readonly StreamClient[]) {
  const heard = clients.map(() => ({ events: 0, lastVersion: 0 }));
  clients.forEach((client, index) => {
    const tally = heard[index] as (typeof heard)[0];
    client.onChunk = (text) => {
      for (const match of text.matchAll(/event: group\ndata: (\{[^\n]*\})/g)) {
        tally.events++;
        tally.lastVersion = Math.max(tally.lastVersion, JSON.parse(match[1] as string).version);
      }
    };
  });
  return heard;
}

const readLine = (reads: TimedReads) =>
  `p99 ${reads.p99.toFixed(1)} ms over ${reads.count} reads${reads.failed ? ` (${reads.failed} failed)` : ""}; generator CPU ${reads.generatorCpu.toFixed(0)} %`;

async function measureStorm(name: string, database: ScratchDatabase) {
  const { tokens, groupId } = await addListeningAccounts(database, SECRET, STREAMS, STREAMS);
  const service = await startService({
    workers: 1,
    ...database,
    settings: {
      TOKEN_SECRET: SECRET,
      MAX_CONNECTIONS: String(STREAMS + 2_000),
      // Every stream comes from this one address; as a trusted proxy it is not held to the per-address cap.
      TRUST_PROXY: "127.0.0.1",
    },
  });
  try {
    const port = Number(new URL(service.url).port);
    const clients = await openStreamClients(STREAMS, (index) =>
      openStreamClient(port, "/Group/Events", tokens[index]),
    );
    try {
      const token = tokens[0] as string;
      const readUrl = `${service.url}/Account/GetAccountByUserName?UserName=bench_events_1`;
      await timedReads(readUrl, token, 1);
      const without = await timedReads(readUrl, token, 5);
      printFigure(`${name}: account read, no storm`, readLine(without));

      const heard = listen(clients);
      let next = 0;
      let failedWrites = 0;
      const writer = async () => {
        while (next < WRITES) {
          const round = next++;
          const response = await fetch(
            `${service.url}/Group/UpdateGroupName?GroupId=${groupId}&groupName=storm${round}`,
            { method: "POST", headers: { authorization: `Bearer ${token}` } },
          );
          await response.arrayBuffer();
          if (!response.ok) failedWrites++;
        }
      };
      const stormStarted = performance.now();
      const storm = Promise.all(Array.from({ length: WRITERS }, writer));
      const during = await timedReads(readUrl, token, 120, storm);
      await storm;
      const stormSeconds = (performance.now() - stormStarted) / 1000;
      await pause(2_000);
      const lastVersion = Math.max(...heard.map((tally) => tally.lastVersion));
      const events = heard.map((tally) => tally.events).sort((a, b) => a - b);
      const median = events[Math.floor(events.length / 2)] ?? 0;
      const gotLast = heard.filter((tally) => tally.lastVersion === lastVersion).length;
      printFigure(
        `${name}: events per stream over ${WRITES.toLocaleString("en")} writes`,
        `median ${median}, max ${events.at(-1)}; ${gotLast} of ${STREAMS} streams heard the last version; storm ${stormSeconds.toFixed(1)} s${failedWrites ? `, ${failedWrites} writes failed` : ""}`,
      );
      printFigure(
        `${name}: account read during the storm`,
        readLine(during),
        `anchor: the read without the storm, ratio ${(during.p99 / without.p99).toFixed(1)} ×`,
      );
    } finally {
      closeStreamClients(clients);
    }
  } finally {
    await service.stop();
  }
}

console.log(
  `one worker; ${STREAMS} streams of the group's members, ${WRITERS} writers; reads one at a time`,
);
for (const serverUrl of bothDatabases) {
  const database = await scratchDatabase(serverUrl);
  try {
    await measureStorm(nameOf(serverUrl), database);
  } finally {
    await database.drop();
  }
}

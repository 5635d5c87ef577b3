// Live group events at scale, one process: 10,000 open GET /Group/Events streams (resident memory
// and its growth per stream), and one change fanned out to the 1,000 members of a group among
// them (from the rename request until the last member heard), beside the same figures of a bare
// node:http event-stream server measured in the same run with the same client.
import { addListeningAccounts } from "./support/listening_accounts";
import { type Running, residentMegabytes, startAnchors, startService } from "./support/processes";
import { printFigure } from "./support/report";
import { databaseName, scratchDatabase } from "./support/scratch_database";
import {
  closeStreamClients,
  fanOutMs,
  openStreamClient,
  openStreamClients,
  type StreamClient,
} from "./support/stream_clients";

const STREAMS = 10_000;
const LISTENERS = 1_000;
const ROUNDS = 5;
const SECRET = "bench-events-secret-".padEnd(40, "x");

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
const portOf = (running: Running) => Number(new URL(running.url).port);
const settle = () => new Promise((resolve) => setTimeout(resolve, 2_000));

interface Figures {
  idleMb: number;
  openMb: number;
  perStreamKb: number;
  fanOutMs: number;
}

/** Memory before and after the streams open, and the median fan-out of `ROUNDS` changes. */
async function measureStreams(
  running: Running,
  open: (index: number) => Promise<StreamClient>,
  change: (round: number) => Promise<unknown>,
): Promise<Figures> {
  await settle();
  const idleMb = residentMegabytes(running.pid).largest;
  const clients = await openStreamClients(STREAMS, open);
  try {
    await settle();
    const openMb = residentMegabytes(running.pid).largest;
    const rounds: number[] = [];
    const listeners = clients.slice(0, LISTENERS);
    for (let round = 0; round < ROUNDS; round++) {
      rounds.push(await fanOutMs(listeners, () => change(round)));
    }
    return {
      idleMb,
      openMb,
      perStreamKb: ((openMb - idleMb) * 1024) / STREAMS,
      fanOutMs: median(rounds),
    };
  } finally {
    closeStreamClients(clients);
  }
}

function print(name: string, figures: Figures, anchor?: Figures) {
  const ratio = (value: number, of: number) => (anchor ? `  ${(value / of).toFixed(2)} × (s)` : "");
  printFigure(
    `${name}: memory with ${STREAMS.toLocaleString("en")} streams`,
    `${figures.openMb.toFixed(0)} MB (idle ${figures.idleMb.toFixed(0)} MB)`,
    anchor ? "target < 250 MB" : "",
  );
  printFigure(
    `${name}: memory per stream`,
    `${figures.perStreamKb.toFixed(1)} KB${ratio(figures.perStreamKb, anchor?.perStreamKb ?? 1)}`,
  );
  printFigure(
    `${name}: one change to ${LISTENERS.toLocaleString("en")} listeners`,
    `${figures.fanOutMs.toFixed(1)} ms${ratio(figures.fanOutMs, anchor?.fanOutMs ?? 1)}`,
    anchor ? "target < 1,000 ms" : "",
  );
}

console.log(`${databaseName}; 1 process each, ${STREAMS} streams, fan-out median of ${ROUNDS}`);

const bare = await startAnchors("bare_stream_server.ts");
let anchor: Figures;
try {
  const port = portOf(bare);
  anchor = await measureStreams(
    bare,
    () => openStreamClient(port, "/events"),
    () => fetch(`${bare.url}/fanout?count=${LISTENERS}`, { method: "POST" }),
  );
} finally {
  await bare.stop();
}
print("(s) bare node:http stream server", anchor);

// Accounts and the group are written straight into the database: sign-ups are rate limited.
const database = await scratchDatabase();
const { tokens, groupId } = await addListeningAccounts(database, SECRET, STREAMS, LISTENERS);

process.env.TOKEN_SECRET = SECRET;
process.env.MAX_CONNECTIONS = String(STREAMS + 2_000);
// Every stream comes from this one address; as a trusted proxy it is not held to the per-address cap.
process.env.TRUST_PROXY = "127.0.0.1";
const service = await startService({ workers: 1, ...database });
try {
  const port = portOf(service);
  const figures = await measureStreams(
    service,
    (index) => openStreamClient(port, "/Group/Events", tokens[index]),
    async (round) => {
      const response = await fetch(
        `${service.url}/Group/UpdateGroupName?GroupId=${groupId}&groupName=round${round}`,
        { method: "POST", headers: { authorization: `Bearer ${tokens[0]}` } },
      );
      if (!response.ok) throw new Error(`the rename answered ${response.status}`);
    },
  );
  print("the service, GET /Group/Events", figures, anchor);
} finally {
  await service.stop();
  await database.drop();
}

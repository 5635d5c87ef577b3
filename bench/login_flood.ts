// A log-in flood beside the service's other work: the p99 of a cheap read (a group of 10 entries)
// while about 800 log-ins a second with wrong passwords come from 250 addresses (behind a trusted
// proxy, X-Forwarded-For), beside the p99 of the same read without the flood, measured in turns in
// the same run on the same service (4 workers).
import autocannon from "autocannon";
import { printFigure } from "./support/report";
import { databaseName } from "./support/scratch_database";
import { seededService } from "./support/seeded_service";

const WORKERS = 4;
const FLOOD_PER_SECOND = 800;
const ADDRESSES = 250;
const READS_PER_SECOND = 200;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 4);
const ROUNDS = 3;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const seeded = await seededService(WORKERS, [10], { TRUST_PROXY: "127.0.0.1" });
try {
  const base = seeded.service.url;
  const token = seeded.members[0]?.token;
  const targets = seeded.members.slice(0, 2).map((member) => member.userName);

  const reads = () =>
    autocannon({
      url: `${base}/Group/GetGroupByGroupId?groupId=${seeded.groupIds[0]}`,
      headers: { authorization: `Bearer ${token}` },
      connections: 8,
      overallRate: READS_PER_SECOND,
      duration: SECONDS,
      // A thread of its own, so that sending the flood does not delay what the reads measure.
      workers: 1,
    });

  let sent = 0;
  const floodStatuses = new Map<number, number>();
  const flood = (seconds: number) =>
    new Promise<autocannon.Result>((resolve, reject) => {
      const run = autocannon(
        {
          url: `${base}/Account/CreateToken`,
          method: "POST",
          connections: 100,
          overallRate: FLOOD_PER_SECOND,
          duration: seconds,
          requests: [
            {
              setupRequest(request) {
                sent += 1;
                const address = `198.18.0.${sent % ADDRESSES}`;
                return {
                  ...request,
                  headers: {
                    ...request.headers,
                    "content-type": "application/json",
                    "x-forwarded-for": address,
                  },
                  body: JSON.stringify({
                    userName: targets[sent % targets.length],
                    password: `guess-${sent}`,
                  }),
                };
              },
            },
          ],
        },
        (error, result) => (error ? reject(error) : resolve(result)),
      );
      run.on("response", (_client, status) => {
        floodStatuses.set(status, (floodStatuses.get(status) ?? 0) + 1);
      });
    });

  const quiet: number[] = [];
  const flooded: number[] = [];
  let readFailures = 0;
  let floodRate = 0;
  // Until every user key it tries is at its ceiling the flood's guesses are checked, each a
  // password hash of its own: that first burst is the price of checking passwords at all, and
  // is left out of the rounds.
  await flood(3);
  const warmUp = new Map(floodStatuses);
  floodStatuses.clear();
  for (let round = 0; round < ROUNDS; round++) {
    const alone = await reads();
    quiet.push(alone.latency.p99);
    readFailures += alone.non2xx + alone.errors + alone.timeouts;

    const floodRun = flood(SECONDS + 1);
    // The flood reaches its rate and its limits first.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const during = await reads();
    const floodResult = await floodRun;
    flooded.push(during.latency.p99);
    readFailures += during.non2xx + during.errors + during.timeouts;
    floodRate = floodResult.requests.total / (SECONDS + 1);
  }

  const withoutFlood = median(quiet);
  const withFlood = median(flooded);
  console.log(
    `${databaseName}; ${WORKERS} workers; reads at ${READS_PER_SECOND}/s on 8 connections, ${ROUNDS} rounds, medians`,
  );
  printFigure("cheap read p99 without the flood", `${withoutFlood.toFixed(0)} ms`);
  printFigure(
    `cheap read p99 during a ${FLOOD_PER_SECOND}/s log-in flood`,
    `${withFlood.toFixed(0)} ms, ${(withFlood / Math.max(1, withoutFlood)).toFixed(2)} × without`,
    `target ≤ 3 ×${readFailures > 0 ? ` (${readFailures} reads failed)` : ""}`,
  );
  printFigure(
    "the flood as sent",
    `${floodRate.toFixed(0)} log-ins/s from ${ADDRESSES} addresses: ${[...floodStatuses]
      .sort()
      .map(([status, count]) => `${count} × ${status}`)
      .join(", ")}`,
    `after a warm-up of ${[...warmUp]
      .sort()
      .map(([status, count]) => `${count} × ${status}`)
      .join(", ")}`,
  );
} finally {
  await seeded.stop();
}

import cluster, { type Worker } from "node:cluster";
import { loadTokenSecret } from "./auth/token_secret";
import { relayGroupChangesBetweenWorkers } from "./cluster_relay";
import type { ServerConfig } from "./config";
import { openDatabase } from "./db/database";
import { untilDatabaseAnswers } from "./db/until_database_answers";
import { SHUTDOWN_LIMIT_MS } from "./serve";

/** Past this, the workers still running are killed and the primary exits anyway. */
const STOP_LIMIT_MS = SHUTDOWN_LIMIT_MS + 1_500;
const RESTART_DELAY_MS = 1_000;

/**
 * Runs `config.workers` processes that share the listening port. What they must agree on is made
 * here once, before any starts (waiting for a database that does not answer yet): the schema
 * (migrations) and the generated signing key. A worker that dies is replaced, unless none has
 * listened yet: then the settings are wrong, and the whole stops.
 */
export async function runPrimary(config: ServerConfig, workerEntry: string): Promise<void> {
  loadTokenSecret(config.tokenSecret, config.dataDir);
  await untilDatabaseAnswers(
    async () => (await openDatabase(config)).close(),
    (_error, pauseMs) => console.error(`database unreachable; trying again in ${pauseMs} ms`),
  );

  cluster.setupPrimary({ exec: workerEntry });
  relayGroupChangesBetweenWorkers();
  let isStopping = false;
  let listening = 0;
  const hasListened = new WeakSet<Worker>();
  // Once the service has served, a worker that dies before listening (its database gone, say)
  // is replaced like any other: only a first start that fails says the settings are wrong.
  let hasServed = false;

  const start = () => {
    const worker = cluster.fork();
    worker.once("listening", (address) => {
      hasListened.add(worker);
      hasServed = true;
      listening++;
      if (listening === config.workers) {
        const host = address.address ?? config.host;
        console.log(
          `Zarfo is running at http://${host}:${address.port} (${config.workers} workers)`,
        );
      }
    });
    worker.once("exit", (code, signal) => {
      if (isStopping) return;
      console.error(`worker ${worker.process.pid} ended (${signal ?? code})`);
      if (!hasListened.has(worker) && !hasServed) return stop(1);
      setTimeout(() => isStopping || start(), RESTART_DELAY_MS).unref();
    });
  };

  const stop = (exitCode: number) => {
    if (isStopping) return;
    isStopping = true;
    const running = Object.values(cluster.workers ?? {}).filter((w): w is Worker => !!w);
    const killTimer = setTimeout(() => {
      for (const worker of running) worker.process.kill("SIGKILL");
      process.exit(1);
    }, STOP_LIMIT_MS);
    let left = running.length;
    if (left === 0) process.exit(exitCode);
    for (const worker of running) {
      if (worker.isDead()) left--;
      else {
        worker.once("exit", () => {
          if (--left === 0) {
            clearTimeout(killTimer);
            process.exit(exitCode);
          }
        });
        worker.process.kill("SIGTERM");
      }
    }
    if (left === 0) process.exit(exitCode);
  };

  process.on("SIGINT", () => stop(0));
  process.on("SIGTERM", () => stop(0));
  for (let i = 0; i < config.workers; i++) start();
}

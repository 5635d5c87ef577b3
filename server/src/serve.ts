import cluster from "node:cluster";
import { buildApp } from "./app";
import { workerGroupChangeRelay } from "./cluster_relay";
import type { ServerConfig } from "./config";
import { isPostgresUrl } from "./db/database";

/** A stopping process finishes its requests in flight, closes the database, and is gone by then. */
export const SHUTDOWN_LIMIT_MS = 8_000;

/**
 * Serves requests in this process until SIGTERM or SIGINT (or, in a worker, until the process
 * that started it is gone): then it stops accepting, lets the requests in flight finish, closes
 * the database and exits.
 */
export async function serve(config: ServerConfig): Promise<string> {
  const app = await buildApp({
    clientDir: config.clientDir,
    dataDir: config.dataDir,
    databaseUrl: config.databaseUrl,
    databasePoolSize: config.databasePoolSize,
    tokenSecret: config.tokenSecret,
    timeZone: config.timeZone,
    accessTokenLifetimeSeconds: config.accessTokenSeconds,
    deviceTokenLifetimeDays: config.deviceTokenDays,
    trustProxy: config.trustProxy,
    connectionLimits: {
      maxConnectionsPerAddress: config.maxConnectionsPerAddress,
      maxConnections: config.maxConnections,
    },
    logger: true,
    // PostgreSQL tells every process itself; the embedded database's changes go through the primary.
    groupChangeRelay:
      cluster.isWorker && !isPostgresUrl(config.databaseUrl) ? workerGroupChangeRelay() : undefined,
  });
  let isStopping = false;
  const stop = () => {
    if (isStopping) return;
    isStopping = true;
    setTimeout(() => process.exit(1), SHUTDOWN_LIMIT_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error) => {
        app.log.error(error, "shutdown failed");
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  process.on("disconnect", stop);
  return app.listen({ port: config.port, host: config.host });
}

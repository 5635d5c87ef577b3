import cluster from "node:cluster";
import type { FastifyInstance } from "fastify";
import { buildApp } from "./app";
import { workerGroupChangeRelay } from "./cluster_relay";
import type { ServerConfig } from "./config";
import { isPostgresUrl } from "./db/database";
import { untilDatabaseAnswers } from "./db/until_database_answers";
import { listenStandby, type StandbyServer } from "./http/standby_server";

/** A stopping process finishes its requests in flight, closes the database, and is gone by then. */
export const SHUTDOWN_LIMIT_MS = 8_000;

/**
 * Serves requests in this process until SIGTERM or SIGINT (or, in a worker, until the process
 * that started it is gone): then it stops accepting, lets the requests in flight finish, closes
 * the database and exits. While the database cannot be reached at start, it answers 503 in the
 * meantime and keeps trying, so a database restart never ends the service.
 */
export async function serve(config: ServerConfig): Promise<string> {
  let app: FastifyInstance | undefined;
  let isStopping = false;
  const stop = () => {
    if (isStopping) return;
    isStopping = true;
    setTimeout(() => process.exit(1), SHUTDOWN_LIMIT_MS).unref();
    if (!app) process.exit(0);
    app.close().then(
      () => process.exit(0),
      (error) => {
        app?.log.error(error, "shutdown failed");
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  process.on("disconnect", stop);

  let standby: StandbyServer | undefined;
  app = await untilDatabaseAnswers(
    () =>
      buildApp({
        clientDir: config.clientDir,
        dataDir: config.dataDir,
        databaseUrl: config.databaseUrl,
        databasePoolSize: config.databasePoolSize,
        tokenSecret: config.tokenSecret,
        timeZone: config.timeZone,
        accessTokenLifetimeSeconds: config.accessTokenSeconds,
        trustProxy: config.trustProxy,
        limits: { writesPerAccountMinute: config.writesPerAccountMinute },
        connectionLimits: {
          maxConnectionsPerAddress: config.maxConnectionsPerAddress,
          maxConnections: config.maxConnections,
        },
        logger: true,
        // PostgreSQL tells every process itself; the embedded database's changes go through the primary.
        groupChangeRelay:
          cluster.isWorker && !isPostgresUrl(config.databaseUrl)
            ? workerGroupChangeRelay()
            : undefined,
      }),
    async (error, pauseMs) => {
      console.error(
        JSON.stringify({
          level: 40,
          time: Date.now(),
          pid: process.pid,
          msg: `database unreachable at start (${errorText(error)}); answering 503, trying again in ${pauseMs} ms`,
        }),
      );
      standby ??= await listenStandby(config.port, config.host);
    },
  );
  const port = standby?.port ?? config.port;
  await standby?.close();
  return app.listen({ port, host: config.host });
}

function errorText(error: unknown): string {
  if (error instanceof AggregateError) return error.errors.map(errorText).join("; ");
  return error instanceof Error
    ? error.message || String((error as { code?: unknown }).code)
    : String(error);
}

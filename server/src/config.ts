import os from "node:os";
import path from "node:path";
import { DEFAULT_DATABASE_POOL_SIZE } from "./db/database";
import { proxyTrust, readTrustProxy } from "./http/trusted_proxies";

/** Settings read from the environment once at start. */
export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  databaseUrl: string | undefined;
  /** PostgreSQL connections each process keeps for its work. */
  databasePoolSize: number;
  tokenSecret: string | undefined;
  timeZone: string;
  clientDir: string | undefined;
  /** Processes that serve requests; 1 serves from the starting process itself. */
  workers: number;
  /** How long an access token is accepted; the client refreshes it on 401 and ahead of expiry. */
  accessTokenSeconds: number;
  /** How long a device token counts after the log-in that issued it. */
  deviceTokenDays: number;
  /** Reverse proxies whose X-Forwarded-For is taken as the client's address. */
  trustProxy: string[];
  /** Open connections one address may hold in each process. */
  maxConnectionsPerAddress: number;
  /** Open connections of each process (event streams included). */
  maxConnections: number;
  /** Writes of one account a minute, across processes and instances, before 429. */
  writesPerAccountMinute: number;
}

const MAX_DEFAULT_WORKERS = 4;

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const workers = Number(env.WORKERS ?? Math.min(os.availableParallelism(), MAX_DEFAULT_WORKERS));
  if (!Number.isInteger(workers) || workers < 1 || workers > 64) {
    throw new Error(`WORKERS must be a whole number from 1 to 64, got "${env.WORKERS}"`);
  }
  const accessTokenSeconds = Number(env.ACCESS_TOKEN_SECONDS ?? 900);
  // Below a few seconds a token could lapse on its way to the service.
  if (
    !Number.isInteger(accessTokenSeconds) ||
    accessTokenSeconds < 2 ||
    accessTokenSeconds > 86_400
  ) {
    throw new Error(
      `ACCESS_TOKEN_SECONDS must be a whole number from 2 to 86400, got "${env.ACCESS_TOKEN_SECONDS}"`,
    );
  }
  const deviceTokenDays = Number(env.DEVICE_TOKEN_DAYS ?? 180);
  if (!Number.isInteger(deviceTokenDays) || deviceTokenDays < 1 || deviceTokenDays > 3650) {
    throw new Error(
      `DEVICE_TOKEN_DAYS must be a whole number from 1 to 3650, got "${env.DEVICE_TOKEN_DAYS}"`,
    );
  }
  const databasePoolSize = Number(env.DATABASE_POOL_SIZE ?? DEFAULT_DATABASE_POOL_SIZE);
  if (!Number.isInteger(databasePoolSize) || databasePoolSize < 1 || databasePoolSize > 100) {
    throw new Error(
      `DATABASE_POOL_SIZE must be a whole number from 1 to 100, got "${env.DATABASE_POOL_SIZE}"`,
    );
  }
  const trustProxy = readTrustProxy(env.TRUST_PROXY);
  proxyTrust(trustProxy);
  const maxConnectionsPerAddress = Number(env.MAX_CONNECTIONS_PER_ADDRESS ?? 256);
  if (
    !Number.isInteger(maxConnectionsPerAddress) ||
    maxConnectionsPerAddress < 1 ||
    maxConnectionsPerAddress > 4_096
  ) {
    throw new Error(
      `MAX_CONNECTIONS_PER_ADDRESS must be a whole number from 1 to 4096, got "${env.MAX_CONNECTIONS_PER_ADDRESS}"`,
    );
  }
  const maxConnections = Number(env.MAX_CONNECTIONS ?? 4_096);
  if (!Number.isInteger(maxConnections) || maxConnections < 16 || maxConnections > 65_536) {
    throw new Error(
      `MAX_CONNECTIONS must be a whole number from 16 to 65536, got "${env.MAX_CONNECTIONS}"`,
    );
  }
  const writesPerAccountMinute = Number(env.WRITES_PER_ACCOUNT_MINUTE ?? 6_000);
  if (
    !Number.isInteger(writesPerAccountMinute) ||
    writesPerAccountMinute < 60 ||
    writesPerAccountMinute > 100_000_000
  ) {
    throw new Error(
      `WRITES_PER_ACCOUNT_MINUTE must be a whole number from 60 to 100000000, got "${env.WRITES_PER_ACCOUNT_MINUTE}"`,
    );
  }
  return {
    port,
    host: env.HOST ?? "127.0.0.1",
    dataDir: path.resolve(env.DATA_DIR ?? "./data"),
    databaseUrl: env.DATABASE_URL || undefined,
    databasePoolSize,
    tokenSecret: env.TOKEN_SECRET || undefined,
    timeZone: env.SERVICE_TIME_ZONE ?? "Asia/Tehran",
    clientDir: env.CLIENT_DIR ? path.resolve(env.CLIENT_DIR) : undefined,
    workers,
    accessTokenSeconds,
    deviceTokenDays,
    trustProxy,
    maxConnectionsPerAddress,
    maxConnections,
    writesPerAccountMinute,
  };
}

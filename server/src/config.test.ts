/*
 * Checks how readConfig turns environment variables into settings: the defaults, the parsed values
 * and the refusals. Each test passes its own small object in place of process.env, so variables
 * set on the machine running the tests have no influence. The refusal tests set one variable at a
 * time and match its name in the error, which ties the failure to that setting.
 */
import os from "node:os";
import path from "node:path";
import { describe, expect, test } from "vitest";
import { readConfig } from "./config";

describe("settings", () => {
  test("defaults: port 8080 on 127.0.0.1, ./data, SQLite, Tehran time", () => {
    // The worker count follows the machine: 2 available cores give 2, 16 give 4. toEqual treats a
    // key holding undefined like an absent one.
    expect(readConfig({})).toEqual({
      port: 8080,
      host: "127.0.0.1",
      dataDir: path.resolve("./data"),
      databaseUrl: undefined,
      databasePoolSize: 10,
      tokenSecret: undefined,
      timeZone: "Asia/Tehran",
      clientDir: undefined,
      workers: Math.min(os.availableParallelism(), 4),
      accessTokenSeconds: 900,
      deviceTokenDays: 180,
      trustProxy: [],
      maxConnectionsPerAddress: 256,
      maxConnections: 4_096,
      writesPerAccountMinute: 6_000,
    });
  });

  test("every setting is read from its variable", () => {
    const config = readConfig({
      PORT: "9000",
      HOST: "0.0.0.0",
      DATA_DIR: "/srv/zarfo",
      DATABASE_URL: "postgres://u:p@db/zarfo",
      DATABASE_POOL_SIZE: "4",
      TOKEN_SECRET: "s".repeat(40),
      SERVICE_TIME_ZONE: "UTC",
      WORKERS: "2",
      ACCESS_TOKEN_SECONDS: "5",
      DEVICE_TOKEN_DAYS: "30",
      TRUST_PROXY: "10.0.0.1, 172.16.0.0/12",
      MAX_CONNECTIONS_PER_ADDRESS: "32",
      MAX_CONNECTIONS: "12000",
      WRITES_PER_ACCOUNT_MINUTE: "600",
    });
    // Nearly all these values differ from the defaults, so a variable that went unread would show;
    // two workers is also the default on a two-core machine. The proxy list loses the space after
    // its comma.
    expect(config).toMatchObject({
      port: 9000,
      host: "0.0.0.0",
      dataDir: "/srv/zarfo",
      databaseUrl: "postgres://u:p@db/zarfo",
      databasePoolSize: 4,
      tokenSecret: "s".repeat(40),
      timeZone: "UTC",
      workers: 2,
      accessTokenSeconds: 5,
      deviceTokenDays: 30,
      trustProxy: ["10.0.0.1", "172.16.0.0/12"],
      maxConnectionsPerAddress: 32,
      maxConnections: 12_000,
      writesPerAccountMinute: 600,
    });
  });

  // "eighty" becomes NaN and 80.5 is no integer; the other two lie outside 0 to 65535.
  test.each(["eighty", "70000", "-1", "80.5"])("PORT=%s is refused", (port) => {
    expect(() => readConfig({ PORT: port })).toThrow(/PORT/);
  });

  test.each(["0", "four", "2.5", "101"])("DATABASE_POOL_SIZE=%s is refused", (size) => {
    expect(() => readConfig({ DATABASE_POOL_SIZE: size })).toThrow(/DATABASE_POOL_SIZE/);
  });

  test.each(["0", "two", "1.5", "65"])("WORKERS=%s is refused", (workers) => {
    expect(() => readConfig({ WORKERS: workers })).toThrow(/WORKERS/);
  });

  // 1 is refused too, since the range is 2 to 86400.
  test.each(["0", "1", "fifteen", "2.5", "86401"])(
    "ACCESS_TOKEN_SECONDS=%s is refused",
    (seconds) => {
      expect(() => readConfig({ ACCESS_TOKEN_SECONDS: seconds })).toThrow(/ACCESS_TOKEN_SECONDS/);
    },
  );

  test.each(["0", "half", "1.5", "3651"])("DEVICE_TOKEN_DAYS=%s is refused", (days) => {
    expect(() => readConfig({ DEVICE_TOKEN_DAYS: days })).toThrow(/DEVICE_TOKEN_DAYS/);
  });

  // One bad entry refuses the whole list, and an IPv4 prefix cannot exceed 32 bits.
  test.each(["true", "10.0.0.1,everyone", "10.0.0.0/40"])("TRUST_PROXY=%s is refused", (list) => {
    expect(() => readConfig({ TRUST_PROXY: list })).toThrow(/TRUST_PROXY/);
  });

  test.each(["0", "many", "4097"])("MAX_CONNECTIONS_PER_ADDRESS=%s is refused", (cap) => {
    expect(() => readConfig({ MAX_CONNECTIONS_PER_ADDRESS: cap })).toThrow(
      /MAX_CONNECTIONS_PER_ADDRESS/,
    );
  });

  test.each(["15", "lots", "65537", "4096.5"])("MAX_CONNECTIONS=%s is refused", (cap) => {
    // The word "must" matters: the bare name also begins MAX_CONNECTIONS_PER_ADDRESS, whose error
    // would then match as well.
    expect(() => readConfig({ MAX_CONNECTIONS: cap })).toThrow(/MAX_CONNECTIONS must/);
  });

  // 59 and 100000001 sit one step outside the accepted range at either end.
  test.each(["59", "fast", "100000001", "600.5"])(
    "WRITES_PER_ACCOUNT_MINUTE=%s is refused",
    (cap) => {
      expect(() => readConfig({ WRITES_PER_ACCOUNT_MINUTE: cap })).toThrow(
        /WRITES_PER_ACCOUNT_MINUTE/,
      );
    },
  );
});

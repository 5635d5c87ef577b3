/*
 * Runs the service for tests on a database of its own and talks to it through Fastify's `inject`,
 * without a network port. freshDatabase makes the storage, startTestApp builds the service on it,
 * and signUp yields users whose tokens `as` puts on requests. The running service sits in one
 * variable that a restart replaces, so the helpers read it at each call. Closing stops the service
 * first and then removes its storage.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from "fastify";
import pg from "pg";
import { type AppOptions, buildApp } from "../app";

export type Backend = "sqlite" | "postgres";

const postgresUrl = process.env.TEST_DATABASE_URL;

/** SQLite always; PostgreSQL when TEST_DATABASE_URL names a server (CI sets it). */
export const backends: Backend[] = postgresUrl ? ["sqlite", "postgres"] : ["sqlite"];
if (!postgresUrl) {
  console.info("server tests: TEST_DATABASE_URL is not set, so the PostgreSQL runs are skipped");
}

/** A fresh, empty database of the backend; `drop` removes it. */
export async function freshDatabase(
  backend: Backend,
): Promise<{ options: Pick<AppOptions, "dataDir" | "databaseUrl">; drop(): Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-test-"));
  const removeDir = () => fs.rmSync(dataDir, { recursive: true, force: true });
  if (backend === "sqlite") return { options: { dataDir }, drop: async () => removeDir() };

  // The process id and a random part keep test processes on one server apart. Only lower-case
  // letters, digits and underscores occur, so the name can stand unquoted in the SQL below, where
  // a database name can't be a query parameter.
  const name = `zarfo_t_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  const admin = new pg.Client({ connectionString: postgresUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(postgresUrl as string);
  // Only the path is swapped, so the host, user and options of the test server's address carry
  // over.
  url.pathname = `/${name}`;
  return {
    options: { dataDir, databaseUrl: url.toString() },
    async drop() {
      removeDir();
      const cleaner = new pg.Client({ connectionString: postgresUrl });
      await cleaner.connect();
      // PostgreSQL refuses to drop a database that has open connections; FORCE ends them first.
      await cleaner.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await cleaner.end();
    },
  };
}

export interface TestUser {
  id: number;
  userName: string;
  token: string;
  refreshToken: string;
}

type Call = (options: InjectOptions) => Promise<LightMyRequestResponse>;

/** A service on a fresh database, with helpers that speak as a given user. */
export interface TestApp {
  app: FastifyInstance;
  /** Where the service keeps its data, to look at it from outside. */
  database: Pick<AppOptions, "dataDir" | "databaseUrl">;
  /** Closes and reopens the service on the same database, as a restart would. */
  restart(): Promise<void>;
  close(): Promise<void>;
  call: Call;
  as(user: TestUser): Call;
  signUp(userName: string, password?: string): Promise<TestUser>;
}

export const PASSWORD = "secret-pass1";
/**
 * Counts across prefixes: aUserKey("admin") and then aUserKey("member") give admin_0001 and
 * member_0002.
 */
let counter = 0;
/** A user key unique within the test run. */
export const aUserKey = (prefix = "user") => `${prefix}_${String(++counter).padStart(4, "0")}`;

export async function startTestApp(backend: Backend, extra: AppOptions = {}): Promise<TestApp> {
  const database = await freshDatabase(backend);
  // Each opening uses the same storage and settings, so a restarted service finds the data the
  // former one left.
  const open = () => buildApp({ ...database.options, ...extra });
  let app = await open();
  const call: Call = (options) => app.inject(options);
  const testApp: TestApp = {
    // A getter, because a plain property would keep pointing at the closed service after a
    // restart.
    get app() {
      return app;
    },
    database: database.options,
    async restart() {
      await app.close();
      app = await open();
    },
    async close() {
      await app.close();
      await database.drop();
    },
    call,
    // The request's own headers are spread last, so a test can replace the user's authorization
    // with another.
    as: (user) => (options) =>
      app.inject({
        ...options,
        headers: { authorization: `Bearer ${user.token}`, ...options.headers },
      }),
    async signUp(userName, password = PASSWORD) {
      const created = await call({
        method: "POST",
        url: "/Account/CreateAccount",
        payload: { username: userName, password, nickName: userName },
      });
      if (created.statusCode !== 201)
        throw new Error(`sign-up ${created.statusCode} ${created.body}`);
      // Signing up is followed by a log-in, which supplies the tokens; the account's id takes a
      // third request made with them. All three count as requests to the service under test.
      const tokens = await call({
        method: "POST",
        url: "/Account/CreateToken",
        payload: { userName, password },
      });
      const { token, refreshToken } = tokens.json();
      const me = await app.inject({
        method: "GET",
        url: `/Account/GetAccountByUserName?UserName=${userName}`,
        headers: { authorization: `Bearer ${token}` },
      });
      return { id: me.json().id, userName, token, refreshToken };
    },
  };
  return testApp;
}

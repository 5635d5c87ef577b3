import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { AppOptions } from "../app";
import { openDatabase } from "../db/database";
import { isDatabaseUnreachable } from "../db/database_unreachable";
import { type CuttableProxy, cuttableProxy } from "../test_support/cuttable_proxy";
import { aGroup } from "../test_support/fixtures";
import { backends, freshDatabase, startTestApp, type TestApp } from "../test_support/test_app";

// Only PostgreSQL is reached over a connection that can be lost.
describe.skipIf(!backends.includes("postgres"))("PostgreSQL out of reach", () => {
  let database: Awaited<ReturnType<typeof freshDatabase>>;
  let proxy: CuttableProxy;
  let t: TestApp;
  beforeAll(async () => {
    database = await freshDatabase("postgres");
    proxy = await cuttableProxy(database.options.databaseUrl as string);
    const options: AppOptions = { ...database.options, databaseUrl: proxy.url };
    t = await startTestApp("postgres", options);
  });
  afterAll(async () => {
    await t.close();
    await proxy.close();
    await database.drop();
  });

  test("a request answers 503 with Retry-After while it is gone, and is served once it is back", async () => {
    const group = await aGroup(t, { members: 2 });
    const read = () =>
      t.as(group.admin)({
        method: "GET",
        url: `/Group/GetGroupByGroupId?groupId=${group.groupId}`,
      });
    expect((await read()).statusCode).toBe(200);
    proxy.cut();
    for (const response of [
      await read(),
      await t.as(group.admin)({
        method: "POST",
        url: `/Group/UpdateGroupName?GroupId=${group.groupId}&groupName=x`,
      }),
    ]) {
      expect(response.statusCode).toBe(503);
      expect(Number(response.headers["retry-after"])).toBeGreaterThan(0);
      expect(response.json().message).toBe("the database is unavailable, try again shortly");
    }
    proxy.restore();
    expect((await read()).statusCode).toBe(200);
  });

  test("a connection lost under a running statement fails that statement, not the process", async () => {
    const handle = await openDatabase({ databaseUrl: proxy.url });
    try {
      const sleeping = sql`select pg_sleep(5)`.execute(handle.db);
      await new Promise((resolve) => setTimeout(resolve, 300));
      proxy.cut();
      const error = await sleeping.then(
        () => undefined,
        (failure: unknown) => failure,
      );
      expect(isDatabaseUnreachable(error)).toBe(true);
      proxy.restore();
      const { rows } = await sql<{ one: number }>`select 1 as one`.execute(handle.db);
      expect(rows).toEqual([{ one: 1 }]);
    } finally {
      proxy.restore();
      await handle.close();
    }
  });
});

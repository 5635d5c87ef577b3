import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { aGroup, anEntry } from "../test_support/fixtures";
import { backends, freshDatabase, startTestApp, type TestApp } from "../test_support/test_app";
import { openDatabase } from "./database";
import { seededCategories } from "./seeded_categories";

test("a database setting that names no PostgreSQL server is refused", async () => {
  await expect(openDatabase({ databaseUrl: "mysql://localhost/zarfo" })).rejects.toThrow(
    /DATABASE_URL/,
  );
});

test.skipIf(!backends.includes("postgres"))(
  "on PostgreSQL a process keeps no more connections for its work than DATABASE_POOL_SIZE",
  async () => {
    const fresh = await freshDatabase("postgres");
    const handle = await openDatabase({ ...fresh.options, databasePoolSize: 2 });
    try {
      const pids = await Promise.all(
        Array.from({ length: 6 }, async () => {
          const { rows } = await sql<{ pid: number }>`
            select pg_backend_pid() as pid, pg_sleep(0.05)`.execute(handle.db);
          return rows[0]?.pid;
        }),
      );
      expect(new Set(pids).size).toBe(2);
    } finally {
      await handle.close();
      await fresh.drop();
    }
  },
);

describe.each(backends)("database on %s", (backend) => {
  test("migrations build the schema on an empty database, once", async () => {
    const fresh = await freshDatabase(backend);
    try {
      const first = await openDatabase(fresh.options);
      const tables = (await first.db.introspection.getTables()).map((table) => table.name).sort();
      expect(tables).toEqual(
        expect.arrayContaining([
          "accounts",
          "categories",
          "checkout_balances",
          "checkouts",
          "entries",
          "entry_shares",
          "feedback",
          "groups",
          "memberships",
          "refresh_tokens",
        ]),
      );
      expect(await first.db.selectFrom("categories").selectAll().orderBy("id").execute()).toEqual(
        seededCategories,
      );
      await first.close();

      const second = await openDatabase(fresh.options);
      expect(await second.db.selectFrom("categories").select("id").execute()).toHaveLength(
        seededCategories.length,
      );
      await second.close();
    } finally {
      await fresh.drop();
    }
  });

  test.runIf(backend === "postgres")(
    "a connection the server ends is replaced, and the process lives on",
    async () => {
      const fresh = await freshDatabase(backend);
      const handle = await openDatabase(fresh.options);
      try {
        await sql`select 1`.execute(handle.db);
        const killer = await openDatabase(fresh.options);
        await sql`select pg_terminate_backend(pid) from pg_stat_activity
          where datname = current_database() and pid <> pg_backend_pid()`.execute(killer.db);
        await killer.close();
        await new Promise((resolve) => setTimeout(resolve, 100));
        const { rows } = await sql<{ one: number }>`select 1 as one`.execute(handle.db);
        expect(rows).toEqual([{ one: 1 }]);
      } finally {
        await handle.close();
        await fresh.drop();
      }
    },
  );

  describe("restarting the service", () => {
    let t: TestApp;
    beforeAll(async () => {
      t = await startTestApp(backend);
    });
    afterAll(() => t.close());

    test("keeps every committed entry, settlement and session", async () => {
      const group = await aGroup(t, { members: 3 });
      const [admin, member] = group.members as [
        (typeof group.members)[0],
        (typeof group.members)[0],
      ];
      await anEntry(t, group, admin, 300, [100, 100, 100]);
      await t.as(admin)({
        method: "POST",
        url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`,
      });
      const written = await Promise.all(
        [10, 20, 31].map((total) =>
          anEntry(t, group, member, total, [
            Math.floor(total / 3),
            Math.floor(total / 3),
            Math.floor(total / 3),
          ]),
        ),
      );
      expect(written.map((r) => r.statusCode)).toEqual([200, 200, 200]);
      const read = async () =>
        Promise.all(
          [
            `/Group/GetGroupByGroupId?groupId=${group.groupId}`,
            `/ChecKOut/GetCheckOutTotalForArchive?groupId=${group.groupId}`,
            `/ChecKOut/GetCheckOutByGroupId?groupId=${group.groupId}`,
          ].map(async (url) => (await t.as(admin)({ method: "GET", url })).body),
        );
      const before = await read();

      await t.restart();

      expect(await read()).toEqual(before);
      expect(JSON.parse(before[0] as string).entries).toHaveLength(3);
      // The signing key survived too: the old access and refresh tokens still work.
      const refreshed = await t.call({
        method: "POST",
        url: `/Account/RefreshToken?RefreshToken=${member.refreshToken}`,
      });
      expect(refreshed.statusCode).toBe(200);
    });
  });
});

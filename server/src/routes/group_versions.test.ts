import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../app";
import { databaseSnapshots } from "../test_support/database_snapshot";
import { openEventStream } from "../test_support/event_stream";
import {
  aGroupWorld,
  type GroupWorld,
  type RegisteredRoute,
  registeredRoutes,
  requestTo,
} from "../test_support/registered_routes";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

/**
 * What a member sees of a group changes with the group's version alone: the written answers and
 * the live events both follow it. So every write route, taken from the service's description, is
 * sent as it would get through, and wherever a member's read or list differs afterwards from
 * what it was, the version must have moved, the member's stream must have heard it, and the
 * service that kept the answers must give what a service that never read them gives.
 */
describe.each(backends)("every write that changes a group on %s", (backend) => {
  let t: TestApp;
  let url: string;
  let snapshots: Awaited<ReturnType<typeof databaseSnapshots>>;
  let writes: RegisteredRoute[];
  beforeAll(async () => {
    t = await startTestApp(backend, { limits: { perAddress: 1e9, signUpsPerUserKey: 1e9 } });
    url = await t.app.listen({ port: 0, host: "127.0.0.1" });
    snapshots = await databaseSnapshots(t);
    writes = (await registeredRoutes(t)).filter(
      (route) => route.isSecured && route.method !== "GET",
    );
  });
  afterAll(async () => {
    await snapshots.close();
    await t.close();
  });

  /** Who sends each write: the group's admin, except where only an outsider can. */
  const senderOf = (route: RegisteredRoute, world: GroupWorld): TestUser =>
    route.path === "/Group/JoinByInvite" ? world.outsider : world.admin;

  const versionOf = async (groupId: number) =>
    (
      await snapshots.db
        .selectFrom("groups")
        .select("version")
        .where("id", "=", groupId)
        .executeTakeFirst()
    )?.version;

  test("moves its version, tells its members and leaves no answer behind", async () => {
    expect(writes.length).toBeGreaterThan(0);
    let changing = 0;
    for (const route of writes) {
      const world = await aGroupWorld(t);
      const { groupId, member } = world;
      const seen = (app = t.app) =>
        Promise.all(
          [`/Group/GetGroupByGroupId?groupId=${groupId}`, "/Group/GetAllGroupsByAccountId"].map(
            async (path) => (await app.inject({ method: "GET", url: path, headers: bearer })).body,
          ),
        );
      const bearer = { authorization: `Bearer ${member.token}` };
      const before = await seen();
      const versionBefore = await versionOf(groupId);
      const stream = await openEventStream(url, member.token);
      await expect.poll(() => stream.comments).toContain("connected");
      const request = requestTo(route, world.values, senderOf(route, world).token);
      const where = `${request.method} ${request.url}`;
      const response = await t.call(request);
      expect(response.statusCode, `${where} -> ${response.body}`).toBeLessThan(500);

      const fresh = await buildApp({ ...t.database });
      try {
        const seenFresh = await seen(fresh);
        if (seenFresh.join() !== before.join()) {
          changing += 1;
          const versionAfter = await versionOf(groupId);
          if (versionAfter !== undefined)
            expect(versionAfter, where).toBeGreaterThan(versionBefore ?? 0);
          await stream.next(
            (event) =>
              event.event === "group" && (event.data as { groupId: number }).groupId === groupId,
            2_000,
          );
        }
        expect(await seen(), where).toEqual(seenFresh);
      } finally {
        stream.close();
        await fresh.close();
      }
    }
    // Most writes change what a member sees: the requests are made to get through.
    expect(changing).toBeGreaterThan(writes.length / 3);
  }, 120_000);
});

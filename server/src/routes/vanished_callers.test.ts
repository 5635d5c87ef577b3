import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { databaseSnapshots } from "../test_support/database_snapshot";
import {
  aGroupWorld,
  type GoodValues,
  type RegisteredRoute,
  registeredRoutes,
  requestTo,
} from "../test_support/registered_routes";
import {
  aUserKey,
  backends,
  startTestApp,
  type TestApp,
  type TestUser,
} from "../test_support/test_app";

/**
 * An account deleted while its access token is still valid: every secured route answers it 401,
 * with a request that would have got through while it was there and with one that gets
 * everything else wrong. The routes come from the service's description, so a new one is
 * covered as soon as it is registered.
 */
describe.each(backends)("a caller whose account is gone, on %s", (backend) => {
  let t: TestApp;
  let snapshots: Awaited<ReturnType<typeof databaseSnapshots>>;
  let gone: TestUser;
  let outsider: TestUser;
  let routes: RegisteredRoute[];
  let values: GoodValues;
  beforeAll(async () => {
    t = await startTestApp(backend);
    snapshots = await databaseSnapshots(t);
    gone = await t.signUp(aUserKey("gone"));
    const world = await aGroupWorld(t, gone);
    const { groupId } = world;
    outsider = world.outsider;
    values = world.values;
    // Read while it was there, so that anything kept of its reads is warm.
    await t.as(gone)({ method: "GET", url: "/Group/GetAllGroupsByAccountId" });
    await t.as(gone)({ method: "GET", url: `/Group/GetGroupByGroupId?groupId=${groupId}` });
    routes = await registeredRoutes(t);
    await snapshots.db.deleteFrom("accounts").where("id", "=", gone.id).execute();
  });
  afterAll(async () => {
    await snapshots.close();
    await t.close();
  });

  const secured = () => routes.filter((route) => route.isSecured);
  const where = (request: InjectOptions, status: number) =>
    `${request.method} ${request.url} -> ${status}`;

  test("the routes are read from the description, each saying when it reads its caller", () => {
    const readOf = (path: string) => routes.find((route) => route.path === path)?.callerAccountRead;
    expect(readOf("/Group/GetGroupByGroupId")).toBe("on refusal");
    expect(readOf("/Group/GetAllGroupsByAccountId")).toBe("when it finds none");
    expect(readOf("/Group/CreateGroup")).toBeUndefined();
  });

  test("every secured route answers 401, to a request it would have taken and to a bad one", async () => {
    for (const route of secured()) {
      const good = requestTo(route, values, gone.token);
      const bare: InjectOptions = {
        method: route.method,
        url: route.path.replace(/\{\w+\}/g, "abc"),
        headers: { authorization: `Bearer ${gone.token}` },
      };
      for (const request of [good, bare]) {
        const response = await t.call(request);
        expect(response.statusCode, where(request, response.statusCode)).toBe(401);
      }
    }
  });

  // A route marked for members only is spared reading the caller's account, because no one
  // outside the group's members can pass it: a route that lets an outsider through would let a
  // vanished account through as well.
  test("every route for members only refuses a caller outside the group, changing nothing", async () => {
    const forMembers = secured().filter((route) => route.callerAccountRead === "on refusal");
    expect(forMembers.length).toBeGreaterThan(0);
    for (const route of forMembers) {
      const request = requestTo(route, values, outsider.token);
      const before = await snapshots.take();
      const response = await t.call(request);
      expect(response.statusCode, where(request, response.statusCode)).toBeGreaterThanOrEqual(400);
      expect(await snapshots.take()).toBe(before);
    }
  });
});

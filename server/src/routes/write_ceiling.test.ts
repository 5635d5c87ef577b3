/*
 * Checks that one account's writes are counted together by two apps sharing a database, by
 * alternating pin and unpin calls between them until they are refused. Reads, and another member's
 * writes, must still pass afterwards.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../app";
import { aGroup, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

const CEILING = 60;

describe.each(backends)("the write ceiling on %s", (backend) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(backend, { limits: { writesPerAccountMinute: CEILING } });
  });
  afterAll(() => t.close());

  const pin = (app: TestApp["app"], group: GroupFixture, user: TestUser, isPinned: boolean) =>
    app.inject({
      method: "POST",
      url: `/AccountGroup/${isPinned ? "PinGroup" : "UnPinGroup"}?GroupId=${group.groupId}`,
      headers: { authorization: `Bearer ${user.token}` },
    });

  test("an account's writes past the ceiling, counted across processes, get 429; reads and others go on", async () => {
    const group = await aGroup(t, { members: 2 });
    const [admin, member] = group.members as [TestUser, TestUser];
    // Creating the group was one of the admin's writes.
    let written = 1;
    const other = await buildApp({
      ...t.database,
      limits: { writesPerAccountMinute: CEILING },
    });
    try {
      const statuses: number[] = [];
      // With written at 1, i runs from 0 to 63: of 64 calls, 59 fit under the ceiling and 5 are
      // refused. The condition reads written, so it is added to only after the loop.
      for (let i = 0; written + i < CEILING + 5; i++) {
        const app = i % 2 === 0 ? t.app : other;
        statuses.push((await pin(app, group, admin, i % 4 < 2)).statusCode);
      }
      // 1 + 59 gives exactly 60. Were each app counting alone, its 32 calls would all pass and the
      // sum would be 65.
      written += statuses.filter((status) => status === 200).length;
      expect(written).toBe(CEILING);
      expect(statuses.slice(-4)).toEqual([429, 429, 429, 429]);
      const refused = await pin(other, group, admin, true);
      expect(refused.statusCode).toBe(429);
      expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
      expect(
        (
          await t.as(admin)({
            method: "GET",
            url: `/Group/GetGroupByGroupId?groupId=${group.groupId}`,
          })
        ).statusCode,
      ).toBe(200);
      expect((await pin(t.app, group, member, true)).statusCode).toBe(200);
    } finally {
      // Runs even when an expectation fails; afterAll closes only t.
      await other.close();
    }
  });
});

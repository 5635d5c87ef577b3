/*
 * Checks that a write sent again under the same Idempotency-Key takes effect once and gets its
 * first answer back. Each test records entries in a new group and then reads the group's totals,
 * so a second write would show up as an extra total. The idempotent-replayed header tells a stored
 * answer from a fresh one. The app runs on a clock held by the tests, which lets the last one age
 * a claim without waiting.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../app";
import { openDatabase } from "../db/database";
import { idempotencyRepository } from "../repositories/idempotency_repository";
import { aGroup, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp, type TestUser } from "../test_support/test_app";

describe.each(backends)("Idempotency-Key on %s", (backend) => {
  let t: TestApp;
  // Stands still unless a test moves it. The app reads it through a function, so a new value
  // counts from the next request on.
  let clock = Date.now();
  beforeAll(async () => {
    t = await startTestApp(backend, { now: () => clock });
  });
  afterAll(() => t.close());

  // The first member pays the whole total and the others 0, so 60,000 between two members gives
  // payments of 60,000 and 0. Equal arguments give an equal body, which the repeats depend on.
  const entryBody = (group: GroupFixture, total: number) => ({
    name: "ناهار",
    total,
    createDate: "06 فروردین 1404",
    groupId: group.groupId,
    categoryIdList: [],
    paymentList: group.members.map((member, index) => ({
      accountId: member.id,
      payAmount: index === 0 ? total : 0,
      portion: 1,
    })),
  });
  // Leaves the header out only when the key is undefined. An empty string is still sent, as the
  // case of the empty key needs.
  const record = (group: GroupFixture, total: number, key?: string, as = group.admin) =>
    t.as(as)({
      method: "POST",
      url: "/Entry/CreateEntry?CalMethod=1",
      payload: entryBody(group, total),
      headers: key === undefined ? {} : { "idempotency-key": key },
    });
  const entriesOf = async (group: GroupFixture) => {
    const read = await t.as(group.admin)({
      method: "GET",
      url: `/Group/GetGroupByGroupId?groupId=${group.groupId}`,
    });
    return (read.json().entries as { total: number }[]).map((entry) => entry.total);
  };

  test("a repeat with the same key and body gets the first answer and writes nothing", async () => {
    const group = await aGroup(t, { members: 2 });
    const first = await record(group, 60_000, "save-1");
    expect(first.statusCode, first.body).toBe(200);
    expect(first.headers["idempotent-replayed"]).toBeUndefined();
    // Several repeats, so that answering one is shown not to use up the stored answer.
    for (let i = 0; i < 3; i++) {
      const repeat = await record(group, 60_000, "save-1");
      expect([repeat.statusCode, repeat.body]).toEqual([200, first.body]);
      expect(repeat.headers["idempotent-replayed"]).toBe("true");
      expect(repeat.headers["content-type"]).toBe(first.headers["content-type"]);
    }
    // Four requests were answered with 200, but only one entry exists.
    expect(await entriesOf(group)).toEqual([60_000]);
  });

  test("the same key with another body is refused with 422 and writes nothing", async () => {
    const group = await aGroup(t, { members: 2 });
    expect((await record(group, 1_000, "save-2")).statusCode).toBe(200);
    const other = await record(group, 2_000, "save-2");
    expect(other.statusCode).toBe(422);
    expect(other.json().message).toMatch(/another request/);
    expect(await entriesOf(group)).toEqual([1_000]);
  });

  test("without the header every request writes, as before", async () => {
    const group = await aGroup(t, { members: 2 });
    await record(group, 5_000);
    await record(group, 5_000);
    expect(await entriesOf(group)).toEqual([5_000, 5_000]);
  });

  test("keys are the caller's own: another member's same key is another action", async () => {
    const group = await aGroup(t, { members: 2 });
    const [admin, member] = group.members as [TestUser, TestUser];
    expect((await record(group, 7_000, "shared-key", admin)).statusCode).toBe(200);
    // Body and key are identical to the admin's; only the caller differs, so a lookup by key alone
    // would replay the admin's answer here.
    const theirs = await record(group, 7_000, "shared-key", member);
    expect(theirs.statusCode).toBe(200);
    expect(theirs.headers["idempotent-replayed"]).toBeUndefined();
    expect(await entriesOf(group)).toHaveLength(2);
  });

  test("a refused write keeps nothing, so its repeat runs again", async () => {
    const group = await aGroup(t, { members: 2 });
    const stranger = await t.signUp(`stranger_${backend}`);
    const refused = await record(group, 3_000, "refused", stranger);
    expect(refused.statusCode).toBe(403);
    const again = await record(group, 3_000, "refused", stranger);
    // The status is the same either way; it is the missing replay header that shows the request
    // was handled anew.
    expect(again.statusCode).toBe(403);
    expect(again.headers["idempotent-replayed"]).toBeUndefined();
  });

  test.each([
    ["too long", "k".repeat(256)],
    ["not visible ASCII", "کلید"],
    ["empty", ""],
  ])("a key that is %s is refused with 400", async (_, key) => {
    const group = await aGroup(t, { members: 2 });
    const response = await record(group, 1_000, key);
    expect(response.statusCode).toBe(400);
    expect(await entriesOf(group)).toEqual([]);
  });

  test("a key is kept in the database, so another process answers its repeat", async () => {
    const group = await aGroup(t, { members: 2 });
    const first = await record(group, 9_000, "across");
    // A second app on the same database shares no memory with the first, so the stored row is all
    // it can answer from. It gets the same clock, so both agree on the age of a key.
    const other = await buildApp({ ...t.database, now: () => clock });
    try {
      const repeat = await other.inject({
        method: "POST",
        url: "/Entry/CreateEntry?CalMethod=1",
        payload: entryBody(group, 9_000),
        headers: { authorization: `Bearer ${group.admin.token}`, "idempotency-key": "across" },
      });
      expect([repeat.statusCode, repeat.body]).toEqual([200, first.body]);
      expect(repeat.headers["idempotent-replayed"]).toBe("true");
    } finally {
      await other.close();
    }
    expect(await entriesOf(group)).toEqual([9_000]);
  });

  test("a key still held answers 409 to a repeat; one its process left behind is taken over", async () => {
    const group = await aGroup(t, { members: 2 });
    const database = await openDatabase(t.database);
    try {
      // What a request being handled, or a process killed while handling it, leaves.
      const keys = idempotencyRepository(database.db);
      const held = await record(group, 4_000, "held");
      expect(held.statusCode).toBe(200);
      // The answered row has to outlast this release: the update below needs it, and without a row
      // the next request would be handled as new instead of getting 409.
      await keys.release(group.admin.id, "held");
      const fingerprint = (await keys.find(group.admin.id, "held"))?.fingerprint ?? "";
      // Turns the finished row into an open claim made at the current clock. It matches on the key
      // alone, so no other test may use "held".
      await database.db
        .updateTable("idempotency_keys")
        .set({ status: null, answer: null, claimed_at: clock })
        .where("key", "=", "held")
        .execute();
      const busy = await record(group, 4_000, "held");
      expect([busy.statusCode, busy.headers["retry-after"]]).toEqual([409, "1"]);
      // Makes the claim 61 seconds old. At age 0 it still blocked the repeat; now the same request
      // may take it over.
      clock += 61_000;
      const takenOver = await record(group, 4_000, "held");
      expect(takenOver.statusCode).toBe(200);
      expect(takenOver.headers["idempotent-replayed"]).toBeUndefined();
      // The request that took over had the same body, so the fingerprint stays as it was.
      expect((await keys.find(group.admin.id, "held"))?.fingerprint).toBe(fingerprint);
    } finally {
      await database.close();
    }
  });
});

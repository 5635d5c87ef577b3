/*
 * Opens a second connection to the running app's SQLite file and takes the write lock there, so
 * that pinning a group is refused, then releases it and expects the same request to succeed.
 */
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import { afterAll, beforeAll, expect, test } from "vitest";
import { aGroup, type GroupFixture } from "../test_support/fixtures";
import { startTestApp, type TestApp } from "../test_support/test_app";

// Another process holding the embedded database's write lock past the time a write waits for it.
let t: TestApp;
let group: GroupFixture;
beforeAll(async () => {
  t = await startTestApp("sqlite");
  group = await aGroup(t, { members: 2 });
});
afterAll(() => t.close());

test("a write kept waiting past the limit answers 409 with Retry-After, and passes later", async () => {
  const other = new SqliteDatabase(path.join(t.database.dataDir as string, "zarfo.sqlite"));
  const pin = () =>
    t.as(group.admin)({ method: "POST", url: `/AccountGroup/PinGroup?GroupId=${group.groupId}` });
  const isPinned = async () =>
    (
      await t.as(group.admin)({
        method: "GET",
        url: `/Group/GetGroupByGroupId?groupId=${group.groupId}`,
      })
    ).json().isPin;
  try {
    // `begin immediate` takes the write lock at once; a plain `begin` would wait for the first
    // write and block nobody.
    other.exec("begin immediate");
    const refused = await pin();
    expect(refused.statusCode).toBe(409);
    expect(refused.headers["retry-after"]).toBe("1");
    other.exec("rollback");
    // Read before the retry, to show that the refused request did not pin the group after all.
    expect(await isPinned()).toBe(false);
    expect((await pin()).statusCode).toBe(200);
    expect(await isPinned()).toBe(true);
  } finally {
    // Closing also ends a transaction left open by a failed assertion.
    other.close();
  }
}, 20_000);

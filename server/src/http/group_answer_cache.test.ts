/*
 * Drives the cache through `groupRead` and `groupsList` and tells a kept answer from a fresh one
 * by the reader handed in. A reader that throws proves that nothing was read, while one that
 * returns data stands for the database. Each test builds its own cache, but inside a test the
 * calls depend on their order, since each one changes what is kept or which entry is oldest.
 */
import { describe, expect, test } from "vitest";
import type { GroupListVersions, SharedGroupDetailJson } from "../services/contract";
import { stringifyWithFloats } from "./float_json";
import { GroupAnswerCache } from "./group_answer_cache";

/**
 * Key order matters here: the cache splits the text before `accounts`, so the fields above it form
 * the head and the rest the tail. `entries` sets how large the answer gets.
 */
const aShared = (name: string, entries = 1): SharedGroupDetailJson => ({
  id: 1,
  name,
  total: 10,
  createDate: "05 فروردین 1404",
  updateDate: "1404/1/6 12:00",
  lastCheckOut: "",
  accounts: [{ id: 1, nickName: "a", username: "a", character: 1, partion: 1 }],
  version: 1,
  entries: Array.from({ length: entries }, (_, i) => ({
    id: i + 1,
    name: "ناهار",
    total: 10,
    createDate: "06 فروردین 1404",
    payerId: 1,
    category: 0,
    groupId: 1,
    isUsed: false,
    createTime: "",
    payerList: [{ accountId: 1, paidAmount: 10, nickName: "a" }],
    kind: "expense" as const,
  })),
});
const tapped = { isPin: false, isTapped: true };
const read = (shared: SharedGroupDetailJson) => async () => shared;
const never = async (): Promise<never> => {
  throw new Error("read though kept");
};
const text = (answer: Buffer) => String(answer);

describe("the cache of written group answers", () => {
  test("splices each caller's part into the read written once, in the clients' key order", async () => {
    const cache = new GroupAnswerCache(1 << 20);
    await cache.groupRead(1, { version: 3, caller: tapped }, read(aShared("سفر")));
    for (const [isPin, isTapped] of [
      [false, false],
      [true, false],
      [false, true],
      [true, true],
    ] as const) {
      // The caller's flags must land between `lastCheckOut` and `accounts`, so the expected object
      // is rebuilt in that order and compared as text, which a comparison of parsed objects would
      // not check.
      const { accounts, version, entries, ...head } = aShared("سفر");
      const written = stringifyWithFloats({ ...head, isPin, isTapped, accounts, version, entries });
      // The pair false, true finds the buffer made by the first read; the other three are spliced
      // from the kept halves.
      const answer = await cache.groupRead(1, { version: 3, caller: { isPin, isTapped } }, never);
      expect(text(answer)).toBe(written);
    }
    const next = await cache.groupRead(1, { version: 4, caller: tapped }, read(aShared("تازه")));
    expect(JSON.parse(text(next)).name).toBe("تازه");
  });

  test("a slower read of an older version does not replace the newer one kept", async () => {
    const cache = new GroupAnswerCache(1 << 20);
    await cache.groupRead(1, { version: 5, caller: tapped }, read(aShared("new")));
    // Version 4 does not match the kept 5, so it is read and answered, but not stored.
    const older = await cache.groupRead(1, { version: 4, caller: tapped }, read(aShared("old")));
    expect(JSON.parse(text(older)).name).toBe("old");
    const kept = await cache.groupRead(1, { version: 5, caller: tapped }, never);
    expect(JSON.parse(text(kept)).name).toBe("new");
  });

  test("past its size it drops the answer used longest ago", async () => {
    // A kept group costs two bytes a character of shared text plus its answer, roughly 3 * `one`:
    // three groups come to about 9 and fit in 10, a fourth makes about 12.
    const one = Buffer.byteLength(JSON.stringify(aShared("g", 50)));
    // Room for three: each takes its answer and, while it is kept, its text in two halves.
    const cache = new GroupAnswerCache(one * 10);
    const at = (groupId: number) => ({ version: 1, caller: tapped, groupId });
    for (const groupId of [1, 2, 3])
      await cache.groupRead(groupId, at(groupId), read(aShared("g", 50)));
    // Using group 1 again moves it behind 2 and 3, which leaves 2 as the oldest when group 4
    // overflows the cache.
    await cache.groupRead(1, at(1), never);
    await cache.groupRead(4, at(4), read(aShared("g", 50)));
    // The rejected read stores nothing, so this probe evicts no other group before the next two
    // checks.
    await expect(cache.groupRead(2, at(2), never)).rejects.toThrow("read though kept");
    await cache.groupRead(1, at(1), never);
    await cache.groupRead(4, at(4), never);
  });

  test("a list: each member's parts spliced into summaries shared by version; a group left meanwhile is left out", async () => {
    const cache = new GroupAnswerCache(1 << 20);
    const { entries: _, ...summary } = aShared("سفر");
    const listOf = (signature: string, isPin: boolean, groupIds: number[]): GroupListVersions => ({
      signature,
      groups: () =>
        groupIds.map((groupId) => ({ groupId, version: 1, caller: { isPin, isTapped: true } })),
    });
    const reads: number[][] = [];
    const readShared = async (groupIds: number[]) => {
      reads.push(groupIds);
      // Leaving out id 3 plays a group the member left between the listing and the read.
      return groupIds.filter((id) => id !== 3).map((id) => ({ ...summary, id }));
    };
    const first = JSON.parse(
      text(await cache.groupsList(7, listOf("a", false, [1, 2]), readShared)),
    );
    const second = JSON.parse(
      text(await cache.groupsList(8, listOf("b", true, [2, 1, 3]), readShared)),
    );
    expect(first.groups.map((g: { id: number; isPin: boolean }) => [g.id, g.isPin])).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(second.groups.map((g: { id: number; isPin: boolean }) => [g.id, g.isPin])).toEqual([
      [2, true],
      [1, true],
    ]);
    // The second list read only the group it had not seen; the third was left meanwhile.
    expect(reads).toEqual([[1, 2], [3]]);
    // The signature is unchanged and the first list was whole, so it comes back without a read.
    await cache.groupsList(7, listOf("a", false, [1, 2]), never);
    // The list missing group 3 was not kept, so the reader runs again here and `never` would
    // throw.
    await cache.groupsList(8, listOf("b", true, [2, 1, 3]), async () => []);
  });
});

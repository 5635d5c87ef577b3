/*
 * Checks the cache of written group reads through `keep` and `answer` alone, parsing the returned
 * bytes back to compare them. Each test builds its own cache, so no entries or byte counts carry
 * over. The cases cover flags, versions and eviction.
 */
import { describe, expect, test } from "vitest";
import type { GroupDetailJson } from "../services/contract";
import { GroupReadCache } from "./group_read_cache";

/**
 * The flags matter: `keep` writes the answer for this pair, so a later `answer(…, false, true)`
 * finds it already made and adds no bytes.
 */
const aDetail = (name: string, entries = 1): GroupDetailJson => ({
  id: 1,
  name,
  total: 10,
  createDate: "05 فروردین 1404",
  updateDate: "1404/1/6 12:00",
  lastCheckOut: "",
  isPin: false,
  isTapped: true,
  accounts: [{ id: 1, nickName: "a", username: "a", character: 1, partion: 1 }],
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

describe("the cache of written group reads", () => {
  test("answers each pair of flags with the bytes of the whole read written at once", () => {
    const cache = new GroupReadCache(1 << 20);
    cache.keep(1, 3, aDetail("سفر"));
    for (const [isPin, isTapped] of [
      [false, false],
      [true, false],
      [false, true],
      [true, true],
    ] as const) {
      const written = JSON.parse(JSON.stringify({ ...aDetail("سفر"), isPin, isTapped }));
      expect(JSON.parse(String(cache.answer(1, 3, isPin, isTapped)))).toEqual(written);
    }
    // Versions must match exactly: 3 is kept, so asking for 4 misses.
    expect(cache.answer(1, 4, false, true)).toBeUndefined();
  });

  test("a slower read of an older version does not replace the newer one kept", () => {
    const cache = new GroupReadCache(1 << 20);
    cache.keep(1, 5, aDetail("new"));
    // The slower caller still gets its own version 4 written out, but nothing of it is stored.
    expect(JSON.parse(String(cache.keep(1, 4, aDetail("old")))).name).toBe("old");
    expect(JSON.parse(String(cache.answer(1, 5, false, true))).name).toBe("new");
    expect(cache.answer(1, 4, false, true)).toBeUndefined();
  });

  test("past its size it drops the group read longest ago", () => {
    const one = Buffer.byteLength(JSON.stringify(aDetail("g", 50)));
    // Room for three: each takes its answer and, while it is kept, its text in two halves.
    const cache = new GroupReadCache(one * 10);
    // Each group costs a little under 3 × `one` (two bytes a character for the halves, plus the
    // answer), so three stay below 10 × `one` and a fourth passes it.
    for (const groupId of [1, 2, 3]) cache.keep(groupId, 1, aDetail("g", 50));
    // This hit moves group 1 to the end, making the order 2, 3, 1, so group 2 goes first.
    cache.answer(1, 1, false, true);
    cache.keep(4, 1, aDetail("g", 50));
    expect(cache.answer(2, 1, false, true)).toBeUndefined();
    expect(cache.answer(1, 1, false, true)).toBeDefined();
    expect(cache.answer(4, 1, false, true)).toBeDefined();
  });
});

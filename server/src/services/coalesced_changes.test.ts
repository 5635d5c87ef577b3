/*
 * Checks, on fake timers, that ordinary group changes wait for their window and merge per group,
 * while a membership change does not wait. Deliveries are gathered in an array that is new for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { GroupChange } from "../db/group_changes";
import { coalescedChanges } from "./coalesced_changes";

describe("coalescedChanges", () => {
  let delivered: GroupChange[];
  beforeEach(() => {
    vi.useFakeTimers();
    delivered = [];
  });
  afterEach(() => vi.useRealTimers());

  test("a storm on one group hands on its newest version once a window, whatever the order", () => {
    const changes = coalescedChanges((change) => delivered.push(change), 20);
    // Version 5 comes last on purpose: keeping the latest arrival instead of the highest version
    // would deliver 5, not 6.
    for (const version of [3, 4, 6, 5]) changes.add({ groupId: 1, version });
    changes.add({ groupId: 2, version: 9 });
    expect(delivered).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(delivered).toEqual([
      { groupId: 1, version: 6 },
      { groupId: 2, version: 9 },
    ]);
    // The first window has closed, so this change must start a timer of its own.
    changes.add({ groupId: 1, version: 7 });
    vi.advanceTimersByTime(20);
    expect(delivered.at(-1)).toEqual({ groupId: 1, version: 7 });
  });

  test("a change of membership goes on at once, after what was held before it", () => {
    const changes = coalescedChanges((change) => delivered.push(change), 20);
    changes.add({ groupId: 1, version: 3 });
    changes.add({ groupId: 1, version: 4, accountId: 8, isMember: true });
    expect(delivered).toEqual([
      { groupId: 1, version: 3 },
      { groupId: 1, version: 4, accountId: 8, isMember: true },
    ]);
    // The early flush cancelled the timer and emptied the held changes, so version 3 must not
    // arrive twice.
    vi.advanceTimersByTime(20);
    expect(delivered).toHaveLength(2);
  });
});

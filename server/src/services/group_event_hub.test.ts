/*
 * Drives the hub with in-memory sinks and hand-made changes, so no socket or database takes part.
 * Each test builds its own hub, opens streams with `watch`, then calls `deliver` or the stop
 * functions and looks at what the sinks recorded. The 60-second keep-alive is far longer than a
 * test, so changes are what gets written.
 */
import { afterEach, describe, expect, test } from "vitest";
import { type EventSink, GroupEventHub } from "./group_event_hub";

/**
 * The backlog stays as given, since writes don't add to it.
 */
function sink(backlog = 0): EventSink & { texts: string[]; isEnded: boolean } {
  return {
    texts: [],
    isEnded: false,
    backlog,
    write(text) {
      this.texts.push(text);
    },
    end() {
      this.isEnded = true;
    },
    abort() {
      this.isEnded = true;
    },
  };
}

const texts = {
  keepAlive: ": k\n\n",
  ofChange: (change: { groupId: number; version: number }) =>
    `event: group\ndata: ${JSON.stringify({ groupId: change.groupId, version: change.version })}`,
};

const heard = (s: { texts: string[] }) =>
  s.texts.filter((t) => t.startsWith("event:")).map((t) => JSON.parse(t.split("data: ")[1] ?? ""));

describe("the streams of one process", () => {
  let hub: GroupEventHub;
  // Clears the hub's interval and ends the streams a test left open.
  afterEach(() => hub.close());

  test("a membership change heard while the account's groups are read is not lost", async () => {
    let answer: (ids: number[]) => void = () => {};
    // The read starts inside `watch`, before its first await, so `answer` is already the real
    // resolver when called below.
    hub = new GroupEventHub(() => new Promise((resolve) => (answer = resolve)), {
      keepAliveMs: 60_000,
      maxBacklogBytes: 1_000,
      texts,
    });
    const stream = sink();
    const watching = hub.watch(7, stream);
    // Joined 2 and left 1 after the read began; the read still shows 1 and not 2.
    hub.deliver({ groupId: 2, version: 0, accountId: 7, isMember: true });
    hub.deliver({ groupId: 1, version: 4, accountId: 7, isMember: false });
    answer([1]);
    await watching;
    // Replaying the held changes took the account out of group 1, so version 5 reaches nobody.
    hub.deliver({ groupId: 1, version: 5 });
    hub.deliver({ groupId: 2, version: 1 });
    expect(heard(stream)).toEqual([
      { groupId: 2, version: 0 },
      { groupId: 1, version: 4 },
      { groupId: 2, version: 1 },
    ]);
  });

  test("a stream that stopped reading is cut off; the others go on hearing", async () => {
    hub = new GroupEventHub(async () => [1], {
      keepAliveMs: 60_000,
      maxBacklogBytes: 1_000,
      texts,
    });
    const stalled = sink(5_000);
    const reading = sink();
    await hub.watch(7, stalled);
    await hub.watch(8, reading);
    // 5,000 is over the 1,000 limit, so this send aborts the stalled stream instead of writing.
    hub.deliver({ groupId: 1, version: 1 });
    expect(stalled.isEnded).toBe(true);
    hub.deliver({ groupId: 1, version: 2 });
    expect(heard(reading)).toHaveLength(2);
    expect(hub.size).toBe(1);
  });

  test("the last stream of an account closed leaves nothing behind", async () => {
    hub = new GroupEventHub(async () => [1, 2], {
      keepAliveMs: 60_000,
      maxBacklogBytes: 1_000,
      texts,
    });
    // The second call finds the first one's watch and shares its read.
    const stops = await Promise.all([hub.watch(7, sink()), hub.watch(7, sink())]);
    expect(hub.size).toBe(2);
    for (const stop of stops) stop();
    expect(hub.size).toBe(0);
  });
});

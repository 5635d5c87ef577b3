/*
 * Checks that tasks under one name run strictly one after another, while another name is free to
 * run. The order of the logged events shows how tasks interleaved.
 */
import { describe, expect, test } from "vitest";
import { ProcessExclusiveLock } from "./process_exclusive_lock";

/**
 * Keeps a holder inside long enough for a wrongly admitted second one to log its entry before the
 * first leaves.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("ProcessExclusiveLock", () => {
  test("one holder at a time per name, in the order asked, past a failing holder", async () => {
    const lock = new ProcessExclusiveLock();
    const events: string[] = [];
    const holder =
      (name: string, fails = false) =>
      async () => {
        events.push(`${name} in`);
        await pause();
        events.push(`${name} out`);
        if (fails) throw new Error(name);
        return name;
      };
    // `Promise.all` would reject with b's error and hide the outcome of c.
    const results = await Promise.allSettled([
      lock.hold("box", holder("a")),
      lock.hold("box", holder("b", true)),
      lock.hold("box", holder("c")),
    ]);
    expect(events).toEqual(["a in", "a out", "b in", "b out", "c in", "c out"]);
    expect(results.map((result) => result.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
  });

  test("different names do not wait for each other", async () => {
    const lock = new ProcessExclusiveLock();
    const events: string[] = [];
    let release = () => {};
    const blocked = lock.hold("one", () => new Promise<void>((resolve) => (release = resolve)));
    await lock.hold("two", async () => {
      events.push("two ran");
    });
    expect(events).toEqual(["two ran"]);
    // By now the task of "one" has started and replaced the initial no-op `release`; calling the
    // no-op would leave `blocked` pending.
    release();
    await blocked;
  });
});

/*
 * Checks that a key's earlier result is reused only while the stamp stays the same. The tests move
 * the stamp by hand, so no database is involved, and they also cover a missing stamp, a stamp that
 * moves during a read and a read that rejects.
 */
import { describe, expect, test } from "vitest";
import { readsUnlessChanged } from "./reads_unless_changed";

describe("reads kept while the database writes nothing", () => {
  function counted(stamps: { now: string | undefined }) {
    const unlessChanged = readsUnlessChanged(() => stamps.now);
    let reads = 0;
    const read = (key = "a") =>
      unlessChanged(key, async () => {
        reads++;
        return `${key}@${stamps.now}#${reads}`;
      });
    return { read, reads: () => reads };
  }

  test("reads once per key while the stamp stays, and again once it moves", async () => {
    const stamps = { now: "1.0" as string | undefined };
    const { read, reads } = counted(stamps);
    expect(await read()).toBe("a@1.0#1");
    expect(await read()).toBe("a@1.0#1");
    expect(await read("b")).toBe("b@1.0#2");
    stamps.now = "1.1";
    expect(await read()).toBe("a@1.1#3");
    expect(await read("b")).toBe("b@1.1#4");
    expect(reads()).toBe(4);
  });

  test("reads every time without a stamp", async () => {
    const stamps = { now: undefined as string | undefined };
    const { read, reads } = counted(stamps);
    await read();
    await read();
    expect(reads()).toBe(2);
  });

  test("keeps nothing a read began under a stamp that moved before it ended", async () => {
    let stamp = "1";
    const unlessChanged = readsUnlessChanged(() => stamp);
    let release = () => {};
    const slow = unlessChanged(
      "a",
      () => new Promise<string>((resolve) => (release = () => resolve("old"))),
    );
    // Moved while the slow read is still pending; reading `b` puts the new stamp in use before
    // `old` arrives.
    stamp = "2";
    expect(await unlessChanged("b", async () => "b")).toBe("b");
    release();
    expect(await slow).toBe("old");
    // `old` reached its own caller but was not kept for `a`, so this reads again.
    expect(await unlessChanged("a", async () => "new")).toBe("new");
  });

  test("keeps nothing of a read that failed", async () => {
    const unlessChanged = readsUnlessChanged(() => "1");
    await expect(unlessChanged("a", () => Promise.reject(new Error("gone")))).rejects.toThrow();
    expect(await unlessChanged("a", async () => "read")).toBe("read");
  });
});

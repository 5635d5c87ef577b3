/*
 * Takes and gives back slots directly, with no export running, to check both limits and the
 * release.
 */
import { describe, expect, test } from "vitest";
import { ExportSlots } from "./export_slots";

describe("ExportSlots", () => {
  test("an account gets its own few; others go on until the process's are taken", () => {
    const slots = new ExportSlots(3, 2);
    const first = slots.enter(1);
    expect(slots.enter(1)).toBeDefined();
    expect(slots.enter(1)).toBeUndefined();
    expect(slots.enter(2)).toBeDefined();
    // Accounts 1 and 2 hold all 3 slots, so account 3 is refused until one is released.
    expect(slots.enter(3)).toBeUndefined();
    first?.();
    expect(slots.enter(3)).toBeDefined();
  });

  test("a slot given back twice counts once", () => {
    const slots = new ExportSlots(2, 2);
    const release = slots.enter(1);
    release?.();
    release?.();
    expect(slots.enter(1)).toBeDefined();
    expect(slots.enter(1)).toBeDefined();
    expect(slots.enter(1)).toBeUndefined();
  });
});

/*
 * Checks the tour's step table as a graph: `next` links join steps on one screen, and
 * `kTourStarts` gives the points where each screen enters it. The first two tests walk those
 * links, so a new step or start is covered without a change here. The last one pins the exact
 * blanks and line breaks of some texts.
 */
import { describe, expect, test } from "vitest";
import { kInstructionKeys } from "./instruction_keys";
import { kInstructionSteps, kTourStarts } from "./instruction_steps";

describe("the tour's chain", () => {
  test("from every step the chain on its screen ends, in an action that leads to another screen", () => {
    for (const key of kInstructionKeys) {
      const seen = new Set<string>();
      let step = kInstructionSteps[key];
      // `at` must move before `step`, since both read the old `step.next`. From `kKeyTwo` the walk
      // passes `kKeyThree` and stops with `step` at `kKeyFour`, whose action is then checked.
      for (let at: string = key; step.next; at = step.next, step = kInstructionSteps[step.next]) {
        expect(seen.has(at), `${key} comes back to ${at}`).toBe(false);
        seen.add(at);
      }
      // The last step of a screen leaves it (or ends the tour), or the tour would stop there.
      expect(step.action, `the chain from ${key} ends without an action`).toBeDefined();
    }
  });

  test("a next step lies on the same screen, and every step is reached from a start", () => {
    const reached = new Set<string>();
    for (const start of Object.values(kTourStarts)) {
      for (let key = start.step as string | undefined; key; ) {
        reached.add(key);
        const step = kInstructionSteps[key as keyof typeof kInstructionSteps];
        if (step.next) expect(kInstructionSteps[step.next].screen).toBe(step.screen);
        key = step.next;
      }
      // `kKeyEleven` is the `next` of no step, so only this second start of the group screen
      // reaches it.
      if (start.stepOnceEntrySaved) reached.add(start.stepOnceEntrySaved);
    }
    // Sorted on both sides because the walk collects keys screen by screen, not in tour order.
    expect([...reached].sort()).toEqual([...kInstructionKeys].sort());
  });

  test("texts keep their line breaks and their leading and trailing blanks", () => {
    expect(kInstructionSteps.kKeyEight_b.text.split("\n")).toEqual([
      "تقسیم دستی:",
      " برای مواقعی که دنگ هرکس متفاوت بوده، به صورت دستی خرج هرکس رو وارد می کنیم.",
    ]);
    expect(kInstructionSteps.kKeyNine.text.startsWith("تقسیم مساوی:\n برای وقتایی")).toBe(true);
    expect(kInstructionSteps.kKeyEleven.text.endsWith("هستن! ")).toBe(true);
    expect(kInstructionSteps.kKeyThirteen.text.endsWith("ببینینشون. ")).toBe(true);
    expect(kInstructionSteps.kKeyZero.title).toBe("به زرفو خوش آمدید!");
  });
});

/*
 * Checks when each screen's part of the tour begins, which step it begins with, and what keeps it
 * from beginning. The tests move a fake clock around the start's delay and look at the steps
 * collected so far, while the stored "firstTime" flag and the instructions controller decide the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import type { TourScreen } from "../../constants/instruction_steps";
import { kInstructionsController } from "../../constants/strings";
import { settingsStore } from "../../platform/settings_store";
import { endTourForGood } from "./end_tour_for_good";
import { isTourDue } from "./is_tour_due";
import { scheduleTourStart } from "./schedule_tour_start";

beforeEach(async () => {
  await freshControllersForTests();
  // An absent flag counts as due, so each test begins with a tour that may start.
  await settingsStore().remove("firstTime");
  // Faked only after the awaited setup, so nothing in that setup can be left waiting on a stopped
  // clock; the teardown gives the real timers back for the next one.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function startsOf(screen: TourScreen) {
  const shown: string[] = [];
  const cancel = scheduleTourStart(screen, (step) => shown.push(step));
  return { shown, cancel };
}

describe("a screen's tour start", () => {
  test.each([
    ["mainScreen", 0, "kKeyZero"],
    ["createAGroupSheet", 500, "kKeyTwo"],
    ["groupScreen", 300, "kKeyFive"],
    ["addEntrySheet", 1000, "kKeySix"],
    ["entryScreen", 0, "kKeyEight_a"],
    ["groupOptionsSheet", 300, "kKeyTwelve"],
    ["checkoutScreen", 300, "kKeyThirteen"],
  ] as const)("%s shows its first step %ims after it is drawn: %s", (screen, delay, step) => {
    const { shown } = startsOf(screen);
    // The first frame (a zero timer where there are no frames), then the delay.
    if (delay > 0) vi.advanceTimersByTime(delay - 1);
    expect(shown).toEqual([]);
    // For a delay of 500 the clock goes from 499 to 501, which leaves a millisecond for the zero
    // timer that stands in for the frame.
    vi.advanceTimersByTime(2);
    expect(shown).toEqual([step]);
  });

  test.each([
    ["absent", undefined, true],
    ["true", true, true],
    ["false", false, false],
  ] as const)('with "firstTime" %s the tour is due: %s', async (_, stored, isDue) => {
    // The absent case writes nothing, because undefined here means that the key stays removed.
    if (stored !== undefined) await settingsStore().write("firstTime", stored);
    expect(isTourDue()).toBe(isDue);
    const { shown } = startsOf("checkoutScreen");
    vi.advanceTimersByTime(301);
    expect(shown.length).toBe(isDue ? 1 : 0);
  });

  test("the flag is read again when the start comes: a tour ended meanwhile starts nothing", () => {
    const { shown } = startsOf("addEntrySheet");
    vi.advanceTimersByTime(500);
    // Halfway through the 1000 ms wait. The write is not awaited, yet the check at the end of the
    // wait must already see false.
    endTourForGood();
    vi.advanceTimersByTime(600);
    expect(shown).toEqual([]);
    expect(settingsStore().read("firstTime")).toBe(false);
  });

  test("the group screen starts at the options once the tour saved an entry in this run", () => {
    kInstructionsController().noEntryYet.value = false;
    const { shown } = startsOf("groupScreen");
    vi.advanceTimersByTime(301);
    expect(shown).toEqual(["kKeyEleven"]);
  });

  test("a screen that went away before its start shows nothing", () => {
    const { shown, cancel } = startsOf("groupOptionsSheet");
    vi.advanceTimersByTime(100);
    // At 100 ms the 300 ms delay is still pending, so the returned function has to clear that
    // timer and not just the wait for the frame.
    cancel();
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([]);
  });
});

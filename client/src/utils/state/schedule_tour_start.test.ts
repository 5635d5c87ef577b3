/*
 * Checks, on a clock moved by hand, when a screen's part of the tour starts, which step comes
 * first and what keeps it from starting. Each timed test schedules a start through startsOf, which
 * collects the shown steps in an array, then advances the timers and looks at that array. The
 * set-up makes the tour due and opens the tour's own group, so a test changes just the condition
 * it is about.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import type { TourScreen } from "../../constants/instruction_steps";
import { kGroupsController, kInstructionsController } from "../../constants/strings";
import { Group } from "../../models/group";
import { settingsStore } from "../../platform/settings_store";
import { endTourForGood } from "./end_tour_for_good";
import { isTourDue } from "./is_tour_due";
import { scheduleTourStart } from "./schedule_tour_start";

/** The open group is the sample the tour made, unless a test opens another. */
const kTourGroupId = 7;

beforeEach(async () => {
  await freshControllersForTests();
  await settingsStore().remove("firstTime");
  kGroupsController().currentGroup.value = new Group({ groupId: kTourGroupId });
  kInstructionsController().tourGroupId.value = kTourGroupId;
  // Turned on after the awaited steps, which therefore still run on real timers.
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
    // For a delay of 500 the clock stops at 499, where nothing may show yet, and ends at 501. The
    // one millisecond past the delay leaves room for the first frame's zero timer.
    const { shown } = startsOf(screen);
    // The first frame (a zero timer where there are no frames), then the delay.
    if (delay > 0) vi.advanceTimersByTime(delay - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(2);
    expect(shown).toEqual([step]);
  });

  test.each<[string, number, number, TourScreen, boolean]>([
    ["someone else's group, before the tour made one", 0, 12, "groupScreen", false],
    ["someone else's group, after the tour made one", kTourGroupId, 12, "entryScreen", false],
    ["someone else's group's checkout", kTourGroupId, 12, "checkoutScreen", false],
    ["the main screen, in any group", 0, 12, "mainScreen", true],
    ["the group the tour made", kTourGroupId, kTourGroupId, "addEntrySheet", true],
  ])(
    "a group's steps wait outside the tour's own group: %s",
    (_, tourGroupId, openId, screen, isShown) => {
      kInstructionsController().tourGroupId.value = tourGroupId;
      kGroupsController().currentGroup.value = new Group({ groupId: openId });
      const { shown } = startsOf(screen);
      // Past the longest delay in the table above, 1000, so an empty list means the group check
      // held the step back, not that it was still waiting.
      vi.advanceTimersByTime(1001);
      expect(shown.length).toBe(isShown ? 1 : 0);
    },
  );

  test.each([
    ["absent", undefined, true],
    ["true", true, true],
    ["false", false, false],
  ] as const)('with "firstTime" %s the tour is due: %s', async (_, stored, isDue) => {
    if (stored !== undefined) await settingsStore().write("firstTime", stored);
    expect(isTourDue()).toBe(isDue);
    const { shown } = startsOf("checkoutScreen");
    vi.advanceTimersByTime(301);
    expect(shown.length).toBe(isDue ? 1 : 0);
  });

  test("the flag is read again when the start comes: a tour ended meanwhile starts nothing", () => {
    const { shown } = startsOf("addEntrySheet");
    // Halfway through the sheet's 1000 ms. The 600 ms that follow pass the due time, so the
    // callback does run and finds the tour over.
    vi.advanceTimersByTime(500);
    endTourForGood();
    vi.advanceTimersByTime(600);
    expect(shown).toEqual([]);
    expect(settingsStore().read("firstTime")).toBe(false);
  });

  test("the group screen starts at the options once the tour saved an entry in this run", () => {
    // While this is still true the same screen starts at kKeyFive, as in the first table.
    kInstructionsController().noEntryYet.value = false;
    const { shown } = startsOf("groupScreen");
    vi.advanceTimersByTime(301);
    expect(shown).toEqual(["kKeyEleven"]);
  });

  test("a screen that went away before its start shows nothing", () => {
    const { shown, cancel } = startsOf("groupOptionsSheet");
    // By now the frame has passed and the 300 ms delay is running, so cancel has to clear the
    // delay's timer and not the frame wait.
    vi.advanceTimersByTime(100);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([]);
  });
});

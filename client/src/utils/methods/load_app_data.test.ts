/*
 * Runs the launch sequence on fake steps that write their calls into one list. The restore and
 * wait entries also note the progress at that moment, so the list shows both the order of calls
 * and the state they saw. No real time passes, because the fake `wait` returns at once.
 */
import { describe, expect, test } from "vitest";
import { isCheckRefused, type LaunchState, type LaunchSteps, loadAppData } from "./load_app_data";

function aLaunch(check: number, restored: boolean) {
  const events: string[] = [];
  // `sessionValid` starts as true, so the case without a log-in proves that the launch overwrites
  // it.
  const state: LaunchState = {
    progress: { value: 0 },
    sessionValid: { value: true },
    checkStatus: { value: null },
  };
  const steps: LaunchSteps = {
    checkConnection: async () => {
      events.push("check");
      return check;
    },
    restoreSession: async () => {
      events.push(`restore at ${state.progress.value}`);
      return restored;
    },
    wait: async (ms) => {
      events.push(`wait ${ms} at ${state.progress.value}`);
    },
    goToMainScreen: async () => {
      events.push("main");
    },
  };
  return { state, steps, events };
}

describe("launch sequence", () => {
  test("a restored log-in ends the launch on the main screen after the end state", async () => {
    const { state, steps, events } = aLaunch(200, true);
    await loadAppData(state, steps);
    // The first wait sees 10 and the second sees 100: the end state is set between them and stays
    // up for 2000 ms before the main screen opens.
    expect(events).toEqual([
      "check",
      "restore at 10",
      "wait 1000 at 10",
      "wait 2000 at 100",
      "main",
    ]);
    expect(state.sessionValid.value).toBe(true);
  });

  test("without a log-in the end state shows and the launch stays put", async () => {
    const { state, steps, events } = aLaunch(200, false);
    await loadAppData(state, steps);
    expect(events).toEqual(["check", "restore at 10", "wait 1000 at 10"]);
    expect(state.progress.value).toBe(100);
    expect(state.sessionValid.value).toBe(false);
  });

  // Although a log-in could be restored here, no later step is called and only the status is
  // recorded.
  test.each([500, 404, 1234])("a check answered %i goes no further", async (status) => {
    const { state, steps, events } = aLaunch(status, true);
    await loadAppData(state, steps);
    expect(events).toEqual(["check"]);
    expect(state.progress.value).toBe(0);
    expect(state.checkStatus.value).toBe(status);
  });

  test("a rerun after a finished launch never lowers the progress", async () => {
    const { state, steps } = aLaunch(200, false);
    await loadAppData(state, steps);
    const seen: number[] = [];
    const progress = state.progress;
    state.progress = {
      get value() {
        return progress.value;
      },
      set value(next) {
        seen.push(next);
        progress.value = next;
      },
    };
    await loadAppData(state, steps);
    expect(seen).toEqual([10, 100]);
  });
});

// null stands for a check not yet answered. 1234 stops the launch just as 500 does, but offers no
// retry.
describe("which check results offer a retry", () => {
  test.each([
    [null, false],
    [200, false],
    [1234, false],
    [500, true],
    [404, true],
  ])("%s: %s", (status, refused) => {
    expect(isCheckRefused(status)).toBe(refused);
  });
});

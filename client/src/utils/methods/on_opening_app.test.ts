/*
 * Checks that the restore stops with a log line when a stored key is absent, and otherwise makes
 * one account load whose status decides the result. aRestore builds the steps over a settings map
 * and writes loads and log lines into one shared calls list, so a single comparison proves what
 * ran and that nothing else did.
 */
import { describe, expect, test } from "vitest";
import { onOpeningApp, type SessionRestoreSteps } from "./on_opening_app";

interface Scenario {
  stored?: { currentKey?: string; refreshToken?: string };
  loads: number[];
}

/**
 * The default log-in applies only when stored is left out; an explicit {} stays empty and stands
 * for no keys at all.
 */
function aRestore({ stored = { currentKey: "ali_1", refreshToken: "r1" }, ...scenario }: Scenario) {
  const settings = new Map(Object.entries(stored));
  const calls: string[] = [];
  // Copied because shift() below uses the queue up, and the scenario's own array should stay as
  // given.
  const loads = [...scenario.loads];
  const steps: SessionRestoreSteps = {
    readSetting: (key) => settings.get(key),
    getUserInfoByUserKey: async (key) => {
      calls.push(`load ${key}`);
      return loads.shift() ?? 500;
    },
    log: (line) => calls.push(line),
  };
  return { steps, calls };
}

describe("restoring the stored log-in", () => {
  test.each([{ currentKey: "ali_1" }, { refreshToken: "r1" }, {}])(
    "with a key missing (%j) nothing is loaded",
    async (stored) => {
      const { steps, calls } = aRestore({ stored, loads: [] });
      await expect(onOpeningApp(steps)).resolves.toBe(false);
      expect(calls).toEqual(["first time logging in"]);
    },
  );

  test("a valid token loads the account once", async () => {
    const { steps, calls } = aRestore({ loads: [200] });
    await expect(onOpeningApp(steps)).resolves.toBe(true);
    expect(calls).toEqual(["load ali_1"]);
  });

  // The load refreshes an expired token itself; a 401 from it means the refresh was refused.
  test.each([401, 500, 1234, 404])(
    "a load answered %i ends the restore without more calls",
    async (status) => {
      const { steps, calls } = aRestore({ loads: [status] });
      await expect(onOpeningApp(steps)).resolves.toBe(false);
      expect(calls).toEqual(["load ali_1"]);
    },
  );
});

import { describe, expect, test } from "vitest";
import { onOpeningApp, type SessionRestoreSteps } from "./on_opening_app";

interface Scenario {
  stored?: { currentKey?: string; refreshToken?: string };
  loads: number[];
  refresh?: number;
  /** The load logs out (removing the keys) when it first answers 401. */
  logsOut?: boolean;
}

function aRestore({ stored = { currentKey: "ali_1", refreshToken: "r1" }, ...scenario }: Scenario) {
  const settings = new Map(Object.entries(stored));
  const calls: string[] = [];
  const loads = [...scenario.loads];
  const steps: SessionRestoreSteps = {
    readSetting: (key) => settings.get(key),
    getUserInfoByUserKey: async (key) => {
      calls.push(`load ${key}`);
      const status = loads.shift() ?? 500;
      if (status === 401 && scenario.logsOut) settings.clear();
      return status;
    },
    refreshToken: async (token) => {
      calls.push(`refresh ${token}`);
      return scenario.refresh ?? 500;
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

  test("an expired token is refreshed and the account loaded again", async () => {
    const { steps, calls } = aRestore({ loads: [401, 200], refresh: 200 });
    await expect(onOpeningApp(steps)).resolves.toBe(true);
    expect(calls).toEqual(["load ali_1", "refresh r1", "load ali_1"]);
  });

  test("a refresh refused ends the restore", async () => {
    const { steps } = aRestore({ loads: [401], refresh: 401 });
    await expect(onOpeningApp(steps)).resolves.toBe(false);
  });

  test("after the load logged out, the refresh goes with the empty text", async () => {
    const { steps, calls } = aRestore({ loads: [401], refresh: 400, logsOut: true });
    await expect(onOpeningApp(steps)).resolves.toBe(false);
    expect(calls).toEqual(["load ali_1", "refresh "]);
  });

  test.each([500, 1234, 404])("a load answered %i ends the restore", async (status) => {
    const { steps, calls } = aRestore({ loads: [status] });
    await expect(onOpeningApp(steps)).resolves.toBe(false);
    expect(calls).toEqual(["load ali_1"]);
  });
});

// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import { kThemeController } from "../../constants/strings";
import { SwitchController } from "../../controllers/switch_controller";
import { settingsStore } from "../../platform/settings_store";
import { controllerRegistry } from "../controller_registry";
import { toggleTheme } from "./toggle_theme";

/**
 * Rebuilds the controllers over a chosen stored theme; undefined removes the key, as on a start
 * where no theme was saved.
 */
async function startWithStoredTheme(darkTheme: boolean | undefined) {
  await freshControllersForTests();
  if (darkTheme === undefined) await settingsStore().remove("darkTheme");
  else await settingsStore().write("darkTheme", darkTheme);
  // Controllers read the store when they are made: make them again over the stored value.
  await freshControllersForTests();
}

/**
 * The switch is on for the light theme, so it always reads as the opposite of isDark in these
 * tests.
 */
const switchOn = () => controllerRegistry().find(SwitchController).switchOn.value;

describe("the theme switch", () => {
  beforeEach(() => startWithStoredTheme(undefined));

  test("from light it goes dark at once, and the next start is dark", async () => {
    // toggleTheme peeks isDark as false, hands that to changeTheme and stores its negation, so the
    // store ends up holding true.
    await toggleTheme();
    expect(kThemeController().isDark.value).toBe(true);
    expect(switchOn()).toBe(false);
    expect(settingsStore().read("darkTheme")).toBe(true);
    expect(document.documentElement.dataset.theme).toBe("dark");
  });

  test("twice returns to the first theme and stores it as it was", async () => {
    await toggleTheme();
    await toggleTheme();
    expect(kThemeController().isDark.value).toBe(false);
    expect(switchOn()).toBe(true);
    // The key was absent at the start; two toggles leave an explicit false there rather than
    // removing it again.
    expect(settingsStore().read("darkTheme")).toBe(false);
    expect(document.documentElement.dataset.theme).toBe("light");
  });

  test("a start with the dark theme stored switches to light", async () => {
    // Replaces the light start made by beforeEach, so the controllers are built again with true in
    // the store.
    await startWithStoredTheme(true);
    expect(switchOn()).toBe(false);
    await toggleTheme();
    expect(kThemeController().isDark.value).toBe(false);
    expect(settingsStore().read("darkTheme")).toBe(false);
  });
});

/*
 * Checks how the stored preference becomes the theme flag and how the settings switch shows its
 * opposite. The order matters throughout: the store is written first, then `ThemeController` is
 * made and reads it, then `SwitchController` is made and takes hold of the theme's flag.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { initSettingsStore, settingsStore } from "../platform/settings_store";
import { replaceControllerRegistryForTests } from "../utils/controller_registry";
import { SwitchController } from "./switch_controller";
import { ThemeController } from "./theme_controller";

beforeEach(async () => {
  await initSettingsStore();
  // Removes what an earlier case wrote, so the "absent" case really finds no value.
  await settingsStore().remove("darkTheme");
});

describe("ThemeController and SwitchController", () => {
  test.each<[string, boolean | string | undefined, boolean]>([
    ["stored true", true, true],
    ["stored false", false, false],
    ["absent", undefined, false],
    ["a text true is not the flag", "true", false],
  ])("darkTheme %s gives isDark %s and the switch the opposite", async (_name, stored, isDark) => {
    // Writing is skipped for undefined, which leaves the key missing. Only the boolean true counts
    // as dark: the text "true" gives `isDark` false and the switch true.
    if (stored !== undefined) await settingsStore().write("darkTheme", stored);
    const registry = replaceControllerRegistryForTests();
    registry.put(new ThemeController());
    registry.put(new SwitchController());
    expect(registry.find(ThemeController).isDark.peek()).toBe(isDark);
    expect(registry.find(SwitchController).switchOn.peek()).toBe(!isDark);
  });

  test("the switch holds no flag of its own: it follows every change of isDark", () => {
    const registry = replaceControllerRegistryForTests();
    const theme = registry.put(new ThemeController());
    const { switchOn } = registry.put(new SwitchController());
    theme.isDark.value = true;
    expect(switchOn.peek()).toBe(false);
    theme.isDark.value = false;
    // Read through `value` here and `peek` above, since the inverted flag negates its source
    // separately in each.
    expect(switchOn.value).toBe(true);
  });

  test("the switch needs the theme registered first", () => {
    replaceControllerRegistryForTests();
    // The switch looks the theme up while its field is being set, so the constructor itself
    // throws.
    expect(() => new SwitchController()).toThrow("ThemeController was never registered");
  });

  test("both read the store once, when made", async () => {
    const registry = replaceControllerRegistryForTests();
    const theme = registry.put(new ThemeController());
    await settingsStore().write("darkTheme", true);
    // The flag was false when the controller was made; a later write to the store alone does not
    // reach it.
    expect(theme.isDark.peek()).toBe(false);
  });
});

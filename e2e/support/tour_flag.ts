import type { Page } from "playwright-core";
import {
  kSettingsBackupFileName,
  kSettingsFileName,
} from "../../client/src/platform/settings_store";

/**
 * Puts plain preferences ("firstTime", "darkTheme") into the app's settings files as a device
 * would have them. Runs on a page of the app's origin that is not the app, before the app first
 * reads the files.
 */
export async function storeSettings(
  page: Page,
  appUrl: string,
  settings: Record<string, boolean>,
): Promise<void> {
  await page.goto(new URL("/openapi.json", appUrl).href);
  await page.evaluate(
    async ({ names, settings }) => {
      const directory = await navigator.storage.getDirectory();
      for (const name of names) {
        let values: Record<string, unknown> = {};
        try {
          const file = await (await directory.getFileHandle(name)).getFile();
          values = JSON.parse(await file.text());
        } catch {
          // No settings yet: a fresh device.
        }
        const handle = await directory.getFileHandle(name, { create: true });
        const writable = await handle.createWritable();
        await writable.write(JSON.stringify({ ...values, ...settings }));
        await writable.close();
      }
    },
    { names: [kSettingsFileName, kSettingsBackupFileName], settings },
  );
}

/** What the app has stored for "firstTime" (undefined while the tour has never ended). */
export async function storedFirstTime(page: Page): Promise<unknown> {
  return page.evaluate(async (name) => {
    const directory = await navigator.storage.getDirectory();
    const file = await (await directory.getFileHandle(name)).getFile();
    return (JSON.parse(await file.text()) as Record<string, unknown>).firstTime;
  }, kSettingsFileName);
}

import fs from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";

/**
 * Saves a picture of the page into the folder named by TOUR_SCREENSHOTS, for looking the tour's
 * steps over; without it nothing is written.
 */
export async function tourScreenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.TOUR_SCREENSHOTS;
  if (!folder) return;
  fs.mkdirSync(folder, { recursive: true });
  // Let the bubble's short entrance finish first.
  await page
    .locator(".tour-bubble")
    .evaluateAll((bubbles) =>
      Promise.all(bubbles.flatMap((bubble) => bubble.getAnimations().map((a) => a.finished))),
    );
  await page.screenshot({ path: path.join(folder, `${name}.png`) });
}

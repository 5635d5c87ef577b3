import fs from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { expectNoAxeViolations } from "./axe";
import { motionSettled } from "./settled";

/**
 * Takes pictures into `.e2e-artifacts/<folder>`, to be looked at (they are not committed). Each
 * picture is taken after checking that nothing sticks out sideways at phone width, and is
 * followed by an accessibility check of the page as it stands.
 */
export function screenShooter(folder: string): (page: Page, name: string) => Promise<void> {
  const shotsDir = path.resolve(".e2e-artifacts", folder);
  fs.mkdirSync(shotsDir, { recursive: true });
  return async (page, name) => {
    await motionSettled(page);
    const overflow = await page.evaluate(
      () => (document.scrollingElement?.scrollWidth ?? 0) - window.innerWidth,
    );
    expect(overflow, `${name} is wider than the screen`).toBeLessThanOrEqual(0);
    await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
    await expectNoAxeViolations(page, name);
  };
}

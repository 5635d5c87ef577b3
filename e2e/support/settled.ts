import type { Page } from "playwright-core";

declare global {
  interface Window {
    e2eBackAnswered?: boolean;
  }
}

/**
 * Waits until every motion that ends has ended: the slides, fades and sheets. Endless ones (the
 * spinner, a scrolling marquee) are left turning.
 */
export async function motionSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/**
 * Presses the browser's back and waits until the app has answered it: its popstate handled
 * (the app's own listener runs first) and the history at `expectedIndex`, the app's entry for
 * its top route. A refused back puts the entry back, so the index is the one before the press.
 */
export async function pressBack(page: Page, expectedIndex: number): Promise<void> {
  await page.evaluate(() => {
    window.e2eBackAnswered = false;
    window.addEventListener(
      "popstate",
      () => {
        window.e2eBackAnswered = true;
      },
      { once: true },
    );
  });
  await page.goBack();
  await page.waitForFunction(
    (index) =>
      window.e2eBackAnswered === true &&
      (history.state as { index?: number } | null)?.index === index,
    expectedIndex,
  );
  await motionSettled(page);
}

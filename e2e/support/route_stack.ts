import type { Page } from "playwright-core";

/** The route whose screen is on top: shown, and not covered by a later or a leaving one. */
export function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll(".zarfo-layer:not([class*='zarfo-leaving'])")];
    return layers.at(-1)?.querySelector("[data-route]")?.getAttribute("data-route") ?? "";
  });
}

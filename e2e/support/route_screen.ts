import type { Locator, Page } from "playwright-core";

/**
 * The screen of `route` that stays on the stack. A popped screen slides away for a while with its
 * content still in the page; leaving it out keeps a journey from acting on the copy that is going,
 * for example when the same screen is opened again at once.
 */
export const routeScreen = (page: Page, route: string): Locator =>
  page.locator(`section.zarfo-layer:not([class*="zarfo-leaving-"]) [data-route="${route}"]`);

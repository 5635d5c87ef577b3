import type { Locator, Page } from "playwright-core";

/** The shown step of the first-time tour: its bubble (a dialog) and the highlighted control. */
export class TourStepPage {
  readonly overlay: Locator;
  readonly bubble: Locator;
  readonly highlight: Locator;

  constructor(private readonly page: Page) {
    this.overlay = page.locator(".tour-overlay");
    this.bubble = this.overlay.getByRole("dialog");
    this.highlight = page.getByTestId("tour-highlight");
  }

  step(key: string): Locator {
    return this.page.locator(`.tour-overlay[data-step-key="${key}"]`);
  }

  async waitForStep(key: string): Promise<void> {
    await this.step(key).getByRole("dialog").waitFor();
  }

  async waitForNone(): Promise<void> {
    await this.overlay.waitFor({ state: "detached" });
  }

  async tapHighlight(): Promise<void> {
    await this.highlight.click();
  }

  /** Taps the overlay well away from the cut-out. */
  async tapOutside(): Promise<void> {
    // A step coming in is still moving; a tap is aimed at where it has come to rest.
    await this.page.evaluate(() =>
      Promise.allSettled(document.getAnimations().map((animation) => animation.finished)),
    );
    const box = await this.highlight.boundingBox();
    if (!box) throw new Error("no highlight shown");
    const viewport = this.page.viewportSize() ?? { width: 360, height: 740 };
    const isHighUp = box.y + box.height / 2 < viewport.height / 2;
    const y = isHighUp ? viewport.height - 10 : 10;
    await this.page.mouse.click(viewport.width / 2, y);
  }

  /** Holds the mouse on the highlight until the step goes, then lets go. */
  async longPressWithMouse(): Promise<void> {
    const box = await this.highlight.boundingBox();
    if (!box) throw new Error("no highlight shown");
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.waitForNone();
    await this.page.mouse.up();
  }

  /** Holds a finger on the highlight until the step goes, then lifts it. */
  async longPressWithFinger(): Promise<void> {
    const box = await this.highlight.boundingBox();
    if (!box) throw new Error("no highlight shown");
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const session = await this.page.context().newCDPSession(this.page);
    await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await this.waitForNone();
    await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await session.detach();
  }

  /** The bubble has the focus when it shows: Enter goes on. */
  async goOnWithKeyboard(): Promise<void> {
    await this.page.keyboard.press("Enter");
  }

  /** Tab reaches the two buttons of the bubble: going on, then skipping. */
  async skipWithKeyboard(): Promise<void> {
    await this.page.keyboard.press("Tab");
    await this.page.keyboard.press("Tab");
    await this.page.keyboard.press("Enter");
  }
}

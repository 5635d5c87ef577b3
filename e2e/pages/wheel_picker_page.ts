/*
 * Operates one wheel picker sheet, whose columns are spin buttons, by keyboard, mouse wheel or
 * touch. The constructor's kind decides which of the two sheets is meant. Values are read from the
 * accessibility text, and confirming or cancelling waits until the sheet has left the DOM.
 */
import type { Locator, Page } from "playwright-core";

/** The date or the time wheel picker, with its "لغو" and "تایید". */
export class WheelPickerPage {
  readonly sheet: Locator;

  constructor(
    private readonly page: Page,
    kind: "انتخاب تاریخ" | "انتخاب ساعت",
  ) {
    this.sheet = page.getByRole("region", { name: kind });
  }

  async waitForShown(): Promise<void> {
    await this.sheet.waitFor();
  }

  column(name: "روز" | "ماه" | "سال" | "ساعت" | "دقیقه"): Locator {
    return this.sheet.getByRole("spinbutton", { name });
  }

  async value(name: "روز" | "ماه" | "سال" | "ساعت" | "دقیقه"): Promise<string> {
    return (await this.column(name).getAttribute("aria-valuetext")) ?? "";
  }

  async press(name: "روز" | "ماه" | "سال" | "ساعت" | "دقیقه", key: string): Promise<void> {
    // Key presses go to the focused element, so the column must have the focus first.
    await this.column(name).focus();
    await this.page.keyboard.press(key);
  }

  /** Turns a column with the mouse wheel by `rows` rows (negative turns it back). */
  async turnWithMouseWheel(name: "روز" | "ماه" | "سال" | "ساعت" | "دقیقه", rows: number) {
    const box = await this.column(name).boundingBox();
    if (!box) throw new Error(`no ${name} column`);
    // Wheel events go to what lies under the pointer, so it is moved to the column's centre first.
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A row counts as 36 pixels: 3 rows scroll by 108, and -1 by -36.
    await this.page.mouse.wheel(0, rows * 36);
  }

  /** Drags a column with a finger by about `rows` rows, as a phone's touch scroll does. */
  async turnWithTouch(name: "روز" | "ماه" | "سال" | "ساعت" | "دقیقه", rows: number) {
    const box = await this.column(name).boundingBox();
    if (!box) throw new Error(`no ${name} column`);
    const session = await this.page.context().newCDPSession(this.page);
    const x = Math.round(box.x + box.width / 2);
    // Starting 40 pixels below the centre leaves more room for an upward drag, which is the
    // direction of positive rows.
    const startY = Math.round(box.y + box.height / 2 + 40);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      session.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y }],
      });
    await touch("touchStart", startY);
    // Ten equal moves make a gradual drag: for 2 rows the finger rises 7.2 pixels a step, 72 in
    // total.
    for (let step = 1; step <= 10; step++)
      await touch("touchMove", startY - (rows * 36 * step) / 10);
    await touch("touchEnd", startY - rows * 36);
    // The snap to a row ends the turn.
    await this.column(name).evaluate(
      (column) =>
        new Promise<void>((resolve) => {
          // Checked once per animation frame until the scroll offset is a multiple of 36, that is,
          // until a row is aligned.
          const check = () =>
            column.scrollTop % 36 === 0 ? resolve() : requestAnimationFrame(check);
          check();
        }),
    );
    await session.detach();
  }

  async confirm(): Promise<void> {
    await this.sheet.getByRole("button", { name: "تایید" }).click();
    await this.sheet.waitFor({ state: "detached" });
  }

  async cancel(): Promise<void> {
    await this.sheet.getByRole("button", { name: "لغو" }).click();
    await this.sheet.waitFor({ state: "detached" });
  }
}

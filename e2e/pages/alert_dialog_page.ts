import type { Locator, Page } from "playwright-core";

/** Any of the app's modal dialogs: error alert, confirmation, notice, avatar chooser. */
export class AlertDialogPage {
  readonly dialog: Locator;

  constructor(private readonly page: Page) {
    // The last dialog in the document counts as the one on top. The locator is resolved anew at
    // each use, so it follows dialogs as they open and close.
    this.dialog = page.getByRole("dialog").last();
  }

  async waitForText(text: string): Promise<void> {
    await this.dialog.getByText(text, { exact: true }).waitFor();
  }

  /** Title and message of the dialog on top. */
  async texts(): Promise<string> {
    await this.dialog.waitFor();
    return (await this.dialog.innerText()).replace(/\s+/g, " ").trim();
  }

  async pressRetry(): Promise<void> {
    await this.dialog.getByRole("button", { name: "تلاش مجدد" }).click();
    // Another dialog still open would become the last one and keep this waiting.
    await this.dialog.waitFor({ state: "detached" });
  }

  async confirm(): Promise<void> {
    await this.dialog.getByRole("button", { name: "بله" }).click();
  }

  async decline(): Promise<void> {
    await this.dialog.getByRole("button", { name: "خیر" }).click();
  }

  async waitUntilClosed(): Promise<void> {
    // Searches the whole page, so it ends once no dialog is left.
    await this.page.getByRole("dialog").waitFor({ state: "detached" });
  }
}

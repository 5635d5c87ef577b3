import type { Clipboard } from "./clipboard";

/** A clipboard that keeps the copied text for a test to read. */
export class MemoryClipboard implements Clipboard {
  text = "";

  async copyText(text: string): Promise<void> {
    this.text = text;
  }
}

/** The system clipboard, as far as this app uses it. */
export interface Clipboard {
  copyText(text: string): Promise<void>;
}

import { Observable } from "./observable";

/** Cursor or selected range, in UTF-16 positions of the text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/**
 * The text of one input field and its selection, shared by every screen that shows the field,
 * so the text survives leaving a screen until one clears it. Text fields bind to `text`.
 */
export class TextEditor {
  readonly text = new Observable("");
  readonly selection = new Observable<TextSelection>({ start: 0, end: 0 });

  constructor(initialText = "") {
    if (initialText) this.setText(initialText);
  }

  /** Puts `text` in and the cursor after its last character. */
  setText(text: string): void {
    this.text.value = text;
    this.selection.value = { start: text.length, end: text.length };
  }

  /** What a text field reports as the user types: the text and where the cursor now is. */
  edit(text: string, selection: TextSelection): void {
    this.text.value = text;
    this.selection.value = selection;
  }

  clear(): void {
    this.setText("");
  }
}

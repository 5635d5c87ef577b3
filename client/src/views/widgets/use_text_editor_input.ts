import type { TextEditor } from "../../utils/text_editor";
import { keepDigitsOnly } from "./keyboard_type";

/**
 * What a text field does on each input: filter the text when the field takes digits only (typed
 * and pasted text alike), put the filtered text back into the element with the cursor where the
 * user expects it, and hand text and cursor to the shared editor.
 */
export function applyInput(
  input: HTMLInputElement,
  editor: TextEditor,
  isDigitsOnly: boolean,
): string {
  const raw = input.value;
  const cursor = input.selectionStart ?? raw.length;
  let text = raw;
  let caret = cursor;
  if (isDigitsOnly) {
    text = keepDigitsOnly(raw);
    caret = keepDigitsOnly(raw.slice(0, cursor)).length;
    if (text !== raw) {
      input.value = text;
      input.setSelectionRange(caret, caret);
    }
  }
  const end = isDigitsOnly ? caret : (input.selectionEnd ?? caret);
  editor.edit(text, { start: caret, end });
  return text;
}

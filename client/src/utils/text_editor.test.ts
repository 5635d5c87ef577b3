/*
 * Walks one editor through a set, a typed edit and a clear, checking the selection after each.
 */
import { describe, expect, test } from "vitest";
import { TextEditor } from "./text_editor";

describe("TextEditor", () => {
  test("setText puts the cursor after the last character; clear empties it", () => {
    const editor = new TextEditor();
    editor.setText("سلام");
    expect(editor.text.peek()).toBe("سلام");
    // The word has four UTF-16 units, so the cursor lands at 4.
    expect(editor.selection.peek()).toEqual({ start: 4, end: 4 });
    editor.edit("سلام!", { start: 2, end: 3 });
    expect(editor.selection.peek()).toEqual({ start: 2, end: 3 });
    editor.clear();
    expect(editor.text.peek()).toBe("");
    expect(editor.selection.peek()).toEqual({ start: 0, end: 0 });
  });
});

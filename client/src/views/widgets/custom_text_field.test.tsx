// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import { appNavigator } from "../../routes/app_navigator";
import { TextEditor } from "../../utils/text_editor";
import { CustomTextField, type CustomTextFieldProps } from "./custom_text_field";
import { CustomTextFieldWithTitle } from "./custom_text_field_with_title";
import type { KeyboardType } from "./keyboard_type";

/**
 * The element each test draws into. It is rebuilt before every test, so nothing drawn by one test
 * can be found by the next.
 */
let host: HTMLElement;

beforeEach(async () => {
  // Awaited before anything is rendered, so the controllers are ready by the time a field or the
  // theme lookup asks for them.
  await freshControllersForTests();
  host = document.createElement("div");
  document.body.append(host);
});

afterEach(() => {
  // Rendering null unmounts the tree while its container still exists, so component cleanup runs
  // before the element is removed.
  render(null, host);
  host.remove();
  // The navigator is shared by the whole module, and a refused amount opens a dialog on it.
  // Popping until nothing can be popped keeps a leftover dialog from breaking the next test that
  // expects a page on top.
  while (appNavigator.canPop) appNavigator.pop();
});

/**
 * Draws one field with defaults of enabled, text keyboard and a fresh editor. The given props are
 * spread last, so they win over the defaults. The editor comes back with the input element,
 * letting a test compare the shared state with what the element shows.
 */
function showField(props: Partial<CustomTextFieldProps> = {}) {
  const editor = props.editor ?? new TextEditor();
  act(() =>
    render(
      <CustomTextField enabled editor={editor} keyboardType="text" hintText="مبلغ" {...props} />,
      host,
    ),
  );
  const input = host.querySelector("input") as HTMLInputElement;
  return { editor, input };
}

/** What the browser does when the user types or pastes: the new value, then an input event. */
function enter(input: HTMLInputElement, value: string) {
  act(() => {
    input.value = value;
    // Assigning the value from script stands in for typing, so the caret is put at the end
    // explicitly; the field's input handling can then derive the editor's selection from it.
    input.setSelectionRange(value.length, value.length);
    // Setting a value from script fires no event by itself. Without this dispatch the field's
    // onInput would not run and the editor would keep its old text.
    input.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

describe("digit fields", () => {
  test.each<KeyboardType>(["phone", "number"])(
    "letters typed into a %s field change nothing",
    (kind) => {
      const { editor, input } = showField({ keyboardType: kind, editor: new TextEditor("12") });
      // The filtered text "12" equals what the editor already holds, so the editor alone would
      // prove little. The element is checked too, because it could still show the rejected "12a".
      enter(input, "12a");
      expect(input.value).toBe("12");
      expect(editor.text.value).toBe("12");
    },
  );

  test("a pasted mix of digits and letters keeps only the digits, in order", () => {
    const { editor, input } = showField({ keyboardType: "number" });
    enter(input, "x9y8 z7");
    expect(input.value).toBe("987");
    expect(editor.text.value).toBe("987");
    // The caret stood at 7, after "x9y8 z7". Four characters before it were dropped (x, y, the
    // space and z), so it has to land at 3, the end of "987".
    expect(editor.selection.value).toEqual({ start: 3, end: 3 });
  });

  test("a plain field takes any text", () => {
    const { editor } = showField({ keyboardType: "text" });
    enter(host.querySelector("input") as HTMLInputElement, "سفر ۱");
    expect(editor.text.value).toBe("سفر ۱");
  });

  // Each row gives a keyboard kind, then the expected inputmode, dir and text-align. Phone is the
  // one kind that runs left to right, yet it is still aligned to the right.
  test.each([
    ["phone", "tel", "ltr", "right"],
    ["number", "numeric", "rtl", "start"],
    ["text", "text", "rtl", "start"],
  ] as const)("a %s field asks for the %s keyboard and runs %s", (kind, mode, dir, align) => {
    const { input } = showField({ keyboardType: kind });
    expect(input.getAttribute("inputmode")).toBe(mode);
    expect(input.getAttribute("dir")).toBe(dir);
    expect(input.style.textAlign).toBe(align);
  });
});

describe("the amount check", () => {
  // The highest accepted amount, kept as a string because that is what the input receives. The
  // refused case below starts exactly one higher, so the two tests pin both sides of the boundary.
  const limit = "999999999999998";

  test("the largest amount is taken", () => {
    const { editor, input } = showField({ keyboardType: "number", amountCheck: true });
    enter(input, limit);
    expect(editor.text.value).toBe(limit);
    expect(appNavigator.top.kind).toBe("page");
  });

  // The second row is far above 2^53 - 1, the largest integer a JavaScript number is sure to hold
  // exactly, so the limit must also hold for pastes that cannot be converted without rounding.
  test.each([
    ["one more", "999999999999999"],
    ["a 30-digit paste", "123456789012345678901234567890"],
  ])("%s shows the alert and empties the field", (_, typed) => {
    const { editor, input } = showField({ keyboardType: "number", amountCheck: true });
    enter(input, typed);
    // Refusing clears two places: the handler blanks the element and the editor is cleared
    // separately. Both are checked so that neither can keep the refused digits.
    expect(editor.text.value).toBe("");
    expect(input.value).toBe("");
    expect(appNavigator.top.kind).toBe("dialog");
    const alert = document.createElement("div");
    const { top } = appNavigator;
    // Only the field is mounted in the host, so the dialog's content is rendered by hand into a
    // detached element. Its close callback closes this very entry, which is what lets the button
    // click below return the navigator to the page.
    act(() => render(top.content?.({ entry: top, close: () => appNavigator.close(top) }), alert));
    expect(alert.textContent).toContain("عملیات غیرمجاز");
    expect(alert.textContent).toContain("سقف مقدار خرجی مجاز !");
    act(() => alert.querySelector("button")?.click());
    expect(appNavigator.top.kind).toBe("page");
  });

  test("without the check any number of digits is taken", () => {
    const { editor, input } = showField({ keyboardType: "number" });
    // Forty digits must come back unchanged, which holds only while the text stays a string and is
    // never passed through a number.
    enter(input, "9".repeat(40));
    expect(editor.text.value).toBe("9".repeat(40));
    expect(appNavigator.top.kind).toBe("page");
  });
});

describe("field states", () => {
  test("an obscured field hides its characters; a disabled one cannot be used", () => {
    const { input } = showField({ obscured: true, enabled: false });
    expect(input.type).toBe("password");
    expect(input.disabled).toBe(true);
  });

  test("the editor's text shows in the field and follows it", () => {
    const editor = new TextEditor("اول");
    const { input } = showField({ editor });
    expect(input.value).toBe("اول");
    // The change comes from outside the field, straight on the shared editor; act flushes the
    // redraw before the element is read.
    act(() => editor.setText("دوم"));
    expect(input.value).toBe("دوم");
  });

  test.each([
    [true, "*"],
    [false, ""],
  ])("a titled field marked required %s shows %j after the title", (required, mark) => {
    act(() =>
      render(
        <CustomTextFieldWithTitle
          title="نام شما :"
          keyboardType="text"
          editor={new TextEditor()}
          hintText="نام"
          required={required}
        />,
        host,
      ),
    );
    const label = host.querySelector("label") as HTMLLabelElement;
    // The asterisk is a sibling of the label, so the label's own text stays the bare title whether
    // or not the field is required.
    expect(label.textContent).toBe("نام شما :");
    expect(host.querySelector("input")?.id).toBe(label.htmlFor);
    expect(host.textContent).toBe(`نام شما :${mark}`);
  });
});

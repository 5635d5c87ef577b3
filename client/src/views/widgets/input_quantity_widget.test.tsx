// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { InputQuantityWidget } from "./input_quantity_widget";

let host: HTMLElement;

beforeEach(() => {
  host = document.createElement("div");
  document.body.append(host);
});

afterEach(() => {
  render(null, host);
  host.remove();
});

function showStepper(initialValue: number) {
  // Records each reported value in order, so a test can check both what was reported and that
  // nothing extra was.
  const changed = vi.fn<(value: number) => void>();
  act(() =>
    render(
      <InputQuantityWidget initialValue={initialValue} onChanged={changed} memberName="سارا" />,
      host,
    ),
  );
  const field = host.querySelector("input") as HTMLInputElement;
  // Finds an arrow by its full accessible label, the verb plus the name rendered above, so a
  // change to the widget's label wording makes this return null.
  const button = (name: string) =>
    host.querySelector<HTMLButtonElement>(`button[aria-label="${name} سهم سارا"]`);
  return { changed, field, button };
}

function type(field: HTMLInputElement, value: string) {
  act(() => {
    // The value is set before the event because the widget's handler reads it from the field.
    field.value = value;
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

describe("the portion stepper", () => {
  // Each row starts from 1. For 2.5 the text stays as typed while the truncated 2 is reported; 25
  // is held at 10, and both the field and the report show it. Text that leaves the field empty
  // reports nothing.
  test.each([
    ["2.5", [2], "2.5"],
    ["25", [10], "10"],
    ["-3", [0], "0"],
    ["۳", [], ""],
    ["", [], ""],
  ])("typing %j reports %j and shows %j", (text, reports, shown) => {
    const { changed, field } = showStepper(1);
    type(field, text);
    expect(changed.mock.calls.map(([value]) => value)).toEqual(reports);
    expect(field.value).toBe(shown);
  });

  test("after 2.5 the field shows the whole portion kept once it is left, and the arrows step from it", () => {
    const { changed, field, button } = showStepper(1);
    type(field, "2.5");
    act(() => {
      // Leaving the field rewrites its text from the kept value, 2, without a report. The arrow
      // then gives 2 + 1 = 3, hence exactly two reports.
      field.dispatchEvent(new Event("blur"));
    });
    expect(field.value).toBe("2");
    act(() => button("افزودن")?.click());
    expect(changed.mock.calls.map(([value]) => value)).toEqual([2, 3]);
    expect(field.value).toBe("3");
  });

  test.each([
    [10, "افزودن"],
    [0, "کم کردن"],
  ])("at %d the arrow %s is off and changes nothing", (portion, arrow) => {
    const { changed, button } = showStepper(portion);
    expect(button(arrow)?.disabled).toBe(true);
    // The click is tried as well as the disabled state, to show that no report gets out at either
    // bound.
    act(() => button(arrow)?.click());
    expect(changed).not.toHaveBeenCalled();
  });
});

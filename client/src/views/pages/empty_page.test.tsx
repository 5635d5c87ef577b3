// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import { kThemeController } from "../../constants/strings";
import { EmptyPageWidget } from "./empty_page";

let host: HTMLElement;

beforeEach(async () => {
  // Awaited before anything renders, so a theme set by one test does not carry over into the next.
  await freshControllersForTests();
  host = document.createElement("div");
  document.body.append(host);
});

afterEach(() => {
  // Unmounting inside `act` lets the component's cleanup finish while its host is still in the
  // document.
  act(() => render(null, host));
  host.remove();
});

const message = "برای تشکیل گروه روی دکمه زیر کلیک کنید";
/**
 * Finds the paragraph by its exact text, so the lookup needs `tr` to return this message
 * unchanged. With no match the colour is undefined and the expectation fails.
 */
const messageColor = () =>
  [...host.querySelectorAll("p")].find((p) => p.textContent === message)?.style.color;

describe("EmptyPageWidget", () => {
  test.each([
    [false, "#000000"],
    [true, "#FFFFFF"],
  ])("with the dark theme %s, the message is %s", (isDark, color) => {
    kThemeController().isDark.value = isDark;
    act(() => render(<EmptyPageWidget message={message} />, host));
    expect(messageColor()?.toUpperCase()).toBe(color);
  });

  test("follows a switch of the theme while it shows", () => {
    act(() => render(<EmptyPageWidget message={message} />, host));
    // Nothing renders the component again by hand, so only its own subscription can change the
    // colour; `act` flushes that update before the check.
    act(() => {
      kThemeController().isDark.value = true;
    });
    expect(messageColor()?.toUpperCase()).toBe("#FFFFFF");
  });
});

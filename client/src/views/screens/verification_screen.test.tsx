// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import { kResendButtonController } from "../../constants/strings";
import { LoadingOverlay } from "../../controllers/loading_overlay";
import { appNavigator, clearStackAndGoTo, goToRoute } from "../../routes/app_navigator";
import { NavigatorView } from "../../routes/navigator_view";
import { loadScreen } from "../../routes/screen_loader";

/**
 * Created anew for each test; the helpers below search only inside it.
 */
let host: HTMLElement;

// The screens' modules are transformed on first import, which takes long on a busy machine:
// loaded once, with room to spare, rather than inside every test's setup.
beforeAll(
  () => Promise.all(["/launching_screen", "/verification_screen", "/main_screen"].map(loadScreen)),
  60_000,
);

// The order matters: the controllers are renewed while real timers still run, and the fake clock
// is in place before the screen is rendered, so the countdown it starts can be advanced by hand.
beforeEach(async () => {
  await freshControllersForTests();
  vi.useFakeTimers();
  host = document.createElement("div");
  document.body.append(host);
  act(() => {
    void clearStackAndGoTo("/verification_screen");
    render(<NavigatorView navigator={appNavigator} />, host);
  });
});

// Unmounts before the element is removed, then gives real timers back so the next test's awaited
// setup runs on them.
afterEach(() => {
  render(null, host);
  host.remove();
  vi.useRealTimers();
});

/**
 * Finds the countdown line by its opening words and gives its whole text, or undefined once no
 * such line is shown.
 */
const countdown = () =>
  [...host.querySelectorAll("p")]
    .map((line) => line.textContent)
    .find((text) => text?.startsWith("ارسال مجدد کد"));
/**
 * Advancing inside act lets the renders caused by the timers finish before the next expectation.
 */
const seconds = (count: number) =>
  act(() => {
    vi.advanceTimersByTime(count * 1000);
  });

describe("the verification screen", () => {
  test("counts 0 for the first second, then 59 down to 1, then offers the resend", () => {
    expect(countdown()).toBe("ارسال مجدد کد بعد از 0 ثانیه امکان پذیر است");
    seconds(1);
    expect(countdown()).toBe("ارسال مجدد کد بعد از 59 ثانیه امکان پذیر است");
    // One second has passed already, so this reaches second 59, where 60 - 59 leaves 1. The next
    // second completes the minute and removes the line.
    seconds(58);
    expect(countdown()).toBe("ارسال مجدد کد بعد از 1 ثانیه امکان پذیر است");
    seconds(1);
    expect(countdown()).toBeUndefined();
    expect(kResendButtonController().canResend.value).toBe(true);
  });

  test("the grey resend button does nothing during the countdown", () => {
    seconds(10);
    const resend = [...host.querySelectorAll("button")].find((b) => b.textContent === "ارسال مجدد");
    act(() => resend?.click());
    expect(LoadingOverlay.isShown).toBe(false);
    // Ten seconds in, 60 - 10 leaves 50: the press neither opened the loading overlay nor
    // restarted the count.
    expect(countdown()).toBe("ارسال مجدد کد بعد از 50 ثانیه امکان پذیر است");
  });

  test("coming back to it from a screen above starts the countdown again", () => {
    seconds(30);
    // A page is stacked on top and then popped. Without the restart the line would go on from the
    // 30 seconds already spent instead of reading 0 again.
    act(() => {
      void goToRoute("/main_screen");
    });
    act(() => {
      appNavigator.pop();
    });
    expect(countdown()).toBe("ارسال مجدد کد بعد از 0 ثانیه امکان پذیر است");
    seconds(1);
    expect(countdown()).toBe("ارسال مجدد کد بعد از 59 ثانیه امکان پذیر است");
  });
});

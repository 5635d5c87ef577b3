/*
 * Drives the resend delay and the visible countdown with fake timers, so a minute passes at once
 * and can be stopped a millisecond short. The two run separately: `startCountdown` changes only
 * `secondsLeft`, `startTimer` only `canResend`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ResendButtonController } from "./resend_button_controller";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ResendButtonController", () => {
  test("the countdown runs from 60 to 0 and then stops its timer", () => {
    const controller = new ResendButtonController();
    controller.startCountdown();
    expect(controller.secondsLeft.peek()).toBe(60);
    vi.advanceTimersByTime(59_000);
    expect(controller.secondsLeft.peek()).toBe(1);
    // The 60th tick brings 1 down to 0, and that same tick clears the interval.
    vi.advanceTimersByTime(1000);
    expect(controller.secondsLeft.peek()).toBe(0);
    expect(controller.countdownTimer).toBeNull();
    // Five more seconds would take the value to -5 if the interval were still running.
    vi.advanceTimersByTime(5000);
    expect(controller.secondsLeft.peek()).toBe(0);
  });

  test("starting again restarts from 60 with one timer", () => {
    const controller = new ResendButtonController();
    controller.startCountdown();
    vi.advanceTimersByTime(10_000);
    controller.startCountdown();
    vi.advanceTimersByTime(1000);
    // Had the first interval survived the restart, two ticks would have landed in this second and
    // left 58.
    expect(controller.secondsLeft.peek()).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });

  test("resending is allowed 60 seconds after each startTimer", () => {
    const controller = new ResendButtonController();
    controller.startTimer();
    vi.advanceTimersByTime(59_999);
    expect(controller.canResend.peek()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.canResend.peek()).toBe(true);
  });
});

/*
 * Drives the preloader with fake timers and a hand-set progress value, checking its two triggers,
 * the 1.5 s wait after progress reaches 100 and the 10 s fallback, as well as its stop function.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Observable } from "../observable";
import { preloadScreensAfterLaunch } from "./preload_screens_after_launch";

describe("preloadScreensAfterLaunch", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test("waits for the end state and its move, then fetches once", () => {
    const progress = new Observable(0);
    const preload = vi.fn();
    preloadScreensAfterLaunch(progress, preload);
    progress.value = 10;
    // Progress below 100 starts no wait, and 5 s is still short of the fallback.
    vi.advanceTimersByTime(5000);
    expect(preload).not.toHaveBeenCalled();
    progress.value = 100;
    vi.advanceTimersByTime(1499);
    expect(preload).not.toHaveBeenCalled();
    // Completes 1500 ms after progress hit 100, at 6.5 s in total, so the fallback cannot be what
    // fired.
    vi.advanceTimersByTime(1);
    expect(preload).toHaveBeenCalledTimes(1);
    // A retry sets the progress again; nothing is fetched twice.
    progress.value = 10;
    progress.value = 100;
    // Long enough for a second wait and the fallback to fire, had either survived.
    vi.advanceTimersByTime(20_000);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  test("fetches after 10 s when the launch never ends", () => {
    const preload = vi.fn();
    preloadScreensAfterLaunch(new Observable(0), preload);
    vi.advanceTimersByTime(9999);
    expect(preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  test("stopping before the start fetches nothing", () => {
    const progress = new Observable(0);
    const preload = vi.fn();
    const stop = preloadScreensAfterLaunch(progress, preload);
    progress.value = 100;
    stop();
    vi.advanceTimersByTime(20_000);
    expect(preload).not.toHaveBeenCalled();
    // Stopping must also end the subscription, not just the timers.
    expect(progress.listenerCount).toBe(0);
  });
});

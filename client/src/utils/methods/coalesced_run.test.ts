/*
 * Drives the coalescer on fake timers, so a window passes only when a test advances the clock; the
 * async advance also lets promise callbacks run between timers.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { coalescedRun } from "./coalesced_run";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test("asks within the window make one run, after the window", async () => {
  const run = vi.fn(async () => {});
  const ask = coalescedRun(300, run);
  ask();
  await vi.advanceTimersByTimeAsync(200);
  ask();
  ask();
  expect(run).not.toHaveBeenCalled();
  // 200 + 100 reaches 300 ms after the first ask; the asks at 200 did not restart the window.
  await vi.advanceTimersByTimeAsync(100);
  expect(run).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(1_000);
  expect(run).toHaveBeenCalledTimes(1);
});

test("an ask during a run brings one more run after it", async () => {
  // Holds the current run's resolver, so that run stays under way until the test calls it.
  let finish = () => {};
  const run = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const ask = coalescedRun(300, run);
  ask();
  await vi.advanceTimersByTimeAsync(300);
  ask();
  ask();
  await vi.advanceTimersByTimeAsync(1_000);
  expect(run).toHaveBeenCalledTimes(1);
  finish();
  await vi.advanceTimersByTimeAsync(300);
  expect(run).toHaveBeenCalledTimes(2);
});

import { preloadScreens } from "../../routes/screen_loader";
import type { Observable } from "../observable";

/** The longest move of the launching screen's layers into their end places. */
const kLaunchMoveMs = 1500;
/** A launch that never ends (no connection) still gets the screens fetched by then. */
const kLatestStartMs = 10_000;

/**
 * Starts fetching the other screens once the launching screen has moved into its end state, so
 * that work does not compete with the launch's own animation. Returns a function that stops it.
 */
export function preloadScreensAfterLaunch(
  progress: Observable<number>,
  preload: () => void = preloadScreens,
): () => void {
  let started = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const start = () => {
    if (started) return;
    started = true;
    stop();
    preload();
  };
  const stopListening = progress.subscribe(() => {
    if (progress.peek() === 100) timers.push(setTimeout(start, kLaunchMoveMs));
  });
  timers.push(setTimeout(start, kLatestStartMs));
  function stop() {
    stopListening();
    for (const timer of timers) clearTimeout(timer);
  }
  return stop;
}

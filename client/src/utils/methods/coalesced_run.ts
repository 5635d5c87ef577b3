/**
 * `run` once for however many asks arrive within `windowMs` of the first; an ask that comes
 * while a run is under way is served by one more run after it, so nothing asked is missed.
 */
export function coalescedRun(windowMs: number, run: () => Promise<unknown>): () => void {
  let isWaiting = false;
  let isRunning = false;
  let isAskedAgain = false;

  const start = () => {
    isWaiting = false;
    isRunning = true;
    void run()
      .catch(() => {})
      .finally(() => {
        isRunning = false;
        if (isAskedAgain) {
          isAskedAgain = false;
          ask();
        }
      });
  };
  const ask = () => {
    if (isRunning) isAskedAgain = true;
    else if (!isWaiting) {
      isWaiting = true;
      setTimeout(start, windowMs);
    }
  };
  return ask;
}

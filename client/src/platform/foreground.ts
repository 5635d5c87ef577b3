/** Runs `listener` each time the page is shown again after being hidden (the app brought back). */
export function onReturnToForeground(listener: () => void): () => void {
  const handle = () => {
    if (document.visibilityState === "visible") listener();
  };
  document.addEventListener("visibilitychange", handle);
  return () => document.removeEventListener("visibilitychange", handle);
}

/** Whether the page is on screen now. */
export function isPageVisible(): boolean {
  return document.visibilityState === "visible";
}

/** Runs `listener` each time the page is hidden or shown. */
export function onVisibilityChange(listener: () => void): () => void {
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
}

/** Runs `listener` each time the page is shown again after being hidden (the app brought back). */
export function onReturnToForeground(listener: () => void): () => void {
  const handle = () => {
    if (document.visibilityState === "visible") listener();
  };
  document.addEventListener("visibilitychange", handle);
  return () => document.removeEventListener("visibilitychange", handle);
}

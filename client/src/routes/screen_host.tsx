/*
 * Shows a screen at once when the loader already holds it, otherwise a spinner until the fetch
 * settles. The component itself lives in the loader's map, so state here only triggers renders and
 * records failure.
 */
import { useEffect, useState } from "preact/hooks";
import { ChasingDotsSpinner } from "../views/widgets/loading_overlay_spinner";
import type { ModalRoute } from "./app_navigator";
import { loadedScreen, loadScreen } from "./screen_loader";

/** Draws a route's screen, fetching its module first if it has not arrived yet. */
export function ScreenHost({ name, route }: { name: string; route: ModalRoute }) {
  const [attempt, setAttempt] = useState(0);
  const [hasFailed, setHasFailed] = useState(false);
  // The count is never read; raising it forces a render, in which `loadedScreen` finds the screen.
  const [, setArrived] = useState(0);
  const Screen = loadedScreen(name);

  useEffect(() => {
    if (Screen) return;
    // Keeps a fetch that settles after unmounting or a change of name from setting state.
    let isCurrent = true;
    loadScreen(name).then(
      () => isCurrent && setArrived((count) => count + 1),
      () => isCurrent && setHasFailed(true),
    );
    return () => {
      isCurrent = false;
    };
  }, [name, attempt, Screen]);

  if (Screen) return <Screen route={route} />;
  if (hasFailed) {
    return (
      <div class="zarfo-screen-pending" role="alert">
        <p>بارگیری صفحه ناموفق بود.</p>
        <button
          type="button"
          onClick={() => {
            setHasFailed(false);
            // `attempt` is a dependency of the effect, so raising it starts a new fetch.
            setAttempt((count) => count + 1);
          }}
        >
          تلاش مجدد
        </button>
      </div>
    );
  }
  return (
    <div class="zarfo-screen-pending" aria-busy="true">
      <ChasingDotsSpinner size={50} color="var(--zarfo-primary)" />
    </div>
  );
}

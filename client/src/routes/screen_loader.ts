import { MyRoutes, type ScreenComponent } from "./my_routes";

const loaded = new Map<string, ScreenComponent>();
const loading = new Map<string, Promise<ScreenComponent>>();

/** The screen of a route if its module has arrived already. */
export function loadedScreen(name: string): ScreenComponent | undefined {
  return loaded.get(name);
}

/** Fetches the screen of a route once; later calls share the first fetch. */
export function loadScreen(name: string): Promise<ScreenComponent> {
  const known = loaded.get(name);
  if (known) return Promise.resolve(known);
  let pending = loading.get(name);
  if (!pending) {
    const page = MyRoutes.pages.find((candidate) => candidate.name === name);
    if (!page) return Promise.reject(new Error(`No route named "${name}"`));
    pending = page.load().then((screen) => {
      loaded.set(name, screen);
      return screen;
    });
    // A failed fetch (a dropped connection) may be tried again later.
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

type Schedule = (task: () => void) => void;

/** Runs a task when the page is idle; where idle callbacks are missing, as the next task. */
const whenIdle: Schedule = (task) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
};

/**
 * Fetches every screen in the background so later moves are instant. Each screen is asked for
 * in a task of its own: asking for all at once linked their whole module graph in one long task
 * that held up the screen.
 */
export function preloadScreens(schedule: Schedule = whenIdle): void {
  const pages = [...MyRoutes.pages];
  const next = () => {
    const page = pages.shift();
    if (!page) return;
    loadScreen(page.name).catch(() => {});
    schedule(next);
  };
  schedule(next);
}

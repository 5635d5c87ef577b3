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

/** Fetches every screen in the background once the first one shows, so later moves are instant. */
export function preloadScreens(): void {
  for (const page of MyRoutes.pages) loadScreen(page.name).catch(() => {});
}

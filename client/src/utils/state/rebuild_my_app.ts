type Rebuild = () => void;

let rebuildRoot: Rebuild | undefined;

/** The root hands over how to rebuild it; there is one root for the whole run. */
export function setMyAppRebuilder(rebuild: Rebuild | undefined): void {
  rebuildRoot = rebuild;
}

/** Rebuilds the root (a retry on the no-internet screen): theme from the store, every screen. */
export function rebuildMyApp(): void {
  rebuildRoot?.();
}

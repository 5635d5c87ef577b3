import type { RouteEntry } from "./navigator";

/** How a route that left the stack goes away: a screen popped off slides out; one left under a
 * new screen stays beneath it while it slides in; sheets and dialogs play their own exit. */
export type LeavingMode = "pop" | "under" | "modal";

export interface RouteLayer<Content = unknown> {
  entry: RouteEntry<Content>;
  leaving?: LeavingMode;
}

function topPageId<Content>(layers: readonly RouteLayer<Content>[]): number | undefined {
  for (let k = layers.length - 1; k >= 0; k--) {
    const layer = layers[k];
    if (!layer.leaving && layer.entry.kind === "page") return layer.entry.id;
  }
  return undefined;
}

/**
 * The layers to draw after the stack changed: the stack itself, with each route that just left
 * kept at its old place until its exit has played. A route that was hidden under a screen leaves
 * at once, since there is nothing to see of its exit.
 */
export function mergeRouteLayers<Content>(
  previous: readonly RouteLayer<Content>[],
  stack: readonly RouteEntry<Content>[],
): RouteLayer<Content>[] {
  const inStack = new Set(stack.map((entry) => entry.id));
  const before = new Set(previous.map((layer) => layer.entry.id));
  const oldTop = topPageId(previous);
  const newTopPage = [...stack].reverse().find((entry) => entry.kind === "page");
  const goesForward = newTopPage !== undefined && !before.has(newTopPage.id);

  let visibleFrom = 0;
  previous.forEach((layer, position) => {
    if (!layer.leaving && layer.entry.id === oldTop) visibleFrom = position;
  });

  const merged: RouteLayer<Content>[] = stack.map((entry) => ({ entry }));
  let insertAt = 0;
  previous.forEach((layer, position) => {
    if (inStack.has(layer.entry.id)) {
      insertAt = merged.findIndex((candidate) => candidate.entry.id === layer.entry.id) + 1;
      return;
    }
    if (!layer.leaving && position < visibleFrom) return;
    const leaving: LeavingMode =
      layer.leaving ?? (layer.entry.kind !== "page" ? "modal" : goesForward ? "under" : "pop");
    merged.splice(insertAt, 0, { entry: layer.entry, leaving });
    insertAt += 1;
  });
  return merged;
}

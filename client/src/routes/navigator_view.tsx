/*
 * Turns the navigator's entries into stacked sections and keeps routes that have left on screen
 * while their exit plays. A stack change reaches the view through its subscription, which merges
 * the new entries into `layers`; rendering then derives from that state which layers are covered
 * and which are inert. One effect starts a removal timer for each leaving layer, another moves
 * focus when the top drawn route changes. Refs hold what must outlast a render without causing
 * one: running timers, elements by entry id and the last focused route.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { AppRouteEntry, ModalContent } from "./app_navigator";
import type { Navigator } from "./navigator";
import { RouteContext } from "./route_context";
import { type LeavingMode, mergeRouteLayers, type RouteLayer } from "./route_layers";
import { ScreenHost } from "./screen_host";

/**
 * Milliseconds a leaving layer stays mounted before its timer removes it. An exit animation that
 * lasts longer than this would be cut off.
 */
const exitDurations: Record<LeavingMode, number> = { pop: 500, under: 500, modal: 250 };

function prefersReducedMotion(): boolean {
  // Where `matchMedia` is missing the optional call yields undefined, which counts as no
  // preference.
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

/**
 * A popped page gets "zarfo-layer zarfo-layer-page zarfo-leaving-pop". A page left under a new one
 * also gets "zarfo-covered", although `isCovered` is false for leaving layers.
 */
function layerClass(layer: RouteLayer<ModalContent>, isCovered: boolean, isInitial: boolean) {
  const classes = ["zarfo-layer", `zarfo-layer-${layer.entry.kind}`];
  if (isInitial) classes.push("zarfo-layer-initial");
  if (layer.leaving) classes.push(`zarfo-leaving-${layer.leaving}`);
  if (isCovered || layer.leaving === "under") classes.push("zarfo-covered");
  return classes.join(" ");
}

/** Open menus are drawn by their buttons, inside the route below them. */
function drawnEntries(navigator: Navigator<ModalContent>): AppRouteEntry[] {
  return navigator.entries.filter((entry) => entry.kind !== "menu");
}

/**
 * Shared by all dialogs, because `aria-labelledby` looks ids up in the whole document and two
 * equal ones would clash.
 */
let nextHeadingId = 1;

/** A dialog is announced by the heading its content shows, or the label its content carries. */
function nameDialog(dialog: HTMLElement): void {
  const heading = dialog.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6, [role='heading']");
  // A heading wins over a label. Each branch removes the attribute the other one sets, so content
  // that changes between renders leaves no stale name behind.
  if (heading) {
    if (!heading.id) heading.id = `zarfo-dialog-title-${nextHeadingId++}`;
    dialog.setAttribute("aria-labelledby", heading.id);
    dialog.removeAttribute("aria-label");
    return;
  }
  const label = dialog.querySelector("[aria-label]")?.getAttribute("aria-label");
  dialog.removeAttribute("aria-labelledby");
  if (label) dialog.setAttribute("aria-label", label);
  else dialog.removeAttribute("aria-label");
}

function ModalLayerContent({
  entry,
  navigator,
}: {
  entry: AppRouteEntry;
  navigator: Navigator<ModalContent>;
}) {
  const close = (result?: unknown) => navigator.close(entry, result);
  const content = entry.content?.({ entry, close });
  const panel = useRef<HTMLDivElement>(null);
  // Without a dependency list this runs after each render of the component, so the name follows
  // content that changes its heading.
  useLayoutEffect(() => {
    if (panel.current) nameDialog(panel.current);
  });
  return (
    <>
      <div
        class="zarfo-barrier"
        aria-hidden="true"
        onClick={() => {
          // A route that is not dismissible ignores the tap; one that is closes without a result.
          if (entry.isDismissible) close();
        }}
      />
      <div
        ref={panel}
        class={entry.kind === "sheet" ? "zarfo-sheet" : "zarfo-dialog"}
        data-scroll-controlled={entry.isScrollControlled ? "" : undefined}
        role="dialog"
        aria-modal="true"
      >
        {content}
      </div>
    </>
  );
}

/**
 * Draws the route stack: screens slide in from the start edge, sheets rise from the bottom and
 * dialogs fade in, each sheet and dialog over a dimmed copy of what lies beneath.
 */
export function NavigatorView({ navigator }: { navigator: Navigator<ModalContent> }) {
  const [layers, setLayers] = useState<RouteLayer<ModalContent>[]>(() =>
    drawnEntries(navigator).map((entry) => ({ entry })),
  );
  // Only the set from the first render is kept, so routes present at mount carry the initial class
  // and later ones do not.
  const initialIds = useRef(new Set(navigator.entries.map((entry) => entry.id)));
  // Ids whose removal timer is running. The timer effect runs again on every change of `layers`
  // and would otherwise start a second timer for the same route.
  const scheduled = useRef(new Set<number>());
  const layerElements = useRef(new Map<number, HTMLElement>());
  // Starts at the current top, so mounting with a drawn route on top does not pull the focus.
  const focusedTopId = useRef<number | undefined>(navigator.top.id);

  useEffect(
    () =>
      navigator.subscribe(() =>
        setLayers((previous) => mergeRouteLayers(previous, drawnEntries(navigator))),
      ),
    [navigator],
  );

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Reads the navigator's own top, not the drawn entries, so Escape also closes an open menu.
      // On a page it does nothing.
      if (event.key === "Escape" && navigator.top.kind !== "page") navigator.back();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [navigator]);

  // Each route that left stays until its exit has played, then goes.
  useEffect(() => {
    const isReduced = prefersReducedMotion();
    for (const layer of layers) {
      if (!layer.leaving || scheduled.current.has(layer.entry.id)) continue;
      const id = layer.entry.id;
      scheduled.current.add(id);
      // No cleanup clears this timer: the next change of `layers` would cancel it while its id
      // stayed in `scheduled`, and the layer would never go. With reduced motion the layer takes
      // the same path after 0 ms.
      window.setTimeout(
        () => {
          scheduled.current.delete(id);
          setLayers((current) => current.filter((candidate) => candidate.entry.id !== id));
        },
        isReduced ? 0 : exitDurations[layer.leaving],
      );
    }
  }, [layers]);

  // A route that arrives on top takes the focus, so keyboards and screen readers follow along.
  useLayoutEffect(() => {
    // Menus are left out, so opening one does not move the focus here. Closing a sheet makes the
    // route below the top again, and it takes the focus unless it already contains it.
    const topId = drawnEntries(navigator).at(-1)?.id;
    if (topId === undefined || focusedTopId.current === topId) return;
    focusedTopId.current = topId;
    const element = layerElements.current.get(topId);
    if (element && !element.contains(document.activeElement))
      element.focus({ preventScroll: true });
  }, [layers, navigator]);

  // Positions of the highest page and highest route still on the stack. With page A, page B and a
  // sheet they become 1 and 2: A is covered and inert, B is visible but inert, the sheet is
  // neither. Leaving layers are skipped, or a page sliding out would still cover the one it
  // reveals.
  let topPage = -1;
  let topRoute = -1;
  layers.forEach((layer, position) => {
    if (layer.leaving) return;
    topRoute = position;
    if (layer.entry.kind === "page") topPage = position;
  });

  return (
    <div class="zarfo-navigator">
      {layers.map((layer, position) => {
        const { entry } = layer;
        const isCovered = !layer.leaving && position < topPage;
        const isInert = Boolean(layer.leaving) || position < topRoute;
        return (
          <section
            key={entry.id}
            ref={(element) => {
              // Called with null when the section unmounts, which keeps removed routes out of the
              // map.
              if (element) layerElements.current.set(entry.id, element);
              else layerElements.current.delete(entry.id);
            }}
            class={layerClass(layer, isCovered, initialIds.current.has(entry.id))}
            data-layer-route={entry.kind === "page" ? entry.name : undefined}
            tabIndex={-1}
            inert={isInert}
            aria-hidden={isInert ? "true" : undefined}
          >
            <RouteContext.Provider value={entry}>
              {entry.kind === "page" ? (
                <ScreenHost
                  name={entry.name}
                  route={{ entry, close: (result) => navigator.close(entry, result) }}
                />
              ) : (
                <ModalLayerContent entry={entry} navigator={navigator} />
              )}
            </RouteContext.Provider>
          </section>
        );
      })}
    </div>
  );
}

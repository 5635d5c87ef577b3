// @vitest-environment happy-dom
import { render } from "preact";
import { useRef } from "preact/hooks";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { usePullToRefresh } from "./use_pull_to_refresh";

/**
 * Set afresh before each test, so no count or element carries over to the next.
 */
let host: HTMLElement;
let refreshes: number;
let taps: number;

function PullableList() {
  const scroller = useRef<HTMLDivElement>(null);
  // Settles at once, but the hook clears its refreshing flag in a later microtask, which is why
  // the tests await an empty act.
  usePullToRefresh(scroller, async () => {
    refreshes += 1;
  });
  return (
    <div ref={scroller} data-testid="scroller">
      <button type="button" onClick={() => (taps += 1)}>
        tile
      </button>
    </div>
  );
}

const scroller = () => host.querySelector("[data-testid=scroller]") as HTMLElement;
const tile = () => host.querySelector("button") as HTMLButtonElement;

function touch(type: string, y: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // The hook reads only the clientY of the first touch, so a plain event with this property is
  // enough.
  Object.defineProperty(event, "touches", { value: [{ clientY: y }] });
  act(() => {
    tile().dispatchEvent(event);
  });
}

function pointer(type: string, y: number, target: EventTarget): void {
  const event = new MouseEvent(type, { bubbles: true, clientY: y, button: 0 });
  // MouseEvent has no pointerType, and the hook ignores a pointerdown that is not from a mouse.
  Object.defineProperty(event, "pointerType", { value: "mouse" });
  act(() => {
    target.dispatchEvent(event);
  });
}

const click = () => act(() => tile().click());

/** A finger pulls the list down far past the threshold and lifts: no click follows a drag. */
function pullWithFinger(): void {
  touch("touchstart", 10);
  for (const y of [60, 120, 200, 300]) touch("touchmove", y);
  touch("touchend", 300);
}

function pullWithMouse(): void {
  pointer("pointerdown", 10, tile());
  // After the pointerdown on the tile the hook listens on window, so the moves and the release are
  // sent there.
  for (const y of [60, 120, 200, 300]) pointer("pointermove", y, window);
  pointer("pointerup", 300, window);
}

beforeEach(() => {
  refreshes = 0;
  taps = 0;
  host = document.createElement("div");
  document.body.append(host);
  act(() => render(<PullableList />, host));
});

afterEach(() => {
  // Unmounting first runs the hook's cleanup, which also takes its listeners off window.
  act(() => render(null, host));
  host.remove();
});

describe("pull-to-refresh", () => {
  test("after a finger's pull, the next tap on a tile goes through", async () => {
    pullWithFinger();
    await act(async () => {});
    expect(refreshes).toBe(1);
    // The pull left the click flag set, as no click followed it. This touchstart clears it;
    // otherwise the tap would be swallowed and taps would stay 0.
    touch("touchstart", 50);
    touch("touchend", 50);
    click();
    expect(taps).toBe(1);
  });

  test("a mouse pull eats the click that ends it, and only that one", async () => {
    pullWithMouse();
    // This click directly follows the release, so the flag is still set: the click is eaten and
    // the flag cleared.
    click();
    await act(async () => {});
    expect({ refreshes, taps }).toEqual({ refreshes: 1, taps: 0 });
    pointer("pointerdown", 50, tile());
    pointer("pointerup", 50, window);
    click();
    expect(taps).toBe(1);
  });

  test("a pull that starts below the top of a scrolled list does nothing", () => {
    // With scrollTop at 40 the gesture gets no start position, so the moves neither pull the list
    // nor mark the click to be swallowed.
    Object.defineProperty(scroller(), "scrollTop", { value: 40 });
    pullWithFinger();
    click();
    expect({ refreshes, taps }).toEqual({ refreshes: 0, taps: 1 });
  });
});

// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, type Mock, test, vi } from "vitest";
import { freshControllersForTests } from "../../../bindings/test_bindings";
import { kKeyOne, kKeyZero } from "../../../constants/instruction_keys";
import { settingsStore } from "../../../platform/settings_store";
import { appNavigator } from "../../../routes/app_navigator";
import { RouteContext } from "../../../routes/route_context";
import { InstructionShowCase } from "./instruction_show_case";
import { kLongPressMs } from "./press_gesture";
import { TourFrame } from "./tour_frame";

let host: HTMLElement;
/**
 * The button's own click handler, kept apart from openedSheet, the step's action, so a test can
 * tell which of the two ran.
 */
let pressedOwn: Mock<() => void>;
let openedSheet: Mock<() => void>;

// happy-dom lays nothing out: every control gets a box low on a phone screen.
const fakeBox = { left: 100, top: 600, width: 67, height: 80, right: 167, bottom: 680 };

// The order matters: controllers and the stored flag are reset before the frame mounts, because
// mounting may already schedule the first step.
beforeEach(async () => {
  await freshControllersForTests();
  await settingsStore().remove("firstTime");
  // Just these four are faked, and before rendering, so the tour's start and its delays wait for
  // advance() while promises still settle by themselves.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  // A plain function rather than an arrow, because the box depends on which element is measured:
  // the overlay fills a 360 by 740 screen, anything else gets fakeBox.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    const isOverlay = this.classList.contains("tour-overlay");
    const box = isOverlay
      ? { left: 0, top: 0, width: 360, height: 740, right: 360, bottom: 740 }
      : fakeBox;
    return { ...box, x: box.left, y: box.top, toJSON: () => box } as DOMRect;
  });
  pressedOwn = vi.fn<() => void>();
  openedSheet = vi.fn<() => void>();
  host = document.createElement("div");
  document.body.append(host);
  renderMainScreenFrame();
});

/** The main screen's two highlighted controls in their frame. */
function renderMainScreenFrame() {
  act(() =>
    render(
      <RouteContext.Provider value={appNavigator.top}>
        <TourFrame screen="mainScreen">
          <InstructionShowCase stepKey={kKeyZero}>
            <header>header</header>
          </InstructionShowCase>
          <InstructionShowCase stepKey={kKeyOne} onAction={openedSheet}>
            <button type="button" onClick={pressedOwn}>
              تشکیل گروه
            </button>
          </InstructionShowCase>
        </TourFrame>
      </RouteContext.Provider>,
      host,
    ),
  );
}

afterEach(() => {
  // Unmounting comes first, while the timers are still fake, so the frame's cleanup cancels a
  // pending start and closes a shown step. The navigator is shared between tests, so leftover
  // routes are popped last.
  act(() => render(null, host));
  host.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
  while (appNavigator.canPop) appNavigator.pop();
});

/**
 * Runs inside act so that state changes made by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const shownStep = () =>
  document.querySelector<HTMLElement>(".tour-overlay")?.dataset.stepKey ?? null;
const part = (selector: string) => {
  const found = document.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`nothing at ${selector}`);
  return found;
};

/**
 * The pointer id and position are the same for all events, so a down and an up belong to one press
 * that never moved.
 */
function pointer(target: HTMLElement, type: string) {
  act(() => {
    target.dispatchEvent(
      new PointerEvent(type, { bubbles: true, button: 0, pointerId: 1, clientX: 5, clientY: 5 }),
    );
  });
}

function tap(target: HTMLElement) {
  pointer(target, "pointerdown");
  pointer(target, "pointerup");
}

/** The welcome step shows once the frame is drawn; any tap leads on to the new-group step. */
function goToStepOne() {
  advance(20);
  expect(shownStep()).toBe("kKeyZero");
  tap(part(".tour-elsewhere"));
  advance(300);
  expect(shownStep()).toBe("kKeyOne");
}

describe("a tour frame", () => {
  test("the welcome step is a named dialog without dimming; a tap anywhere leads on", () => {
    advance(20);
    const dialog = part("[role=dialog]");
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    const label = document.getElementById(dialog.getAttribute("aria-labelledby") ?? "");
    expect(label?.textContent).toContain("به زرفو خوش آمدید!");
    expect(document.querySelector(".tour-dim")).toBeNull();
    tap(part(".tour-elsewhere"));
    // Acting on a step first shrinks the bubble, and the next step waits for that: at 299 ms the
    // old step still stands, at 300 the new one is up.
    advance(299);
    expect(shownStep()).toBe("kKeyZero");
    advance(1);
    expect(shownStep()).toBe("kKeyOne");
    expect(document.querySelector(".tour-dim")).not.toBeNull();
  });

  test("a tap outside the highlight leaves the step; on the highlight runs the step's action only", () => {
    goToStepOne();
    tap(part(".tour-elsewhere"));
    advance(1000);
    expect(shownStep()).toBe("kKeyOne");
    tap(part(".tour-highlight"));
    // The tap marks the step as leaving at once; its action runs when the shrink is over.
    expect(part(".tour-bubble").classList).toContain("tour-bubble-leaving");
    expect(openedSheet).not.toHaveBeenCalled();
    advance(300);
    expect(shownStep()).toBeNull();
    expect(openedSheet).toHaveBeenCalledTimes(1);
    expect(pressedOwn).not.toHaveBeenCalled();
    // Acting on a step stores nothing; the flag is written when the tour is skipped.
    expect(settingsStore().read("firstTime")).toBeUndefined();
  });

  test("the cut-out is 25 larger than the control and the bubble lies clear of it", () => {
    goToStepOne();
    const highlight = part(".tour-highlight");
    // The fake box starts at 100, 600 and is 67 wide. With 25 added on each side that gives left
    // 75, top 575 and width 67 + 50 = 117.
    expect([highlight.style.left, highlight.style.top, highlight.style.width]).toEqual([
      "75px",
      "575px",
      "117px",
    ]);
    expect(part(".tour-bubble").classList).toContain("tour-bubble-above");
    // The bubble is placed from the bottom: 740 - 575 is the distance up to the cut-out's top
    // edge, plus a gap of 8, so 173px.
    expect(part(".tour-bubble").style.bottom).toBe(`${740 - 575 + 8}px`);
  });

  test.each(["kKeyZero", "kKeyOne"])("a long press on %s ends the tour for good", (step) => {
    if (step === "kKeyOne") goToStepOne();
    else advance(20);
    pointer(part(".tour-highlight"), "pointerdown");
    advance(kLongPressMs);
    // The release goes to the body because the long press has already removed the overlay.
    pointer(part("body"), "pointerup");
    expect(shownStep()).toBeNull();
    expect(settingsStore().read("firstTime")).toBe(false);
    // Waits well past the shrink time to show that no delayed action follows; a depth of 1 shows
    // that the step's route entry is gone as well.
    advance(1000);
    expect(openedSheet).not.toHaveBeenCalled();
    expect(appNavigator.depth).toBe(1);
  });

  test("the back action ends the shown step, stores nothing and leaves the screen usable", async () => {
    goToStepOne();
    expect(host.hasAttribute("inert")).toBe(true);
    // The async act lets the promises behind the back action settle before the checks.
    await act(async () => void appNavigator.back());
    expect(shownStep()).toBeNull();
    expect(host.hasAttribute("inert")).toBe(false);
    expect(settingsStore().read("firstTime")).toBeUndefined();
    act(() => part("button").click());
    expect(pressedOwn).toHaveBeenCalledTimes(1);
  });

  test("after the back action put a step away, a screen built again starts no step in this run", async () => {
    goToStepOne();
    await act(async () => void appNavigator.back());
    // The set-aside mark lives in the controller rather than in the frame, so it outlasts this
    // unmount and holds back the new frame.
    act(() => render(null, host));
    renderMainScreenFrame();
    advance(2000);
    expect(shownStep()).toBeNull();
    expect(settingsStore().read("firstTime")).toBeUndefined();
    // The next start of the app offers the tour again.
    await freshControllersForTests();
    // Built again after the controllers are replaced, which clears the mark; the stored flag was
    // never written, so the tour is still due.
    act(() => render(null, host));
    renderMainScreenFrame();
    advance(20);
    expect(shownStep()).toBe("kKeyZero");
  });

  test("a route opened above a shown step ends the step, and the screen built again starts it", () => {
    goToStepOne();
    // The step's entry is still on the stack under the dialog, so the step ends without being set
    // aside for this run. That is why the rebuilt screen may start it again.
    act(() => void appNavigator.showModal("dialog", () => null));
    expect(shownStep()).toBeNull();
    expect(appNavigator.top.kind).toBe("dialog");
    expect(settingsStore().read("firstTime")).toBeUndefined();
    act(() => void appNavigator.pop());
    act(() => render(null, host));
    renderMainScreenFrame();
    advance(20);
    expect(shownStep()).toBe("kKeyZero");
  });

  test("the keyboard goes on with Enter on the focused bubble and skips with its button", () => {
    advance(20);
    // The bubble focuses itself when it mounts, so it is the active element without any help from
    // the test.
    const bubble = document.activeElement as HTMLElement;
    expect(bubble.getAttribute("role")).toBe("dialog");
    act(() => {
      // Sent to the bubble itself, since its key handler ignores events that come from the buttons
      // inside.
      bubble.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    });
    advance(300);
    expect(shownStep()).toBe("kKeyOne");
    // Both keyboard buttons share one class, so the text picks out the skip button.
    const skip = [...document.querySelectorAll<HTMLElement>(".tour-key")].find(
      (key) => key.textContent === "رد کردن آموزش",
    );
    act(() => skip?.click());
    // Skipping has no shrink delay, so no time needs to pass here.
    expect(shownStep()).toBeNull();
    expect(settingsStore().read("firstTime")).toBe(false);
  });

  test('with "firstTime" stored false no step shows and the control does its own work', async () => {
    // The setup has already mounted a frame with the flag absent; unmounting cancels its start, so
    // the next frame is the one that reads false.
    act(() => render(null, host));
    await settingsStore().write("firstTime", false);
    renderMainScreenFrame();
    advance(2000);
    expect(shownStep()).toBeNull();
    act(() => part("button").click());
    expect(pressedOwn).toHaveBeenCalledTimes(1);
  });
});

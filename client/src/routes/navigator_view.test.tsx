// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { freshControllersForTests } from "../bindings/test_bindings";
import type { ModalContent } from "./app_navigator";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { isRouteName, kFirstRoute } from "./route_names";
import { loadScreen } from "./screen_loader";

let host: HTMLElement;

// The screens' modules are transformed on first import, which takes long on a busy machine:
// loaded once, with room to spare, rather than inside every test's setup.
beforeAll(
  () => Promise.all(["/launching_screen", "/main_screen", "/group_screen"].map(loadScreen)),
  60_000,
);

// Runs before each test. The controllers are awaited before the fake timers go in, so a timer used
// while setting them up still runs in real time.
beforeEach(async () => {
  // The real screens read their controllers as they draw.
  await freshControllersForTests();
  vi.useFakeTimers();
  host = document.createElement("div");
  document.body.append(host);
});

afterEach(() => {
  // Unmounts the tree before its host leaves the document, so that effects are cleaned up and a
  // listener from one test does not answer in the next.
  render(null, host);
  host.remove();
  vi.useRealTimers();
});

/**
 * `act` flushes Preact's pending renders and effects before it returns. Later changes to the
 * navigator need it too, or the expectations would read the DOM as it was before the change.
 */
function mount(): Navigator<ModalContent> {
  const navigator = new Navigator<ModalContent>(isRouteName, kFirstRoute);
  act(() => render(<NavigatorView navigator={navigator} />, host));
  return navigator;
}

/**
 * Layers come in document order, bottom first, and are queried anew on each call. A layer still
 * playing its exit is counted, so the number can exceed the navigator's depth.
 */
const layers = () => [...host.querySelectorAll<HTMLElement>(".zarfo-layer")];
const finishExits = () =>
  act(() => {
    // Moves the fake clock past the exit animations, so that leaving layers are gone without a
    // real wait.
    vi.advanceTimersByTime(600);
  });

describe("drawing the route stack", () => {
  test("shows the first route's screen without sliding it in", () => {
    mount();
    expect(host.querySelector('[data-route="/launching_screen"]')).not.toBeNull();
    expect(layers()[0].classList.contains("zarfo-layer-initial")).toBe(true);
  });

  test("a pushed screen covers the one below, which becomes inert; a pop brings it back", () => {
    const navigator = mount();
    act(() => {
      navigator.push("/main_screen");
    });
    const [below, top] = layers();
    expect(top.querySelector('[data-route="/main_screen"]')).not.toBeNull();
    expect(below.classList.contains("zarfo-covered")).toBe(true);
    // An inert element takes no clicks or focus, so the covered screen cannot be used by keyboard
    // either.
    expect(below.inert).toBe(true);

    act(() => {
      navigator.pop();
    });
    // The stack is already down to one entry, yet the popped screen is still drawn at index 1
    // until its exit ends.
    expect(layers()[1].classList.contains("zarfo-leaving-pop")).toBe(true);
    finishExits();
    expect(layers()).toHaveLength(1);
    expect(layers()[0].inert).toBe(false);
    expect(layers()[0].classList.contains("zarfo-covered")).toBe(false);
  });

  test("a sheet and a dialog lie above the screen, which stays visible but inert", () => {
    const navigator = mount();
    act(() => {
      navigator.push("/group_screen");
      navigator.showModal("sheet", () => <p>sheet body</p>);
      navigator.showModal("dialog", () => <p>dialog body</p>);
    });
    // The skipped first layer is the launching screen. The group screen is inert without being
    // covered, since a sheet or dialog leaves it in view.
    const [, screen, sheet, dialog] = layers();
    expect(screen.classList.contains("zarfo-covered")).toBe(false);
    expect(screen.inert).toBe(true);
    expect(sheet.inert).toBe(true);
    expect(sheet.querySelector(".zarfo-sheet")?.textContent).toBe("sheet body");
    expect(dialog.querySelector('[role="dialog"]')?.textContent).toBe("dialog body");
    expect(dialog.inert).toBe(false);
  });

  test("an open menu draws no layer of its own, and the screen under it stays usable", () => {
    const navigator = mount();
    act(() => {
      navigator.push("/main_screen");
      navigator.openMenu();
    });
    const drawn = layers();
    // The stack holds three entries, launching, main and menu, but the menu's own button draws it,
    // so two layers remain.
    expect(drawn).toHaveLength(2);
    expect(drawn[1].inert).toBe(false);
  });

  test("a tap outside closes a sheet unless its opener said not", async () => {
    const navigator = mount();
    let closed: Promise<unknown> = Promise.resolve("not opened");
    act(() => {
      closed = navigator.showModal("sheet", () => <p>body</p>);
    });
    act(() => host.querySelector<HTMLElement>(".zarfo-barrier")?.click());
    await expect(closed).resolves.toBeUndefined();
    // `querySelector` takes the first match, so the sheet's exit has to end before the next click
    // can be sure to meet the dialog's barrier.
    finishExits();

    act(() => {
      navigator.showModal("dialog", () => <p>kept</p>, { isDismissible: false });
    });
    act(() => host.querySelector<HTMLElement>(".zarfo-barrier")?.click());
    expect(navigator.top.kind).toBe("dialog");
  });

  test.each([
    ["its heading", () => <h2>هشدار</h2>, "هشدار"],
    ["the label of its content", () => <section aria-label="انتخاب کاراکتر" />, "انتخاب کاراکتر"],
  ])("a dialog is named by %s", (_case, content, name) => {
    const navigator = mount();
    act(() => {
      navigator.showModal("dialog", content);
    });
    const dialog = host.querySelector<HTMLElement>('[role="dialog"]');
    // A heading is referred to by its id, and the dialog is then named by that element's text.
    // Without such a reference, the name is read from `aria-label`.
    const labelledBy = dialog?.getAttribute("aria-labelledby");
    const shownName = labelledBy
      ? document.getElementById(labelledBy)?.textContent
      : dialog?.getAttribute("aria-label");
    expect(shownName).toBe(name);
  });

  test("a dialog closes itself with a result through the handle it is given", async () => {
    const navigator = mount();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      // The content is a function that receives a handle to its own route; the 4 passed to `close`
      // is what the promise from `showModal` yields.
      answer = navigator.showModal("dialog", (route) => (
        <button type="button" onClick={() => route.close(4)}>
          choose
        </button>
      ));
    });
    act(() => host.querySelector("button")?.click());
    await expect(answer).resolves.toBe(4);
  });

  test("Escape closes the dialog on top, but not a screen", () => {
    const navigator = mount();
    act(() => {
      navigator.push("/main_screen");
      navigator.showModal("dialog", () => <p>alert</p>);
    });
    const pressEscape = () =>
      act(() => {
        document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
      });
    pressEscape();
    expect(navigator.top.name).toBe("/main_screen");
    // The stack is now launching and main, so a back action could still pop. Escape must leave it
    // alone because the top is a page.
    pressEscape();
    expect(navigator.top.name).toBe("/main_screen");
  });

  test("a sheet replaced by a screen plays its exit between the two screens", () => {
    const navigator = mount();
    act(() => {
      navigator.push("/group_screen");
      navigator.showModal("sheet", () => <p>add entry</p>);
    });
    act(() => {
      navigator.replace("/main_screen");
    });
    const kinds = layers().map((layer) =>
      [...layer.classList].find((c) => c.startsWith("zarfo-leaving")),
    );
    // From the bottom: launching, group, the leaving sheet, main. The sheet keeps its place above
    // the screen it lay on while the new one comes in over it. Once its exit ends, three layers
    // match the three entries.
    expect(kinds).toEqual([undefined, undefined, "zarfo-leaving-modal", undefined]);
    finishExits();
    expect(layers()).toHaveLength(3);
  });
});

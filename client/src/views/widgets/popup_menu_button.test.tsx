// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { appNavigator } from "../../routes/app_navigator";
import { PopupMenuButton } from "./popup_menu_button";

let host: HTMLElement;
/**
 * The route names on the stack at the moment of each onSelected call, which tells whether the menu
 * had already left it.
 */
let selectedWithStack: string[][];

const stackNames = () => appNavigator.entries.map((entry) => entry.name);

beforeEach(() => {
  // The navigator is shared by all the tests here, so each one starts again from a single screen.
  appNavigator.clearAndPush("/main_screen");
  selectedWithStack = [];
  host = document.createElement("div");
  document.body.append(host);
  act(() => {
    render(
      <PopupMenuButton
        label="گزینه ها"
        color="#383838"
        entries={[{ label: "سنجاق", onSelected: () => selectedWithStack.push(stackNames()) }]}
      />,
      host,
    );
  });
});

afterEach(() => {
  render(null, host);
  host.remove();
});

const trigger = () => host.querySelector<HTMLButtonElement>("[aria-haspopup=menu]");
const menuShown = () => host.querySelector("[role=menu]") !== null;
const openMenu = () => act(() => trigger()?.click());

describe("the pop-up menu", () => {
  test("back closes the open menu and keeps the screen", async () => {
    openMenu();
    expect(menuShown()).toBe(true);
    expect(appNavigator.top.kind).toBe("menu");
    // The async act lets the promise returned by openMenu settle; its callback clears the menu
    // state, and that is what removes the panel.
    await act(async () => {
      appNavigator.back();
    });
    expect(menuShown()).toBe(false);
    expect(trigger()?.getAttribute("aria-expanded")).toBe("false");
    expect(stackNames()).toEqual(["/main_screen"]);
  });

  // The pointer event does not bubble, yet the component sees it because it listens on the
  // document in the capture phase. The body lies outside the button's root, so the tap counts as
  // outside.
  test.each([
    ["a tap outside", () => document.body.dispatchEvent(new PointerEvent("pointerdown"))],
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
    ["the button again", () => trigger()?.click()],
  ])("%s closes it and takes it off the stack", async (_case, closeIt) => {
    openMenu();
    await act(async () => {
      closeIt();
    });
    expect(menuShown()).toBe(false);
    expect(stackNames()).toEqual(["/main_screen"]);
  });

  test("a chosen item runs once the menu is off the stack", async () => {
    openMenu();
    await act(async () => {
      host.querySelector<HTMLElement>("[role=menuitem]")?.click();
    });
    // The item calls close before onSelected, so the recorded stack holds just the screen. The
    // single inner list also shows that the choice ran once.
    expect(selectedWithStack).toEqual([["/main_screen"]]);
    expect(menuShown()).toBe(false);
  });

  test("a menu whose button goes away leaves the stack with it", () => {
    openMenu();
    // Unmounting alone must close the menu's route entry, through the effect's cleanup.
    act(() => render(null, host));
    expect(stackNames()).toEqual(["/main_screen"]);
  });
});

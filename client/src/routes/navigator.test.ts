/*
 * Exercises the route stack on its own, without drawing anything. Each test builds a fresh
 * navigator, changes it through its public methods and then looks at the names, kinds or depth of
 * its entries, or awaits the promise that opening a route returned. The groups cover plain stack
 * changes, sheets and dialogs above a screen, and the back action with its blockers. Promises are
 * often awaited after the pop that settles them, which works because a settled promise keeps its
 * value.
 */
import { describe, expect, test } from "vitest";
import { Navigator } from "./navigator";
import { isRouteName, kFirstRoute } from "./route_names";

/**
 * The first route always lies at the bottom, so two pushed names give a depth of 3. A name equal
 * to the page already on top would be dropped by `push` and not counted.
 */
function aNavigator(...pushed: string[]): Navigator<string> {
  const navigator = new Navigator<string>(isRouteName, kFirstRoute);
  for (const name of pushed) navigator.push(name);
  return navigator;
}

const names = (navigator: Navigator<string>) => navigator.entries.map((entry) => entry.name);

describe("the route stack", () => {
  test("starts on the launching screen alone", () => {
    const navigator = aNavigator();
    expect(names(navigator)).toEqual(["/launching_screen"]);
    expect(navigator.canPop).toBe(false);
  });

  test("push, replace and clear-and-go change the stack as their names say", () => {
    const navigator = aNavigator("/log_in_screen", "/sign_up_screen");
    // Swaps the top entry alone: "/sign_up_screen" goes, "/log_in_screen" beneath it stays.
    navigator.replace("/verification_screen");
    expect(names(navigator)).toEqual([
      "/launching_screen",
      "/log_in_screen",
      "/verification_screen",
    ]);
    navigator.clearAndPush("/main_screen");
    expect(names(navigator)).toEqual(["/main_screen"]);
  });

  test("pop hands its result to the one who awaits the route", async () => {
    const navigator = aNavigator("/main_screen");
    const outcome = navigator.push<boolean>("/checkout_screen");
    expect(navigator.pop(true)).toBe(true);
    await expect(outcome).resolves.toBe(true);
    expect(navigator.top.name).toBe("/main_screen");
  });

  test("routes removed by replace or clear-and-go settle without a result", async () => {
    const navigator = aNavigator();
    const replaced = navigator.push("/log_in_screen");
    const cleared = navigator.push("/sign_up_screen");
    // "/sign_up_screen" is on top, so it is `cleared` that settles here. `replaced` belongs to
    // "/log_in_screen", which stays on the stack until `clearAndPush` settles whatever it removes.
    navigator.replace("/main_screen");
    await expect(cleared).resolves.toBeUndefined();
    navigator.clearAndPush("/main_screen");
    await expect(replaced).resolves.toBeUndefined();
  });

  test("the last route is never popped", () => {
    const navigator = aNavigator();
    expect(navigator.pop()).toBe(false);
    expect(navigator.back()).toBe(false);
    expect(names(navigator)).toEqual(["/launching_screen"]);
  });

  test("an unknown route name is refused and leaves the stack as it was", () => {
    const navigator = aNavigator("/main_screen");
    // Names are matched with their case. The check throws before the stack is assigned, so a
    // refused name neither removes the old top nor tells the listeners.
    expect(() => navigator.push("/Main_screen")).toThrow('No route named "/Main_screen"');
    expect(() => navigator.replace("/nowhere")).toThrow();
    expect(names(navigator)).toEqual(["/launching_screen", "/main_screen"]);
  });

  test("going to the screen already on top opens it once", async () => {
    const navigator = aNavigator("/main_screen");
    await expect(navigator.push("/main_screen")).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["/launching_screen", "/main_screen"]);
    navigator.showModal("sheet", "options");
    // With a sheet on top, the double-tap guard no longer applies, since it compares with the top
    // entry and wants a page there. The same name is therefore pushed again: launching, main,
    // sheet, main makes a depth of 4.
    navigator.push("/main_screen");
    expect(navigator.depth).toBe(4);
  });

  test("a route keeps the argument it was opened with", () => {
    const navigator = aNavigator();
    navigator.push("/search_screen", true);
    expect(navigator.top.arguments).toBe(true);
  });

  test("listeners hear every change", () => {
    const navigator = aNavigator();
    let changes = 0;
    const stop = navigator.subscribe(() => {
      changes += 1;
    });
    navigator.push("/main_screen");
    navigator.showModal("dialog", "alert");
    navigator.pop();
    navigator.replace("/group_screen");
    stop();
    // This pop does change the stack, but the listener is gone. The count stays at 4: push,
    // showModal, pop and replace.
    navigator.pop();
    expect(changes).toBe(4);
  });
});

describe("sheets and dialogs above a screen", () => {
  test("lie on the stack above the screen that opened them and close with a result", async () => {
    const navigator = aNavigator("/group_screen");
    const sheet = navigator.showModal<string>("sheet", "add entry", { isScrollControlled: true });
    const dialog = navigator.showModal("dialog", "warning");
    expect(navigator.entries.map((entry) => entry.kind)).toEqual([
      "page",
      "page",
      "sheet",
      "dialog",
    ]);
    expect(navigator.top.content).toBe("warning");
    navigator.pop();
    await expect(dialog).resolves.toBeUndefined();
    // The dialog was popped first, so this result goes to the sheet, now on top. Each result
    // reaches the promise of the entry it removes.
    navigator.pop("chosen");
    await expect(sheet).resolves.toBe("chosen");
    expect(navigator.top.name).toBe("/group_screen");
  });

  test("are dismissible unless the opener says not", () => {
    const navigator = aNavigator();
    navigator.showModal("dialog", "plain");
    expect(navigator.top.isDismissible).toBe(true);
    expect(navigator.top.isScrollControlled).toBe(false);
    navigator.showModal("sheet", "kept", { isDismissible: false });
    expect(navigator.top.isDismissible).toBe(false);
  });

  test("a sheet replaced by a screen leaves the screen under it in place", () => {
    const navigator = aNavigator("/group_screen");
    navigator.showModal("sheet", "add entry");
    // The sheet is an entry of its own, so replacing the top takes it off and leaves
    // "/group_screen" below.
    navigator.replace("/entry_screen");
    expect(names(navigator)).toEqual(["/launching_screen", "/group_screen", "/entry_screen"]);
  });

  test("a dialog can close itself under a later one, which stays", async () => {
    const navigator = aNavigator("/checkout_screen");
    const confirmation = navigator.showModal("dialog", "confirm");
    // Keeps the entry object itself, because `close` and `isShown` compare by identity, not by
    // name or content.
    const confirmEntry = navigator.top;
    navigator.showModal("dialog", "error");
    expect(navigator.close(confirmEntry, "done")).toBe(true);
    await expect(confirmation).resolves.toBe("done");
    expect(navigator.top.content).toBe("error");
    expect(navigator.isShown(confirmEntry)).toBe(false);
    // A second close finds no such entry and returns false, so a late call cannot take off the
    // dialog that now lies on top.
    expect(navigator.close(confirmEntry)).toBe(false);
  });
});

describe("the back action", () => {
  test("pops the top route, be it a sheet, a dialog or a screen", () => {
    const navigator = aNavigator("/main_screen");
    navigator.showModal("sheet", "new group");
    navigator.showModal("dialog", "alert");
    expect(navigator.back()).toBe(true);
    expect(navigator.top.kind).toBe("sheet");
    expect(navigator.back()).toBe(true);
    expect(navigator.back()).toBe(true);
    expect(names(navigator)).toEqual(["/launching_screen"]);
  });

  test("does nothing while a blocker holds, and works again after", async () => {
    const navigator = aNavigator("/main_screen");
    let isLoading = true;
    // The navigator keeps the function and asks it on each back action, so changing `isLoading` is
    // enough to lift the block.
    navigator.blockBackWhile(() => isLoading);
    const dialog = navigator.showModal("dialog", "confirm");
    expect(navigator.back()).toBe(false);
    expect(navigator.top.kind).toBe("dialog");
    isLoading = false;
    expect(navigator.back()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
  });

  test("closes an open menu and leaves the screen beneath it", async () => {
    const navigator = aNavigator("/main_screen", "/group_screen");
    const { entry, closed } = navigator.openMenu();
    // The menu is a real entry on the stack, which is why the back action takes it off before it
    // reaches the screen.
    expect(navigator.top).toBe(entry);
    expect(navigator.back()).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.top.name).toBe("/group_screen");
  });

  test("a blocker that is undone no longer holds", () => {
    const navigator = aNavigator("/main_screen");
    const unblock = navigator.blockBackWhile(() => true);
    expect(navigator.back()).toBe(false);
    unblock();
    expect(navigator.back()).toBe(true);
  });

  test("a blocker stops only the back action, not the screen's own pops", () => {
    const navigator = aNavigator("/checkout_screen");
    navigator.blockBackWhile(() => true);
    navigator.showModal("dialog", "confirm");
    // `pop` does not ask the blockers; `back` does so before it calls `pop`. A screen can thus
    // close its own dialog while the back action is held.
    expect(navigator.pop()).toBe(true);
    expect(navigator.top.name).toBe("/checkout_screen");
  });
});

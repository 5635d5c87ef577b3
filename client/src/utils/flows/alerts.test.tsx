// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import { kSuccessAlertStyle } from "../../constants/sizes";
import { kCurrentUserController, kThemeController } from "../../constants/strings";
import { User } from "../../models/group";
import { setDebugLogSink } from "../../platform/debug_log";
import { appNavigator } from "../../routes/app_navigator";
import { chooseAlert } from "./choose_alert";
import { dismissibleAlert } from "./dismissible_alert";
import { errorAlert } from "./error_alert";
import { successAlert } from "./success_alert";
import { twoButtonedAlert } from "./two_buttoned_alert";

let host: HTMLElement;
let logged: string[];

// Each test gets fresh controllers, an empty log and its own host element in the document.
beforeEach(async () => {
  await freshControllersForTests();
  logged = [];
  setDebugLogSink((line) => logged.push(line));
  host = document.createElement("div");
  document.body.append(host);
});

afterEach(() => {
  // Unmounts the drawn dialog before its host goes, so its effects are cleaned up.
  render(null, host);
  host.remove();
  setDebugLogSink();
  // Undoes the fake clock of the `successAlert` tests even when one of them fails halfway.
  vi.useRealTimers();
  // The navigator is shared by all tests here, so dialogs still open would become the top of the
  // next one.
  while (appNavigator.canPop) appNavigator.pop();
});

/** Draws the topmost dialog as the navigator's view would. */
function showTopDialog() {
  const { top } = appNavigator;
  expect(top.kind).toBe("dialog");
  // Drawing into the same host replaces the dialog drawn before, so `button` finds only the labels
  // of the latest one. The result given to `close` goes on to the navigator, as in the real view.
  act(() =>
    render(top.content?.({ entry: top, close: (result) => appNavigator.close(top, result) }), host),
  );
  return top;
}

function button(label: string): HTMLButtonElement {
  const found = [...host.querySelectorAll("button")].find((b) => b.textContent?.trim() === label);
  // Fails with the missing label instead of a null error at the later click.
  if (!found) throw new Error(`no button "${label}"`);
  return found;
}

/**
 * Returns the very object put into the controller, so a test can see whether an alert changed it
 * in place.
 */
function aUser(character: number): User {
  const user = new User({ userName: "sara_1", nickName: "سارا", character });
  kCurrentUserController().currentUser.value = user;
  return user;
}

describe("errorAlert", () => {
  test("shows its title and message; its button runs the action and nothing else", () => {
    const pressed = vi.fn();
    errorAlert(pressed, "خطا در تسویه گروه", kSuccessAlertStyle, "خطای اینترنت");
    showTopDialog();
    expect(host.querySelector("h2")?.textContent).toBe("خطای اینترنت");
    expect(host.textContent).toContain("خطا در تسویه گروه");
    act(() => button("تلاش مجدد").click());
    expect(pressed).toHaveBeenCalledTimes(1);
    // Running the action does not close the alert; whoever opened it decides that.
    expect(appNavigator.top.kind).toBe("dialog");
  });

  test("a button that closes it hands control back; the back action closes one that does not", async () => {
    const closing = dismissibleAlert("خطا", "لطفا دوباره امتحان کنید");
    showTopDialog();
    act(() => button("تلاش مجدد").click());
    await expect(closing).resolves.toBeUndefined();

    // With an action that does nothing the button leaves the dialog open, so the back action is
    // the way out, and the promise resolves without a value.
    const failed = errorAlert(() => {}, "getting user groups failed", kSuccessAlertStyle, "Failed");
    showTopDialog();
    act(() => button("تلاش مجدد").click());
    expect(appNavigator.top.kind).toBe("dialog");
    expect(appNavigator.back()).toBe(true);
    await expect(failed).resolves.toBeUndefined();
    expect(appNavigator.top.kind).toBe("page");
  });

  test.each([
    [true, "#FFFFFF"],
    [false, "#000000"],
  ])("with the dark theme %s the message is drawn in %s", (isDark, color) => {
    kThemeController().isDark.value = isDark;
    // The style asks for "#123456", a colour neither case expects, which proves that the theme's
    // colour overrides it.
    errorAlert(() => {}, "پیام", { ...kSuccessAlertStyle, color: "#123456" }, "هشدار");
    showTopDialog();
    const message = host.querySelector(".alert-dialog-message") as HTMLElement;
    expect(message.style.color.toUpperCase()).toBe(color);
  });
});

describe("twoButtonedAlert", () => {
  test("'خیر' closes it, logs Canceled and never runs the action", async () => {
    const confirmed = vi.fn();
    const asked = twoButtonedAlert(confirmed, "آیا از حذف خرجی اطمینان دارید؟");
    showTopDialog();
    expect(host.querySelector("h2")?.textContent).toBe("هشدار");
    act(() => button("خیر").click());
    // Awaiting the promise proves the dialog really closed; it would stay pending otherwise.
    await expect(asked).resolves.toBeUndefined();
    expect(confirmed).not.toHaveBeenCalled();
    expect(logged).toContain("Canceled");
  });

  test("'بله' runs the action, which decides when the confirmation closes", async () => {
    // The action receives the route of the confirmation. The test keeps it and closes it later, as
    // a flow would after its request.
    let confirmation: { close(result?: unknown): void } | undefined;
    const asked = twoButtonedAlert((route) => {
      confirmation = route;
    }, "آیا از تسویه این گروه اطمینان دارید؟");
    showTopDialog();
    act(() => button("بله").click());
    // Still open after "بله", because the action has only stored the route.
    expect(appNavigator.top.kind).toBe("dialog");
    confirmation?.close();
    await expect(asked).resolves.toBeUndefined();
  });

  test("an error opened above a confirmation leaves the confirmation when it closes", () => {
    twoButtonedAlert(() => {
      // Opens a second dialog over the confirmation, so the stack is page, confirmation, error.
      dismissibleAlert("خطای اینترنت", "خطا در تسویه گروه");
    }, "آیا از تسویه این گروه اطمینان دارید؟");
    const confirmation = showTopDialog();
    act(() => button("بله").click());
    showTopDialog();
    act(() => button("تلاش مجدد").click());
    // Compared by identity: the same entry is on top again, so closing the error removed one
    // dialog and not both.
    expect(appNavigator.top).toBe(confirmation);
  });
});

describe("successAlert", () => {
  test("closes itself one second after it opened", async () => {
    // Must come before the alert opens, or its timer would be set on the real clock.
    vi.useFakeTimers();
    const shown = successAlert();
    showTopDialog();
    expect(host.textContent).toContain("تغییرات با موفقیت ثبت شد.");
    // 999 ms leaves it open and one more reaches 1000, which pins the delay from both sides.
    vi.advanceTimersByTime(999);
    expect(appNavigator.top.kind).toBe("dialog");
    vi.advanceTimersByTime(1);
    expect(appNavigator.top.kind).toBe("page");
    await expect(shown).resolves.toBeUndefined();
  });

  test("closed early by the user, its timer leaves what lies below alone", () => {
    vi.useFakeTimers();
    // Gives the timer something it could wrongly close: a timer that simply popped the top would
    // remove this confirmation.
    const below = twoButtonedAlert(() => {}, "آیا از خروج از حساب خود مطمئن هستید؟");
    const belowEntry = appNavigator.top;
    successAlert();
    appNavigator.back();
    // Passes the moment at which the success alert, already closed by `back`, would have closed
    // itself.
    vi.advanceTimersByTime(1000);
    expect(appNavigator.top).toBe(belowEntry);
    void below;
  });
});

describe("chooseAlert", () => {
  // The ring's width is the outer radius minus the inner one, read from the inline widths: 60 and
  // 50 would give 30 - 25 = 5. Rounding absorbs fractions.
  function ringWidths(): number[] {
    return [...host.querySelectorAll<HTMLElement>(".custom-avatar")].map((avatar) => {
      const outer = Number.parseFloat(avatar.style.width) / 2;
      const inner = Number.parseFloat((avatar.firstElementChild as HTMLElement).style.width) / 2;
      return Math.round(outer - inner);
    });
  }

  test("rings the current avatar, and 'تغییر' keeps the tapped one and hands it back", async () => {
    const user = aUser(2);
    const heard: (number | undefined)[] = [];
    // Records the character heard on each notification, and undefined if the user were ever
    // missing at that moment.
    kCurrentUserController().currentUser.subscribe(() => {
      heard.push(kCurrentUserController().currentUser.peek()?.character);
    });
    const chosen = chooseAlert();
    showTopDialog();
    // Avatars stand in order 1 to 4, so character 2 puts the thick ring second.
    expect(ringWidths()).toEqual([1, 5, 1, 1]);
    expect(host.textContent).toContain("کاراکتر 4");
    act(() => button("کاراکتر 4").click());
    expect(ringWidths()).toEqual([1, 1, 1, 5]);
    // A tap moves only the ring inside the dialog; the user changes when "تغییر" is pressed.
    expect(user.character).toBe(2);
    act(() => button("تغییر").click());
    await expect(chosen).resolves.toBe(4);
    expect(user.character).toBe(4);
    // The same object is still current, so code holding a reference to the user sees the new
    // character.
    expect(kCurrentUserController().currentUser.value).toBe(user);
    // Listeners hear the changed user once, never a user that has gone for a moment.
    expect(heard).toEqual([4]);
  });

  test("a tap outside after choosing leaves the avatar as it was", async () => {
    const user = aUser(1);
    const chosen = chooseAlert();
    showTopDialog();
    act(() => button("کاراکتر 3").click());
    appNavigator.back();
    // Leaving by the back action yields undefined, which tells the caller that no avatar was
    // confirmed.
    await expect(chosen).resolves.toBeUndefined();
    expect(user.character).toBe(1);
  });

  // With 9 no avatar matches and all four rings stay at 1. Confirming without a tap hands 9 back
  // rather than forcing it into the range.
  test("an avatar number outside 1 to 4 rings none and survives 'تغییر' untouched", async () => {
    const user = aUser(9);
    const chosen = chooseAlert();
    showTopDialog();
    expect(ringWidths()).toEqual([1, 1, 1, 1]);
    act(() => button("تغییر").click());
    await expect(chosen).resolves.toBe(9);
    expect(user.character).toBe(9);
  });
});

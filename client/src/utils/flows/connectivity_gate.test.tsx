// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import { kConnectionController } from "../../constants/strings";
import { MemoryConnectivity } from "../../platform/connectivity_memory";
import { setDeviceServices } from "../../platform/device";
import { MemoryLinks } from "../../platform/links_memory";
import { appNavigator } from "../../routes/app_navigator";
import { sendEmail } from "../methods/send_email";
import { ConnectivityGate } from "./connectivity_gate";

let host: HTMLElement;
let connectivity: MemoryConnectivity;
let links: MemoryLinks;
let launches: number;

beforeEach(async () => {
  launches = 0;
  // The launch is replaced by a counter, so a test can tell whether a retry ran it without making
  // any service call.
  await freshControllersForTests(async () => {
    launches += 1;
  });
  connectivity = new MemoryConnectivity("wifi");
  links = new MemoryLinks();
  // Must come before the render: the gate reads the device's current link in its first render and
  // subscribes to that same connectivity object in an effect.
  setDeviceServices({ connectivity, links });
  host = document.createElement("div");
  document.body.append(host);
  act(() => {
    render(
      <ConnectivityGate>
        <input aria-label="typed" />
      </ConnectivityGate>,
      host,
    );
  });
});

afterEach(() => {
  // Unmounting runs the gate's effect cleanups. The navigator is shared by all the tests here, so
  // a block on back left behind would reach into the next one.
  render(null, host);
  host.remove();
});

const noInternetShown = () => host.querySelector("#no-internet-title") !== null;
const typedField = () => host.querySelector<HTMLInputElement>('input[aria-label="typed"]');
const pressButton = (label: string) =>
  act(() => {
    [...host.querySelectorAll("button")].find((button) => button.textContent === label)?.click();
  });

describe("the connectivity gate", () => {
  test("a device without a link hides the app, which stays as it was until the link is back", () => {
    // The typed text lives only in this DOM element, so getting the same element back with its
    // value proves the screens were hidden and not mounted anew.
    const field = typedField();
    if (field) field.value = "half typed";
    act(() => connectivity.report("none"));
    expect(noInternetShown()).toBe(true);
    act(() => connectivity.report("ethernet"));
    expect(noInternetShown()).toBe(false);
    expect(typedField()).toBe(field);
    expect(typedField()?.value).toBe("half typed");
  });

  test("after a failed call on the launching screen, the retry lets the app through and runs the launch again", () => {
    appNavigator.clearAndPush("/launching_screen");
    // Counted after the navigation, so that only a launch started by the retry makes the
    // difference of one.
    const launchesAtStart = launches;
    act(() => {
      kConnectionController().isConnected.value = false;
    });
    expect(noInternetShown()).toBe(true);
    pressButton("تلاش مجدد");
    expect(kConnectionController().isConnected.value).toBe(true);
    expect(noInternetShown()).toBe(false);
    expect(launches).toBe(launchesAtStart + 1);
  });

  test("while only the device reports no link, the retry does not run the launch", () => {
    const launchesAtStart = launches;
    // The connection flag stays true here, so the gate's decision is "recheck": the button only
    // looks at the link again, finds "none" and stays closed.
    act(() => connectivity.report("none"));
    pressButton("تلاش مجدد");
    expect(noInternetShown()).toBe(true);
    expect(launches).toBe(launchesAtStart);
  });

  // The second column holds functions because the table is built before beforeEach assigns
  // connectivity; each is called only inside its test.
  test.each([
    [
      "a failed call",
      () => {
        kConnectionController().isConnected.value = false;
      },
    ],
    ["a device without a link", () => connectivity.report("none")],
  ])("after %s, back leaves the routes hidden behind the gate alone", (_case, goOffline) => {
    appNavigator.clearAndPush("/main_screen");
    appNavigator.push("/setting_screen");
    // act flushes the gate's re-render, which updates the ref that the navigator's back check
    // reads.
    act(goOffline);
    expect(appNavigator.back()).toBe(false);
    expect(appNavigator.top.name).toBe("/setting_screen");
    // Restores both causes, so the same steps open the gate for either row; the one that was not
    // broken just keeps its value.
    act(() => {
      kConnectionController().isConnected.value = true;
      connectivity.report("wifi");
    });
    expect(appNavigator.back()).toBe(true);
    expect(appNavigator.top.name).toBe("/main_screen");
  });

  test("a gate that is gone no longer blocks back", () => {
    appNavigator.clearAndPush("/main_screen");
    appNavigator.push("/setting_screen");
    act(() => connectivity.report("none"));
    // The link is still "none", so only the unmount can have lifted the block on back.
    render(null, host);
    expect(appNavigator.back()).toBe(true);
  });

  test("support opens a mail to the support address", () => {
    act(() => connectivity.report("none"));
    pressButton("پشتیبانی");
    expect(links.opened).toEqual([sendEmail()]);
  });
});

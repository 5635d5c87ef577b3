/*
 * Checks the gate's decision as a table of connection flag, device link, screen and retry. The
 * flag is tested first, so false with "wifi" still gives "relaunch".
 */
import { expect, test } from "vitest";
import { connectivityGateDecision } from "./connectivity_gate_decision";

test.each([
  [false, "wifi", "noInternet", "relaunch"],
  [false, "none", "noInternet", "relaunch"],
  [true, undefined, "noInternet", "recheck"],
  [true, "none", "noInternet", "recheck"],
  [true, "ethernet", "app", undefined],
  [true, "mobile", "app", undefined],
] as const)("connected %s, device %s: %s", (isConnected, kind, show, retry) => {
  const decision = connectivityGateDecision(isConnected, kind);
  expect(decision.show).toBe(show);
  // Only the "noInternet" variant has a retry, so the "app" rows expect undefined.
  expect(decision.show === "noInternet" ? decision.retry : undefined).toBe(retry);
});

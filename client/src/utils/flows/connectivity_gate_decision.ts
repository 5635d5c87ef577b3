import { type ConnectionKind, isConnectedKind } from "../../platform/connectivity";

/**
 * What the gate in front of every screen shows. After a failed call the retry runs the launch
 * again; when only the device reports no link, the retry just looks again.
 */
export type GateDecision =
  | { show: "app"; logLine: string }
  | { show: "noInternet"; retry: "relaunch" | "recheck"; logLine: string };

export function connectivityGateDecision(
  isConnected: boolean,
  deviceKind: ConnectionKind | undefined,
): GateDecision {
  if (!isConnected) return { show: "noInternet", retry: "relaunch", logLine: "no internet" };
  if (deviceKind === undefined) {
    return { show: "noInternet", retry: "recheck", logLine: "no snapshot data" };
  }
  if (isConnectedKind(deviceKind)) return { show: "app", logLine: "ternary" };
  return { show: "noInternet", retry: "recheck", logLine: "ternary" };
}

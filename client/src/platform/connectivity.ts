/** The kinds of link a device can report; "none" means no link at all. */
export type ConnectionKind =
  "mobile" | "wifi" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

export type ConnectivityListener = (kind: ConnectionKind) => void;

/** The device's connectivity reports: the current state on subscription, then every change. */
export interface Connectivity {
  /** The last known state; undefined while no report has arrived. */
  current(): ConnectionKind | undefined;
  subscribe(listener: ConnectivityListener): () => void;
}

/**
 * A browser cannot tell a phone's data link from a desktop's cable, so every kind but "none"
 * lets the app through; otherwise an Ethernet-only desktop would never get past the gate.
 */
export function isConnectedKind(kind: ConnectionKind): boolean {
  return kind !== "none";
}

/*
 * Holds one link kind and passes it to subscribers, at once on subscription and again on every
 * report call, even when the kind is unchanged.
 */
import type { ConnectionKind, Connectivity, ConnectivityListener } from "./connectivity";

/** Connectivity whose reports a test sets by hand. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(private kind: ConnectionKind | undefined = "wifi") {}

  current(): ConnectionKind | undefined {
    return this.kind;
  }

  report(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of this.listeners) listener(kind);
  }

  subscribe(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    // Constructing with undefined would pick the "wifi" default, so the kind is checked here.
    if (this.kind !== undefined) listener(this.kind);
    return () => this.listeners.delete(listener);
  }
}

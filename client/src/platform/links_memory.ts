import type { Links } from "./links";

/** Records the addresses it was asked to open. */
export class MemoryLinks implements Links {
  readonly opened: string[] = [];

  open(address: string): void {
    this.opened.push(address);
  }
}

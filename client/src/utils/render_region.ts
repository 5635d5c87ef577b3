import { collectReads, type Subscribable } from "./observable";

/**
 * Listens to exactly the observables that its last run read, and calls `onChange` when one of
 * them notifies. Disposing it drops every subscription, so an unmounted region holds nothing.
 */
export class RenderRegion {
  private readonly subscriptions = new Map<Subscribable, () => void>();
  private isDisposed = false;

  constructor(private readonly onChange: () => void) {}

  run<R>(render: () => R): R {
    const { result, reads } = collectReads(render);
    if (this.isDisposed) return result;
    for (const [source, unsubscribe] of this.subscriptions) {
      if (reads.has(source)) continue;
      unsubscribe();
      this.subscriptions.delete(source);
    }
    for (const source of reads) {
      if (this.subscriptions.has(source)) continue;
      this.subscriptions.set(
        source,
        source.subscribe(() => {
          if (!this.isDisposed) this.onChange();
        }),
      );
    }
    return result;
  }

  get listenedCount(): number {
    return this.subscriptions.size;
  }

  dispose(): void {
    this.isDisposed = true;
    for (const unsubscribe of this.subscriptions.values()) unsubscribe();
    this.subscriptions.clear();
  }
}

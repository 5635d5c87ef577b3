type Listener = () => void;
type Worker<T> = (value: T) => void;

/** What a render region listens to, whatever the type of the value held. */
export interface Subscribable {
  subscribe(listener: Listener): () => void;
}

/** The observables read by the render region that is running now, if any. */
let activeReads: Set<Subscribable> | null = null;

/**
 * Runs `read` and returns what it returned together with every observable whose value it read.
 * Nested calls collect separately, so a region only hears about its own reads.
 */
export function collectReads<R>(read: () => R): { result: R; reads: Set<Subscribable> } {
  const outer = activeReads;
  const reads = new Set<Subscribable>();
  activeReads = reads;
  try {
    return { result: read(), reads };
  } finally {
    activeReads = outer;
  }
}

/**
 * A value holder that tells its listeners and workers when the value changes.
 * Plain values compare by `===`; lists, maps and records by identity.
 */
export class Observable<T> implements Subscribable {
  private current: T;
  // The very first set always notifies, even when it stores an equal value.
  private hasBeenSet = false;
  private readonly listeners = new Set<Listener>();
  private readonly workers: Worker<T>[] = [];

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    activeReads?.add(this);
    return this.current;
  }

  set value(next: T) {
    if (this.hasBeenSet && this.current === next) return;
    this.hasBeenSet = true;
    this.current = next;
    this.notify();
  }

  /** The value, without making a running render region listen to it. */
  peek(): T {
    return this.current;
  }

  /** Tells the listeners and workers again, for a record that was changed in place. */
  refresh(): void {
    this.hasBeenSet = true;
    this.notify();
  }

  /** Adds a listener; the returned function removes it again. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** How many listeners are attached; a region that was unmounted leaves none behind. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Attaches a worker that runs with the new value after every notification, for good. */
  addWorker(worker: Worker<T>): void {
    this.workers.push(worker);
  }

  /** Workers run before listeners, so a worker's fix-up (a re-sort) is in place when regions rebuild. */
  protected notify(): void {
    for (const worker of [...this.workers]) worker(this.current);
    for (const listener of [...this.listeners]) listener();
  }

  /** Only for number holders: the value cut to a whole number, as `toInt` does. */
  toInt(this: Observable<number>): number {
    return Math.trunc(this.value);
  }

  toDouble(this: Observable<number>): number {
    return this.value;
  }
}

import type { ExclusiveLock } from "./exclusive_lock";

/** A lock among the tasks of this page or process only: for Node and browsers without Web Locks. */
export class ProcessExclusiveLock implements ExclusiveLock {
  private readonly tails = new Map<string, Promise<void>>();

  hold<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(task);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return run;
  }
}

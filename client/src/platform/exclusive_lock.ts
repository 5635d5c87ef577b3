/** Runs a task while holding the named lock; only one holder at a time, the others wait in turn. */
export interface ExclusiveLock {
  hold<T>(name: string, task: () => Promise<T>): Promise<T>;
}

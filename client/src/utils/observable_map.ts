import { Observable } from "./observable";

/** An observable map: put and clear notify; setting the same map again does not. */
export class ObservableMap<K, V> extends Observable<Map<K, V>> {
  constructor(initial: Map<K, V> = new Map()) {
    super(initial);
  }

  get size(): number {
    return this.value.size;
  }

  get(key: K): V | undefined {
    return this.value.get(key);
  }

  has(key: K): boolean {
    return this.value.has(key);
  }

  keys(): K[] {
    return [...this.value.keys()];
  }

  entries(): [K, V][] {
    return [...this.value.entries()];
  }

  put(key: K, value: V): void {
    this.peek().set(key, value);
    this.notify();
  }

  clear(): void {
    this.peek().clear();
    this.notify();
  }
}

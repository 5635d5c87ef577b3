import { Observable } from "./observable";

/**
 * An observable list. Its own changing operations notify; setting the same array again does not,
 * even after its contents were changed in place.
 */
export class ObservableList<T> extends Observable<T[]> {
  constructor(initial: T[] = []) {
    super(initial);
  }

  get length(): number {
    return this.value.length;
  }

  at(index: number): T | undefined {
    return this.value[index];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.value[Symbol.iterator]();
  }

  map<R>(transform: (item: T, index: number) => R): R[] {
    return this.value.map(transform);
  }

  /** A new array of the matching items; the held list is left as it is. */
  filter(predicate: (item: T, index: number) => boolean): T[] {
    return this.value.filter(predicate);
  }

  add(item: T): void {
    this.peek().push(item);
    this.notify();
  }

  insert(index: number, item: T): void {
    this.peek().splice(index, 0, item);
    this.notify();
  }

  removeAt(index: number): T | undefined {
    const [removed] = this.peek().splice(index, 1);
    this.notify();
    return removed;
  }

  clear(): void {
    this.peek().length = 0;
    this.notify();
  }

  /** Stable sort in place, then one notification. */
  sort(compare: (a: T, b: T) => number): void {
    this.peek().sort(compare);
    this.notify();
  }

  /** Keeps the same array object and puts the given items in it. */
  assignAll(items: Iterable<T>): void {
    const next = Array.from(items);
    const list = this.peek();
    list.length = 0;
    for (const item of next) list.push(item);
    this.notify();
  }
}

/*
 * Pins down when observables notify, in what order, and which reads are tracked. Most cases attach
 * a counting listener, act on the source and compare the number of calls; others record events in
 * an array to check their order. The list and map wrappers are held to the same contract, with the
 * added rule that their operations change the held collection in place. The last group runs
 * functions under `collectReads`, which relies on module-wide state that has to be restored after
 * nested calls.
 */
import { describe, expect, test, vi } from "vitest";
import { collectReads, Observable, type Subscribable } from "./observable";
import { ObservableList } from "./observable_list";
import { ObservableMap } from "./observable_map";

/**
 * Subscribes before the caller acts, so only later notifications count. `notified` is a function
 * because the count has to be read after the changes.
 */
function counted<T extends Subscribable>(source: T): { source: T; notified: () => number } {
  const listener = vi.fn();
  source.subscribe(listener);
  return { source, notified: () => listener.mock.calls.length };
}

describe("Observable notifications", () => {
  const sharedList = [1, 2];
  const sharedRecord = { name: "a" };

  // Each row gives the initial value, the values set in turn and the expected number of
  // notifications. The constructor's value does not count as a set, so the first assignment
  // notifies even when it is equal. From "a", setting "b", "a", "a" gives 2: the last one equals
  // the held value.
  test.each<[string, unknown, unknown[], number]>([
    ["first set of the held value", true, [true], 1],
    ["second set of the same value", true, [true, true], 1],
    ["a change after the first set", 0, [0, 5], 2],
    ["setting back and forth", "a", ["b", "a", "a"], 2],
    ["an equal string", "", ["x", `${"x"}`], 1],
    ["zero and minus zero", 0, [0, -0], 1],
    ["the same record object", null, [sharedRecord, sharedRecord], 1],
    ["an equal but different record", null, [sharedRecord, { name: "a" }], 2],
    ["the same list object", [], [sharedList, sharedList], 1],
    ["an equal but different list", [], [sharedList, [1, 2]], 2],
    ["null after a record", sharedRecord, [sharedRecord, null], 2],
  ])("%s", (_name, initial, sets, expected) => {
    const { source, notified } = counted(new Observable<unknown>(initial));
    for (const next of sets) source.value = next;
    expect(notified()).toBe(expected);
  });

  test("setting a list to itself after an in-place change does not notify", () => {
    const list = [1];
    const { source, notified } = counted(new Observable(list));
    source.value = list;
    list.push(2);
    // The comparison is by identity, so the pushed 2 is visible through `value` although no
    // listener heard of it. An in-place change needs `refresh` to be announced.
    source.value = list;
    expect(notified()).toBe(1);
    expect(source.value).toEqual([1, 2]);
  });

  test("refresh tells listeners and workers again without changing the value", () => {
    const record = { character: 1 };
    const holder = new Observable(record);
    const heard: unknown[] = [];
    holder.addWorker((value) => heard.push(["worker", value]));
    holder.subscribe(() => heard.push(["listener", holder.peek()]));
    // Changing a field does not pass through the setter, so nothing is heard until `refresh`.
    record.character = 4;
    holder.refresh();
    expect(heard).toEqual([
      ["worker", record],
      ["listener", record],
    ]);
  });

  test("a removed listener hears nothing more", () => {
    const source = new Observable(0);
    const listener = vi.fn();
    const unsubscribe = source.subscribe(listener);
    source.value = 1;
    unsubscribe();
    source.value = 2;
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Truncation goes toward zero: -2.9 becomes -2, where rounding down would give -3.
  test.each([
    [2.9, 2],
    [-2.9, -2],
    [7, 7],
  ])("toInt of %d is %d; toDouble keeps it", (held, whole) => {
    const source = new Observable(held);
    expect(source.toInt()).toBe(whole);
    expect(source.toDouble()).toBe(held);
  });
});

describe("workers", () => {
  test("run with the new value after every notification, before listeners", () => {
    const source = new Observable(0);
    const order: string[] = [];
    source.addWorker((value) => order.push(`worker ${value}`));
    source.subscribe(() => order.push(`listener ${source.peek()}`));
    source.value = 0;
    // The set before this one notified because it was the first; this one stores the same 0 again
    // and is dropped.
    source.value = 0;
    source.value = 3;
    expect(order).toEqual(["worker 0", "listener 0", "worker 3", "listener 3"]);
  });

  test("a worker that sets the same list again does not loop", () => {
    const list = new ObservableList<number>([]);
    const worker = vi.fn((value: number[]) => {
      value.sort((a, b) => a - b);
      // Sorting keeps the same array, so this set meets an equal reference and returns, which ends
      // the recursion. It depends on an earlier set: had the first change come through `add`, this
      // assignment would itself be the first set and would notify one extra time.
      list.value = value;
    });
    list.addWorker(worker);
    list.value = [3, 1, 2];
    list.add(0);
    expect(list.value).toEqual([0, 1, 2, 3]);
    expect(worker).toHaveBeenCalledTimes(2);
  });

  test("runs on list operations too", () => {
    const list = new ObservableList<string>();
    const seen: number[] = [];
    // Records the length at the time of the call; keeping the array itself would show its final,
    // empty state in both places.
    list.addWorker((value) => seen.push(value.length));
    list.add("a");
    list.clear();
    expect(seen).toEqual([1, 0]);
  });
});

describe("ObservableList", () => {
  type Case = [string, (list: ObservableList<number>) => void, number[]];
  test.each<Case>([
    ["add", (list) => list.add(4), [3, 1, 2, 4]],
    ["insert", (list) => list.insert(1, 9), [3, 9, 1, 2]],
    ["removeAt", (list) => list.removeAt(0), [1, 2]],
    ["clear", (list) => list.clear(), []],
    ["sort", (list) => list.sort((a, b) => a - b), [1, 2, 3]],
    ["assignAll", (list) => list.assignAll([7, 8]), [7, 8]],
  ])("%s changes the same array in place and notifies once", (_name, change, expected) => {
    // Each case gets its own array, since the operations alter it and the identity check below
    // needs the original object.
    const array = [3, 1, 2];
    const { source, notified } = counted(new ObservableList(array));
    change(source);
    expect(notified()).toBe(1);
    expect(source.value).toBe(array);
    expect(array).toEqual(expected);
  });

  test("assignAll of its own array keeps the elements", () => {
    const list = new ObservableList([1, 2, 3]);
    // The items are copied before the held array is emptied. Without that copy, passing the list
    // its own array would leave it empty.
    list.assignAll(list.value);
    expect(list.value).toEqual([1, 2, 3]);
  });

  test("sort is stable", () => {
    const list = new ObservableList([
      { key: 1, tag: "a" },
      { key: 0, tag: "b" },
      { key: 1, tag: "c" },
      { key: 0, tag: "d" },
    ]);
    list.sort((a, b) => a.key - b.key);
    expect(list.map((item) => item.tag)).toEqual(["b", "d", "a", "c"]);
  });

  test("filter returns a new list and does not notify", () => {
    const { source, notified } = counted(new ObservableList([1, 2, 3, 4]));
    const even = source.filter((n) => n % 2 === 0);
    // `filter` reads through `value` and builds a separate array, so the source keeps its four
    // items.
    expect(even).toEqual([2, 4]);
    expect(source.value).toEqual([1, 2, 3, 4]);
    expect(notified()).toBe(0);
  });
});

describe("ObservableMap", () => {
  test("put and clear notify; reads do not", () => {
    const { source, notified } = counted(new ObservableMap<number, string>());
    source.put(5, "a");
    // `put` does not compare with the stored value, so replacing an entry notifies just as adding
    // one does: two puts, two notifications.
    source.put(5, "b");
    expect(source.get(5)).toBe("b");
    expect(source.keys()).toEqual([5]);
    expect(source.has(6)).toBe(false);
    expect(notified()).toBe(2);
    source.clear();
    expect(source.size).toBe(0);
    expect(notified()).toBe(3);
  });
});

describe("collectReads", () => {
  test("records the observables read, through list and map reads too, but not peeks", () => {
    const a = new Observable(1);
    const b = new Observable(2);
    const list = new ObservableList([1]);
    const map = new ObservableMap<string, number>();
    const { result, reads } = collectReads(() => {
      b.peek();
      // Looking up a missing key still reads the map's value, so the map is tracked and a later
      // `put` of "x" can reach the region.
      map.get("x");
      return a.value + list.length;
    });
    expect(result).toBe(2);
    expect(reads).toEqual(new Set([map, a, list]));
  });

  test("nested collections stay apart and the outer one resumes", () => {
    const outer = new Observable("o");
    const inner = new Observable("i");
    const { reads } = collectReads(() => {
      // The inner call swaps in its own set and puts the outer one back when it ends. The read of
      // `outer` after it therefore lands in the outer set, and `inner` does not.
      const nested = collectReads(() => inner.value);
      expect([...nested.reads]).toEqual([inner]);
      return outer.value;
    });
    expect([...reads]).toEqual([outer]);
  });

  test("a read outside any region is tracked by nobody", () => {
    const source = new Observable(0);
    // `void` discards the result but still runs the getter, which has no active set to add to.
    void source.value;
    const { reads } = collectReads(() => 0);
    expect(reads.size).toBe(0);
  });
});

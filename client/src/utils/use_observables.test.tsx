// @vitest-environment happy-dom
import { render } from "preact";
import { useState } from "preact/hooks";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Observable } from "./observable";
import { ObservableList } from "./observable_list";
import { Obx, observer, useObservable } from "./use_observables";

/**
 * The element each test renders into, made anew every time so that no markup carries over.
 */
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement("div");
  document.body.append(host);
});

afterEach(() => {
  // Rendering null unmounts the tree, which runs the effect cleanup that disposes its regions;
  // removing the element alone would leave them subscribed.
  render(null, host);
  host.remove();
});

/**
 * Asks for the count alone, so an observable of any value type can be passed.
 */
function listenerCount(source: { listenerCount: number }): number {
  return source.listenerCount;
}

describe("observer regions", () => {
  test("re-render when a read observable notifies, and only then", () => {
    const name = new Observable("x");
    const unread = new Observable(0);
    let renders = 0;
    const Label = observer(() => {
      renders += 1;
      return <p>{name.value}</p>;
    });
    act(() => render(<Label />, host));
    expect(host.textContent).toBe("x");

    act(() => {
      name.value = "y";
    });
    expect(host.textContent).toBe("y");
    // The baseline is taken after the real change, so the check below does not depend on how many
    // renders came before.
    const afterChange = renders;

    act(() => {
      // Neither write may render: "y" is already the value, and Label never reads unread.
      name.value = "y";
      unread.value = 5;
    });
    expect(renders).toBe(afterChange);
  });

  test("list operations re-render a region that read the list", () => {
    const items = new ObservableList<string>(["a"]);
    const List = observer(() => (
      <ul>
        {items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    ));
    act(() => render(<List />, host));
    // Mapping over the list during render is what subscribed the region; add and clear then notify
    // it without an assignment to value.
    act(() => items.add("b"));
    expect(host.querySelectorAll("li")).toHaveLength(2);
    act(() => items.clear());
    expect(host.querySelectorAll("li")).toHaveLength(0);
  });

  test("setting a list to the same array after an in-place change does not re-render", () => {
    const array = ["a"];
    const items = new ObservableList<string>(array);
    let renders = 0;
    const List = observer(() => {
      renders += 1;
      return <p>{items.value.join(",")}</p>;
    });
    act(() => render(<List />, host));
    act(() => {
      // Whether this first set renders is left open; the count is taken after it.
      items.value = array;
    });
    const afterFirstSet = renders;
    act(() => {
      // The list gets back the reference it already holds, so nothing notifies: the page still
      // shows "a" although the array now has two items.
      array.push("b");
      items.value = array;
    });
    expect(renders).toBe(afterFirstSet);
    expect(host.textContent).toBe("a");
  });

  test("a region follows what it reads now, dropping branches it no longer reads", () => {
    const showDetail = new Observable(true);
    const detail = new Observable("d1");
    const Region = observer(() => <p>{showDetail.value ? detail.value : "none"}</p>);
    act(() => render(<Region />, host));
    expect(listenerCount(detail)).toBe(1);

    act(() => {
      // The next render takes the "none" branch and skips detail, so the subscription from the
      // previous render has to go: its count falls from 1 to 0.
      showDetail.value = false;
    });
    expect(host.textContent).toBe("none");
    expect(listenerCount(detail)).toBe(0);
  });

  test("unmounting unsubscribes from everything it read", () => {
    const a = new Observable(1);
    const b = new Observable(2);
    const Sum = observer(() => <p>{a.value + b.value}</p>);
    act(() => render(<Sum />, host));
    expect(listenerCount(a) + listenerCount(b)).toBe(2);
    act(() => render(null, host));
    expect(listenerCount(a) + listenerCount(b)).toBe(0);
    act(() => {
      // A change after the unmount must not draw into the emptied host.
      a.value = 10;
    });
    expect(host.textContent).toBe("");
  });

  test("Obx is an inline region inside a component that does not re-render", () => {
    const count = new Observable(0);
    let outerRenders = 0;
    function Outer() {
      outerRenders += 1;
      // The child function runs inside the region of Obx, so the read of count subscribes that
      // region and Outer stays at one render.
      return <div>{<Obx>{() => <span>{count.value}</span>}</Obx>}</div>;
    }
    act(() => render(<Outer />, host));
    act(() => {
      count.value = 4;
    });
    expect(host.textContent).toBe("4");
    expect(outerRenders).toBe(1);
  });

  test("useObservable follows one observable", () => {
    const flag = new Observable(false);
    function Flag() {
      return <p>{useObservable(flag) ? "on" : "off"}</p>;
    }
    act(() => render(<Flag />, host));
    act(() => {
      flag.value = true;
    });
    expect(host.textContent).toBe("on");
    act(() => render(null, host));
    // The hook makes a region of its own, which must be disposed on unmount just as an observer's
    // is.
    expect(listenerCount(flag)).toBe(0);
  });

  test("hooks inside an observer keep their state across re-renders", () => {
    const tick = new Observable(0);
    let bump: () => void = () => {};
    const Region = observer(() => {
      const [local, setLocal] = useState(0);
      // Handed out on each render so the test can change the local state from outside.
      bump = () => setLocal((n) => n + 1);
      return <p>{`${local}/${tick.value}`}</p>;
    });
    act(() => render(<Region />, host));
    act(() => bump());
    act(() => {
      tick.value = 1;
    });
    // One bump and one tick give "1/1"; had the tick remounted the component, local would be back
    // at 0.
    expect(host.textContent).toBe("1/1");
  });
});

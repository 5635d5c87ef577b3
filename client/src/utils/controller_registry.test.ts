/*
 * Checks that the registry keeps one instance per class and starts it exactly once. Each test
 * builds its own registry, so nothing carries over except the static counter, which the tests that
 * read it reset first.
 */
import { describe, expect, test } from "vitest";
import { Controller } from "./controller";
import { ControllerRegistry } from "./controller_registry";

class CountingController extends Controller {
  /**
   * Static, so it counts starts over all instances and would show a dropped duplicate being
   * started.
   */
  static inits = 0;
  override onInit(): void {
    CountingController.inits += 1;
  }
}

class OtherController extends Controller {}

describe("ControllerRegistry", () => {
  test("put runs onInit once and find returns that instance", () => {
    CountingController.inits = 0;
    const registry = new ControllerRegistry();
    const first = new CountingController();
    expect(registry.put(first)).toBe(first);
    expect(CountingController.inits).toBe(1);
    expect(registry.find(CountingController)).toBe(first);
  });

  test("a second instance of a registered type is dropped without its onInit", () => {
    CountingController.inits = 0;
    const registry = new ControllerRegistry();
    const first = registry.put(new CountingController());
    const second = new CountingController();
    // `put` hands back the registered instance, so callers must use its return value rather than
    // the object they passed.
    expect(registry.put(second)).toBe(first);
    expect(registry.find(CountingController)).toBe(first);
    expect(CountingController.inits).toBe(1);
  });

  test("types are kept apart", () => {
    const registry = new ControllerRegistry();
    registry.put(new CountingController());
    expect(registry.isRegistered(OtherController)).toBe(false);
    expect(() => registry.find(OtherController)).toThrow("OtherController was never registered");
  });

  test("an asynchronous onInit is started at put and not awaited", async () => {
    let finished = false;
    class SlowController extends Controller {
      override async onInit(): Promise<void> {
        await Promise.resolve();
        finished = true;
      }
    }
    new ControllerRegistry().put(new SlowController());
    expect(finished).toBe(false);
    // The rest of `onInit` was queued during `put`, ahead of this test's own continuation, so
    // yielding here lets it finish.
    await Promise.resolve();
    await Promise.resolve();
    expect(finished).toBe(true);
  });
});

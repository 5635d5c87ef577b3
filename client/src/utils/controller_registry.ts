import type { Controller, ControllerType } from "./controller";

/** The registry of controllers, keyed by type. Nothing is ever removed from it. */
export class ControllerRegistry {
  private readonly instances = new Map<ControllerType<Controller>, Controller>();

  /**
   * Registers `controller` under its type and runs its `onInit` once. When that type is already
   * registered the new instance is dropped, unstarted, and the registered one is returned.
   */
  put<T extends Controller>(controller: T): T {
    const type = controller.constructor as ControllerType<T>;
    const registered = this.instances.get(type);
    if (registered) return registered as T;
    this.instances.set(type, controller);
    void controller.onInit();
    return controller;
  }

  /** The registered instance; asking for a type never put is a programming error. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const registered = this.instances.get(type);
    if (!registered) throw new Error(`${type.name} was never registered`);
    return registered as T;
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.instances.has(type);
  }
}

let processRegistry = new ControllerRegistry();

/** The process-wide registry. */
export function controllerRegistry(): ControllerRegistry {
  return processRegistry;
}

/** Tests only: starts the next test from an empty registry, as a fresh process would. */
export function replaceControllerRegistryForTests(): ControllerRegistry {
  processRegistry = new ControllerRegistry();
  return processRegistry;
}

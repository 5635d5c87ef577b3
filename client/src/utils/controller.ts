/** The base of every controller: one instance per type lives for the whole run. */
export abstract class Controller {
  /** Run once by the registry when this instance is put; a promise is left running. */
  onInit(): void | Promise<void> {}
}

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters differ per controller
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

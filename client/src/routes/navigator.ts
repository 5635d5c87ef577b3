/**
 * A screen fills the view; a sheet and a dialog lie above the screen that opened them. A menu is
 * drawn by its own button; it is on the stack only so that the back action closes it first.
 */
export type RouteKind = "page" | "sheet" | "dialog" | "menu";

export interface ModalOptions {
  /** A tap on the dimmed area around it closes it; on unless the opener says not. */
  isDismissible?: boolean;
  /** Sheets only: may take the whole height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
}

/** One route on the stack. `content` is whatever the view layer draws for a sheet or dialog. */
export interface RouteEntry<Content = unknown> {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly content: Content | undefined;
  readonly isDismissible: boolean;
  readonly isScrollControlled: boolean;
}

type Listener = () => void;

interface StackItem<Content> {
  entry: RouteEntry<Content>;
  resolve: (result: unknown) => void;
}

/**
 * The route stack. Every operation that adds a route returns a promise that settles with the
 * result the route is popped with (undefined when it is closed without one, or removed).
 */
export class Navigator<Content = unknown> {
  private items: StackItem<Content>[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly backBlockers: (() => boolean)[] = [];

  constructor(
    private readonly isKnownRoute: (name: string) => boolean,
    initialRoute: string,
  ) {
    this.items = [this.makeItem({ name: initialRoute, kind: "page" }).item];
  }

  /** The stack, bottom first. */
  get entries(): readonly RouteEntry<Content>[] {
    return this.items.map((item) => item.entry);
  }

  get top(): RouteEntry<Content> {
    return this.items[this.items.length - 1].entry;
  }

  get depth(): number {
    return this.items.length;
  }

  get canPop(): boolean {
    return this.items.length > 1;
  }

  /** Whether the route is still on the stack: a screen asks this before acting on a late result. */
  isShown(entry: RouteEntry<Content>): boolean {
    return this.items.some((item) => item.entry === entry);
  }

  /**
   * Goes to a route on top of the current one. Going to the screen already on top does nothing
   * and settles at once: a double tap opens a screen once.
   */
  push<R = unknown>(name: string, routeArguments?: unknown): Promise<R | undefined> {
    if (this.top.kind === "page" && this.top.name === name) return Promise.resolve(undefined);
    const { item, done } = this.makeItem({ name, kind: "page", routeArguments });
    this.items = [...this.items, item];
    this.changed();
    return done as Promise<R | undefined>;
  }

  /** Replaces the top route (screen, sheet or dialog) with a screen. */
  replace<R = unknown>(name: string, routeArguments?: unknown): Promise<R | undefined> {
    const { item, done } = this.makeItem({ name, kind: "page", routeArguments });
    const replaced = this.items[this.items.length - 1];
    this.items = [...this.items.slice(0, -1), item];
    replaced.resolve(undefined);
    this.changed();
    return done as Promise<R | undefined>;
  }

  /** Empties the stack and goes to the route, which becomes the only one. */
  clearAndPush<R = unknown>(name: string, routeArguments?: unknown): Promise<R | undefined> {
    const { item, done } = this.makeItem({ name, kind: "page", routeArguments });
    const removed = this.items;
    this.items = [item];
    for (const old of removed) old.resolve(undefined);
    this.changed();
    return done as Promise<R | undefined>;
  }

  /** Opens a sheet or a dialog above the current route. */
  showModal<R = unknown>(
    kind: "sheet" | "dialog",
    content: Content,
    options: ModalOptions = {},
  ): Promise<R | undefined> {
    const { item, done } = this.makeItem({ name: kind, kind, content, options });
    this.items = [...this.items, item];
    this.changed();
    return done as Promise<R | undefined>;
  }

  /** Puts an open pop-up menu on top; `closed` settles when anything takes it off. */
  openMenu(): { entry: RouteEntry<Content>; closed: Promise<unknown> } {
    const { item, done } = this.makeItem({ name: "menu", kind: "menu" });
    this.items = [...this.items, item];
    this.changed();
    return { entry: item.entry, closed: done };
  }

  /**
   * Goes back one route, handing `result` to whoever awaits it. The last route stays: there is
   * nothing to go back to inside the app. Returns whether a route was popped.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const popped = this.items[this.items.length - 1];
    this.items = this.items.slice(0, -1);
    popped.resolve(result);
    this.changed();
    return true;
  }

  /** Closes one particular route, wherever it is; a dialog closing itself uses this. */
  close(entry: RouteEntry<Content>, result?: unknown): boolean {
    if (entry === this.top) return this.pop(result);
    const item = this.items.find((candidate) => candidate.entry === entry);
    if (!item || this.items.length === 1) return false;
    this.items = this.items.filter((candidate) => candidate !== item);
    item.resolve(result);
    this.changed();
    return true;
  }

  /** The system back action: pops the top route unless something (the loading overlay) blocks it. */
  back(): boolean {
    if (this.isBackBlocked) return false;
    return this.pop();
  }

  get isBackBlocked(): boolean {
    return this.backBlockers.some((isBlocking) => isBlocking());
  }

  /** While `isBlocking` answers true, the back action does nothing. Returns the undoing. */
  blockBackWhile(isBlocking: () => boolean): () => void {
    this.backBlockers.push(isBlocking);
    return () => {
      const position = this.backBlockers.indexOf(isBlocking);
      if (position >= 0) this.backBlockers.splice(position, 1);
    };
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private makeItem(request: {
    name: string;
    kind: RouteKind;
    routeArguments?: unknown;
    content?: Content;
    options?: ModalOptions;
  }): { item: StackItem<Content>; done: Promise<unknown> } {
    if (request.kind === "page" && !this.isKnownRoute(request.name)) {
      throw new Error(`No route named "${request.name}"`);
    }
    let resolve: (result: unknown) => void = () => {};
    const done = new Promise<unknown>((settle) => {
      resolve = settle;
    });
    const entry: RouteEntry<Content> = {
      id: this.nextId++,
      name: request.name,
      kind: request.kind,
      arguments: request.routeArguments,
      content: request.content,
      isDismissible: request.options?.isDismissible ?? true,
      isScrollControlled: request.options?.isScrollControlled ?? false,
    };
    return { item: { entry, resolve }, done };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

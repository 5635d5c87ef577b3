import { Controller } from "../utils/controller";
import { controllerRegistry } from "../utils/controller_registry";
import type { Observable, Subscribable } from "../utils/observable";
import { ThemeController } from "./theme_controller";

/** A flag read from another one, inverted: it holds nothing of its own, so the two never differ. */
class InvertedFlag implements Subscribable {
  constructor(private readonly source: Observable<boolean>) {}

  get value(): boolean {
    return !this.source.value;
  }

  peek(): boolean {
    return !this.source.peek();
  }

  subscribe(listener: () => void): () => void {
    return this.source.subscribe(listener);
  }
}

/**
 * The theme switch of the settings screen: on means the light theme. The theme's one flag is
 * `ThemeController.isDark`; the switch shows its opposite.
 */
export class SwitchController extends Controller {
  // Needs ThemeController registered before this one is made.
  readonly switchOn = new InvertedFlag(controllerRegistry().find(ThemeController).isDark);
}

import type { LaunchSequence } from "../controllers/custom_animation_controller";
import { initSettingsStore } from "../platform/settings_store";
import {
  type ControllerRegistry,
  replaceControllerRegistryForTests,
} from "../utils/controller_registry";
import { myBindings } from "./my_bindings";

/**
 * Tests only: every controller fresh, as at a new start, in a new registry. The launch sequence
 * does nothing unless one is given. The settings store must be ready, as at start-up.
 */
export async function freshControllersForTests(
  launchSequence: LaunchSequence = async () => {},
): Promise<ControllerRegistry> {
  await initSettingsStore();
  const registry = replaceControllerRegistryForTests();
  myBindings({ launchSequence });
  return registry;
}

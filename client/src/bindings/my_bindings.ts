/*
 * Creates the client's controllers and hands each to the registry that is current at the time of
 * the call, in one synchronous pass from top to bottom. The settings store has to be ready
 * beforehand, which is why the test helper awaits it before calling in here. A controller can find
 * only those put in above it while it is being made. The launch sequence passed in by the caller
 * begins part-way down the list, before the last controllers exist.
 */
import { ActivityController } from "../controllers/activity_controller";
import { AddMemberController } from "../controllers/add_member_controller";
import { ArchivedController } from "../controllers/archived_controller";
import { CategoryController } from "../controllers/category_controller";
import { CheckOutController } from "../controllers/check_out_controller";
import { ConnectionController } from "../controllers/connection_controller";
import { CurrentUserController } from "../controllers/current_user_controller";
import {
  CustomAnimationController,
  type LaunchSequence,
} from "../controllers/custom_animation_controller";
import { EntryController } from "../controllers/entry_controller";
import { ExportController } from "../controllers/export_controller";
import { GroupsController } from "../controllers/groups_controller";
import { ImportController } from "../controllers/import_controller";
import { InstructionsController } from "../controllers/instructions_controller";
import { InviteController } from "../controllers/invite_controller";
import { PortionController } from "../controllers/portion_controller";
import { RecentMembersController } from "../controllers/recent_members_controller";
import { RecurringController } from "../controllers/recurring_controller";
import { RemoveMemberController } from "../controllers/remove_member_controller";
import { ResendButtonController } from "../controllers/resend_button_controller";
import { SearchbarController } from "../controllers/searchbar_controller";
import { StatisticsController } from "../controllers/statistics_controller";
import { SupportController } from "../controllers/support_controller";
import { SwitchController } from "../controllers/switch_controller";
import { TabBarController } from "../controllers/tab_bar_controller";
import { TagController } from "../controllers/tag_controller";
import { TextFieldController } from "../controllers/text_field_controller";
import { ThemeController } from "../controllers/theme_controller";
import { controllerRegistry } from "../utils/controller_registry";

/**
 * The sequence is required, so each caller decides what a start does. The test helper passes an
 * async function that finishes at once unless a test gives its own.
 */
export interface BindingOptions {
  /** Run by `CustomAnimationController.onInit`, so it starts during this registration. */
  launchSequence: LaunchSequence;
}

/**
 * Registers one instance of every controller, once, when the root first builds. The order
 * matters: `SwitchController` reads `ThemeController` while it is made, and the launch started
 * by `CustomAnimationController` awaits a call that writes `ConnectionController`, so that one
 * must be registered before the call can finish. A `RecentMembersController` put in by start-up
 * stays; the one made here is dropped.
 */
export function myBindings({ launchSequence }: BindingOptions): void {
  // Looked up inside the call, not once at module load: tests swap in a new registry just before
  // calling, and a reference kept from earlier would fill the old one.
  const registry = controllerRegistry();
  registry.put(new ThemeController());
  // The argument is evaluated before `put` runs, so the constructor already needs the line above
  // to have finished.
  registry.put(new SwitchController());
  registry.put(new CurrentUserController());
  registry.put(new TextFieldController());
  registry.put(new ResendButtonController());
  registry.put(new TagController());
  registry.put(new GroupsController());
  registry.put(new SearchbarController());
  registry.put(new AddMemberController());
  registry.put(new CategoryController());
  registry.put(new TabBarController());
  registry.put(new ArchivedController());
  registry.put(new EntryController());
  registry.put(new PortionController());
  registry.put(new CheckOutController());
  // The constructor runs even when start-up's instance is the one kept.
  registry.put(new RecentMembersController());
  registry.put(new RemoveMemberController());
  registry.put(new InstructionsController());
  registry.put(new InviteController());
  // Nothing in this function awaits, so the launch runs only up to its first pending await before
  // the seven lines from here to the end complete. Code ahead of that await can't count on those
  // seven controllers.
  registry.put(new CustomAnimationController(launchSequence));
  registry.put(new ConnectionController());
  registry.put(new SupportController());
  registry.put(new ActivityController());
  registry.put(new RecurringController());
  registry.put(new StatisticsController());
  registry.put(new ImportController());
  registry.put(new ExportController());
}

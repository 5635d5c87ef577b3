/*
 * Checks what myBindings leaves in the controller registry and when it starts the launch sequence.
 * Each test puts in a new registry, runs myBindings against it, and compares the instances found
 * by type with those the reference functions return. The later tests run it over a registry that
 * already holds controllers, where the existing instances have to stay. The launch is passed in as
 * a function, so a test can use an idle one or watch its calls.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import * as references from "../constants/strings";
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
import { GroupsController } from "../controllers/groups_controller";
import { InstructionsController } from "../controllers/instructions_controller";
import { InviteController } from "../controllers/invite_controller";
import { PortionController } from "../controllers/portion_controller";
import { RecentMembersController } from "../controllers/recent_members_controller";
import { RemoveMemberController } from "../controllers/remove_member_controller";
import { ResendButtonController } from "../controllers/resend_button_controller";
import { SearchbarController } from "../controllers/searchbar_controller";
import { SupportController } from "../controllers/support_controller";
import { SwitchController } from "../controllers/switch_controller";
import { TabBarController } from "../controllers/tab_bar_controller";
import { TagController } from "../controllers/tag_controller";
import { TextFieldController } from "../controllers/text_field_controller";
import { ThemeController } from "../controllers/theme_controller";
import { initSettingsStore } from "../platform/settings_store";
import type { Controller, ControllerType } from "../utils/controller";
import { replaceControllerRegistryForTests } from "../utils/controller_registry";
import { myBindings } from "./my_bindings";

/**
 * Lets a test register the controllers without any launch steps running beside it.
 */
const idleLaunch: LaunchSequence = async () => {};

// The settings store is ready before any controller is made, and the new registry keeps instances
// of one test out of the next.
beforeEach(async () => {
  await initSettingsStore();
  replaceControllerRegistryForTests();
});

describe("myBindings", () => {
  // Each row holds the reference function itself, not its result, because the controllers exist
  // only after myBindings has run inside the test.
  test.each<[string, () => Controller, ControllerType<Controller>]>([
    ["kThemeController", references.kThemeController, ThemeController],
    ["kCurrentUserController", references.kCurrentUserController, CurrentUserController],
    ["kTextFieldController", references.kTextFieldController, TextFieldController],
    ["kResendButtonController", references.kResendButtonController, ResendButtonController],
    ["kTagController", references.kTagController, TagController],
    ["kGroupsController", references.kGroupsController, GroupsController],
    ["kSearchbarController", references.kSearchbarController, SearchbarController],
    ["kAddMemberController", references.kAddMemberController, AddMemberController],
    ["kCategoryController", references.kCategoryController, CategoryController],
    ["kTabController", references.kTabController, TabBarController],
    ["kArchivedController", references.kArchivedController, ArchivedController],
    ["kEntryController", references.kEntryController, EntryController],
    ["kPortionController", references.kPortionController, PortionController],
    ["kCheckOutController", references.kCheckOutController, CheckOutController],
    ["kRecentMembersController", references.kRecentMembersController, RecentMembersController],
    ["kRemoveMemberController", references.kRemoveMemberController, RemoveMemberController],
    ["kInstructionsController", references.kInstructionsController, InstructionsController],
    ["kAnimationController", references.kAnimationController, CustomAnimationController],
    ["kConnectionController", references.kConnectionController, ConnectionController],
    ["kSupportController", references.kSupportController, SupportController],
    ["kInviteController", references.kInviteController, InviteController],
  ])("%s is the registered controller of its type", (_name, reference, type) => {
    const registry = replaceControllerRegistryForTests();
    myBindings({ launchSequence: idleLaunch });
    expect(reference()).toBeInstanceOf(type);
    // The type check alone would also pass for a second instance of the same class; this one
    // requires the very object in the registry.
    expect(reference()).toBe(registry.find(type));
  });

  // This controller has no row in the table above, so it is looked up by its class alone.
  test("SwitchController is found by type", () => {
    const registry = replaceControllerRegistryForTests();
    myBindings({ launchSequence: idleLaunch });
    expect(registry.find(SwitchController)).toBeInstanceOf(SwitchController);
  });

  test("starts the launch once, with every controller registered by its first wait", async () => {
    const registry = replaceControllerRegistryForTests();
    const seenAfterWait: boolean[] = [];
    const launch = vi.fn<LaunchSequence>(async () => {
      // Gives way once, so the rest of a synchronous myBindings finishes before the checks below.
      // A controller registered only after a longer wait would be recorded as false.
      await Promise.resolve();
      seenAfterWait.push(registry.isRegistered(ConnectionController));
      seenAfterWait.push(registry.isRegistered(SupportController));
    });
    myBindings({ launchSequence: launch });
    // The second pass runs on the same registry and must not start the launch again.
    myBindings({ launchSequence: launch });
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith(registry.find(CustomAnimationController));
    // The test holds no promise of the launch, so it polls until both results are in. The exact
    // list also fails if a launch ran twice, since that would add two more values.
    await vi.waitFor(() => expect(seenAfterWait).toEqual([true, true]));
  });

  test("keeps the recent members controller that start-up put in", () => {
    const registry = replaceControllerRegistryForTests();
    // Put in before myBindings runs, as at start-up; the binding has to leave this object in
    // place, or whatever it already held would be lost to the screens.
    const fromStartUp = registry.put(new RecentMembersController());
    myBindings({ launchSequence: idleLaunch });
    expect(references.kRecentMembersController()).toBe(fromStartUp);
  });

  test("a second pass keeps every first instance", () => {
    replaceControllerRegistryForTests();
    myBindings({ launchSequence: idleLaunch });
    const editors = references.kTextFieldController();
    const userKeyField = editors.userKeyField;
    // The typed text marks the first instance. If the second pass built new fields, "sara" would
    // be gone even where the controller itself was kept.
    userKeyField.setText("sara");
    myBindings({ launchSequence: idleLaunch });
    expect(references.kTextFieldController()).toBe(editors);
    expect(references.kTextFieldController().userKeyField.text.peek()).toBe("sara");
  });
});

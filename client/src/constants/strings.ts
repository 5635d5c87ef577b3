/*
 * Gives the client one shared accessor per controller class, along with the amount writer. Each
 * accessor is a function that holds only the class: calling it asks the registry for the instance
 * at that moment, and the class also fixes the return type, so callers need no cast. Loading this
 * module therefore looks up no controller, and a call counts on start-up having registered the
 * controller by then. No instance is kept here; shared state lives in the controllers themselves.
 */
import { ActivityController } from "../controllers/activity_controller";
import { AddMemberController } from "../controllers/add_member_controller";
import { ArchivedController } from "../controllers/archived_controller";
import { CategoryController } from "../controllers/category_controller";
import { CheckOutController } from "../controllers/check_out_controller";
import { ConnectionController } from "../controllers/connection_controller";
import { CurrentUserController } from "../controllers/current_user_controller";
import { CustomAnimationController } from "../controllers/custom_animation_controller";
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
import { TabBarController } from "../controllers/tab_bar_controller";
import { TagController } from "../controllers/tag_controller";
import { TextFieldController } from "../controllers/text_field_controller";
import { ThemeController } from "../controllers/theme_controller";
import type { Controller, ControllerType } from "../utils/controller";
import { controllerRegistry } from "../utils/controller_registry";
import { formatAmount } from "../utils/methods/format_amount";

// Each reference finds the registered instance when used, so it is the one `find` returns.
const reference =
  <T extends Controller>(type: ControllerType<T>) =>
  (): T =>
    controllerRegistry().find(type);

/**
 * The parentheses matter at the point of use: `kThemeController()` runs
 * `controllerRegistry().find(ThemeController)` afresh. Storing the result in a module-level
 * constant would move the lookup to load time and pin that one instance.
 */
export const kThemeController = reference(ThemeController);
export const kCurrentUserController = reference(CurrentUserController);
export const kTextFieldController = reference(TextFieldController);
export const kResendButtonController = reference(ResendButtonController);
export const kTagController = reference(TagController);
export const kGroupsController = reference(GroupsController);
export const kSearchbarController = reference(SearchbarController);
export const kAddMemberController = reference(AddMemberController);
export const kCategoryController = reference(CategoryController);
/**
 * The class passed in decides what is found, not the constant's name, which here is shorter than
 * `TabBarController`.
 */
export const kTabController = reference(TabBarController);
/**
 * `expandedCheckoutNumber` counts from 1, so 1 means the row at index 0 and 0 means none, while
 * `openPeriodEntryId` holds an entry's id; the two are not interchangeable.
 */
export const kArchivedController = reference(ArchivedController);
export const kEntryController = reference(EntryController);
export const kPortionController = reference(PortionController);
export const kCheckOutController = reference(CheckOutController);
export const kRecentMembersController = reference(RecentMembersController);
export const kRemoveMemberController = reference(RemoveMemberController);
export const kInstructionsController = reference(InstructionsController);
/**
 * The lookup passes no launch sequence, so the instance must have been constructed with one before
 * it is registered.
 */
export const kAnimationController = reference(CustomAnimationController);
export const kConnectionController = reference(ConnectionController);
export const kSupportController = reference(SupportController);
/**
 * `groupId` on this controller is a plain field, so changing it notifies no observer, unlike
 * `events`.
 */
export const kActivityController = reference(ActivityController);
export const kRecurringController = reference(RecurringController);
export const kInviteController = reference(InviteController);
export const kStatisticsController = reference(StatisticsController);
/**
 * Compare `receivedBytes` with null rather than testing its truth: 0 is a download that has
 * received nothing yet, null is no download.
 */
export const kExportController = reference(ExportController);
/**
 * `skipRows` is typed as a read-only set, so a change means setting a new set, not adding to the
 * current one.
 */
export const kImportController = reference(ImportController);

/** The one amount writer: "#,##0", whole Toman; callers add " تومان" where it is shown. */
export const numberFormat = { format: formatAmount } as const;

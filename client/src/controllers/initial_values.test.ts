/*
 * Checks the state the controllers have right after registration, before any screen or service
 * call has touched them. The registry is filled once for the whole run, and the tests only read
 * from it, so their order does not matter. A table pairs observable fields with their expected
 * start value, and one test body picks the comparison by the kind of field. Two further tests
 * cover what does not fit the table: the plain timer field and the text editors.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { freshControllersForTests } from "../bindings/test_bindings";
import {
  kAddMemberController,
  kAnimationController,
  kArchivedController,
  kCategoryController,
  kCheckOutController,
  kConnectionController,
  kCurrentUserController,
  kEntryController,
  kGroupsController,
  kInstructionsController,
  kPortionController,
  kRecentMembersController,
  kRemoveMemberController,
  kResendButtonController,
  kSearchbarController,
  kSupportController,
  kTabController,
  kTagController,
  kTextFieldController,
  kThemeController,
} from "../constants/strings";
import { Observable } from "../utils/observable";
import { ObservableList } from "../utils/observable_list";
import { ObservableMap } from "../utils/observable_map";
import { TextEditor } from "../utils/text_editor";

// Runs once, not before each test: a test added here that writes to a controller would change what
// the later ones read.
beforeAll(async () => {
  await freshControllersForTests();
});

/**
 * Markers for the table's last column. A list or map field holds a container that cannot be
 * compared by identity with a literal, so the row names the check to run instead of a value.
 */
const emptyList = "empty list";
const emptyMap = "empty map";

describe("initial values", () => {
  // Each field is wrapped in a function because the table is built while the tests are being
  // collected, before `beforeAll` has run; reading a controller directly here would ask for it
  // before it is registered. The first column only names the test.
  test.each<[string, () => unknown, unknown]>([
    ["ThemeController.isDark", () => kThemeController().isDark, false],
    ["CurrentUserController.currentUser", () => kCurrentUserController().currentUser, null],
    ["ResendButtonController.canResend", () => kResendButtonController().canResend, false],
    ["ResendButtonController.secondsLeft", () => kResendButtonController().secondsLeft, 0],
    ["TagController.isTagSelected", () => kTagController().isTagSelected, false],
    ["TagController.selectedTag", () => kTagController().selectedTag, ""],
    ["GroupsController.currentGroup", () => kGroupsController().currentGroup, null],
    ["GroupsController.groups", () => kGroupsController().groups, emptyList],
    ["GroupsController.archivedGroups", () => kGroupsController().archivedGroups, emptyList],
    ["SearchbarController.searchResults", () => kSearchbarController().searchResults, emptyList],
    ["SearchbarController.searchArchive", () => kSearchbarController().searchArchive, false],
    ["AddMemberController.foundName", () => kAddMemberController().foundName, ""],
    ["AddMemberController.foundUserKey", () => kAddMemberController().foundUserKey, ""],
    ["AddMemberController.foundCharacter", () => kAddMemberController().foundCharacter, 0],
    ["AddMemberController.foundId", () => kAddMemberController().foundId, 0],
    ["CategoryController.categories", () => kCategoryController().categories, emptyList],
    ["TabBarController.isFirstTab", () => kTabController().isFirstTab, true],
    [
      "ArchivedController.expandedCheckoutNumber",
      () => kArchivedController().expandedCheckoutNumber,
      0,
    ],
    [
      "ArchivedController.currentArchivedGroup",
      () => kArchivedController().currentArchivedGroup,
      null,
    ],
    [
      "ArchivedController.archivedPayments",
      () => kArchivedController().archivedPayments,
      emptyList,
    ],
    ["EntryController.entries", () => kEntryController().entries, emptyList],
    ["EntryController.currentEntry", () => kEntryController().currentEntry, null],
    ["EntryController.calculationMode", () => kEntryController().calculationMode, 0],
    ["EntryController.remainingAmount", () => kEntryController().remainingAmount, 0],
    ["EntryController.payments", () => kEntryController().payments, emptyList],
    ["EntryController.expandedEntryNumber", () => kEntryController().expandedEntryNumber, 0],
    ["EntryController.entryCategory", () => kEntryController().entryCategory, null],
    ["EntryController.entryPayments", () => kEntryController().entryPayments, emptyList],
    ["PortionController.portions", () => kPortionController().portions, emptyMap],
    [
      "CheckOutController.checkoutPayments",
      () => kCheckOutController().checkoutPayments,
      emptyList,
    ],
    ["CheckOutController.checkoutTotal", () => kCheckOutController().checkoutTotal, 0],
    ["CheckOutController.statusPayments", () => kCheckOutController().statusPayments, emptyList],
    [
      "RecentMembersController.recentMembers",
      () => kRecentMembersController().recentMembers,
      emptyList,
    ],
    ["RemoveMemberController.removeLocally", () => kRemoveMemberController().removeLocally, true],
    ["InstructionsController.noEntryYet", () => kInstructionsController().noEntryYet, true],
    ["CustomAnimationController.progress", () => kAnimationController().progress, 0],
    ["CustomAnimationController.sessionValid", () => kAnimationController().sessionValid, true],
    ["ConnectionController.isConnected", () => kConnectionController().isConnected, true],
    ["SupportController.isProblemReport", () => kSupportController().isProblemReport, false],
  ])("%s", (_name, field, initial) => {
    // The first read of the field, made inside the test and therefore after registration.
    const source = field();
    // The markers are compared before the general case, since they are strings themselves and
    // would otherwise be taken for the expected value of a text field.
    if (initial === emptyList) {
      expect(source).toBeInstanceOf(ObservableList);
      expect((source as ObservableList<unknown>).peek()).toEqual([]);
    } else if (initial === emptyMap) {
      // A map is checked by its size, so no key type has to be known here.
      expect(source).toBeInstanceOf(ObservableMap);
      expect((source as ObservableMap<unknown, unknown>).size).toBe(0);
    } else {
      expect(source).toBeInstanceOf(Observable);
      // `toBe` does not convert between types: a field expected to start at 0 fails with null,
      // false or an empty text, which a looser check for "nothing yet" would let through.
      expect((source as Observable<unknown>).peek()).toBe(initial);
    }
  });

  test("the timer of the countdown is none", () => {
    // `countdownTimer` is a plain field and not an observable, so the table's `peek` could not
    // read it.
    expect(kResendButtonController().countdownTimer).toBeNull();
  });

  test("every text editor exists from registration, empty and apart from the others", () => {
    const fields = kTextFieldController();
    // `manualShareFields` is left out because it is a list of editors, not one editor; it gets its
    // own check at the end.
    const editors = [
      fields.userKeyField,
      fields.passwordField,
      fields.passwordRepeatField,
      fields.codeField,
      fields.memberKeyField,
      fields.profileNameField,
      fields.newUserKeyField,
      fields.groupRenameField,
      fields.searchField,
      fields.groupNameField,
      fields.addMemberKeyField,
      fields.entryAmountField,
      fields.entryTitleField,
      fields.feedbackField,
    ];
    for (const editor of editors) {
      // The editor fields have no value until `onInit` assigns them, so this also shows that
      // registration ran `onInit`; without it they would be undefined.
      expect(editor).toBeInstanceOf(TextEditor);
      expect(editor.text.peek()).toBe("");
    }
    // A set drops repeats: if two of the 14 fields shared one editor, its size would be 13, and
    // typing in one input would show up in the other.
    expect(new Set(editors).size).toBe(editors.length);
    // Starts empty because its editors depend on the members of the group and are made for each
    // entry.
    expect(fields.manualShareFields).toEqual([]);
  });
});

/*
 * Runs goToEntryScreen against filled controllers and checks what it prepares and where it leads.
 * Each test calls openSheet to set the group, the user, the fields and the stack, then reads the
 * result from those same controllers and the navigator. The state is shared, so the controllers
 * are renewed before each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import {
  kCategoryController,
  kCurrentUserController,
  kEntryController,
  kGroupsController,
  kTabController,
  kTagController,
  kTextFieldController,
} from "../../constants/strings";
import { Category } from "../../models/category";
import { Group, User } from "../../models/group";
import { appNavigator, clearStackAndGoTo } from "../../routes/app_navigator";
import { formatDateJalali } from "../methods/calculate_date_method";
import { jalaliDateTime } from "../methods/jalali_date_time";
import { goToEntryScreen } from "./go_to_entry_screen";

/** The group screen of a group of `size` members with the sheet's fields filled. */
function openSheet(size: number, amount: string, name: string): void {
  const accounts = Array.from(
    { length: size },
    (_, index) => new User({ id: 10 + index, userName: `member_${index}` }),
  );
  kGroupsController().currentGroup.value = new Group({
    groupId: 3,
    accounts,
    memberPortions: new Map(accounts.map((account) => [account.userName, 1])),
  });
  // Ids start at 10, so the logged-in user is id 11, not the first member. This needs a size of at
  // least 2.
  kCurrentUserController().currentUser.value = accounts[1];
  const fields = kTextFieldController();
  fields.entryAmountField.setText(amount);
  fields.entryTitleField.setText(name);
  void clearStackAndGoTo("/group_screen");
  // The sheet must be on top of the group screen, because goToEntryScreen replaces the top route.
  void appNavigator.showModal("sheet", () => null, {});
}

beforeEach(async () => {
  await freshControllersForTests();
});

const top = () => appNavigator.top;

describe("مرحله بعد", () => {
  // The last two names show letters, so the check for blank names alone would let them through.
  test.each([
    ["an empty name", ""],
    ["a name of blanks alone", "   "],
    ["a name with a direction mark", "ناهار\u200F"],
    ["a name with a zero-width space", "نا\u200Bهار"],
  ])("%s is refused with a warning and prepares nothing", async (_, name) => {
    openSheet(3, "1000", name);
    expect(goToEntryScreen()).toBe(false);
    expect(kEntryController().currentEntry.value).toBeNull();
    expect(top().kind).toBe("dialog");
  });

  test("a name with an empty amount prepares a zero entry paid by the logged-in user, for today", async () => {
    openSheet(3, "", "ناهار");
    expect(goToEntryScreen()).toBe(true);
    const entry = kEntryController().currentEntry.value;
    // With no edited entry the id stays 0, and with no tag selected the category is 0.
    expect(entry).toMatchObject({ id: 0, name: "ناهار", total: 0, payerId: 11, category: 0 });
    expect(entry?.createDate).toBe(formatDateJalali(jalaliDateTime()));
    expect(kEntryController().payments.value.map((p) => p.getPaymentAmount())).toEqual([0, 0, 0]);
    expect(kEntryController().remainingAmount.value).toBe(0);
  });

  test("the entry screen takes the sheet's place, on the page asked for", async () => {
    openSheet(2, "500", "بنزین");
    goToEntryScreen("manual");
    expect(appNavigator.entries.map((route) => route.name)).toEqual([
      "/group_screen",
      "/entry_screen",
    ]);
    // The page travels twice: as the route's argument and as the tab flag.
    expect(top().arguments).toEqual({ firstPage: "manual" });
    expect(kTabController().isFirstTab.value).toBe(false);
  });

  test("the chosen category goes by its place in the loaded list", async () => {
    openSheet(2, "500", "کفش");
    kCategoryController().categories.assignAll(
      ["خوراک", "خرید", "خرید"].map((name, index) => new Category(20 + index, name, false)),
    );
    // The ids are 20 to 22 and two categories share this name, so the expected 2 comes from the
    // place in the list, not from an id.
    kTagController().selectedTag.value = "خرید";
    kTagController().isTagSelected.value = true;
    goToEntryScreen();
    expect(kEntryController().currentEntry.value?.category).toBe(2);
  });

  test("each entry gets one fresh manual field per member of its group", async () => {
    openSheet(2, "500", "اول");
    goToEntryScreen();
    // Keeps the first entry's array; the second call assigns a new one instead of changing this
    // one.
    const first = kTextFieldController().manualShareFields;
    first[0].setText("400");
    openSheet(4, "800", "دوم");
    goToEntryScreen();
    const second = kTextFieldController().manualShareFields;
    expect(second).toHaveLength(4);
    expect(second.map((field) => field.text.value)).toEqual(["", "", "", ""]);
    // toContain compares by identity, so a reused editor that was merely emptied would fail here.
    expect(second).not.toContain(first[0]);
  });
});

/*
 * Checks the small helpers that read the open group, the signed-in account, the search field and
 * the last found account. They take little or nothing as arguments and reach their data through
 * the controller registry, so each test writes to the controllers first and then calls the helper.
 * The setup puts new controllers into a replaced registry before every test, which keeps one
 * test's groups or search text out of the next.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { AddMemberController } from "../../controllers/add_member_controller";
import { ArchivedController } from "../../controllers/archived_controller";
import { CurrentUserController } from "../../controllers/current_user_controller";
import { GroupsController } from "../../controllers/groups_controller";
import { SearchbarController } from "../../controllers/searchbar_controller";
import { TextFieldController } from "../../controllers/text_field_controller";
import { Group, User } from "../../models/group";
import { replaceControllerRegistryForTests } from "../controller_registry";
import { isAdmin } from "./check_admin";
import { getMemberNameById } from "./get_member_name_by_id";
import { getMemberNameByPhoneNumber } from "./get_member_name_by_phone_number";
import { searchMethod } from "./search_method";
import { userFromFoundMember } from "./user_from_found_member";

let groups: GroupsController;
let currentUser: CurrentUserController;
let archived: ArchivedController;
let search: SearchbarController;
let fields: TextFieldController;
let found: AddMemberController;

/**
 * The nickname falls back to the user name, so tests about user keys alone can leave it out.
 */
const aUser = (id: number, userName: string, nickName = userName) =>
  new User({ id, userName, nickName });
const aGroup = (groupId: number, groupName: string, accounts: User[] = [], isPin = false) =>
  new Group({ groupId, groupName, accounts, isPin });

beforeEach(() => {
  const registry = replaceControllerRegistryForTests();
  currentUser = registry.put(new CurrentUserController());
  fields = registry.put(new TextFieldController());
  groups = registry.put(new GroupsController());
  search = registry.put(new SearchbarController());
  found = registry.put(new AddMemberController());
  archived = registry.put(new ArchivedController());
});

describe("isAdmin", () => {
  test("follows the open group and the signed-in account", () => {
    // Asked before the test has set a group or an account, where the answer has to be false and
    // not an error.
    expect(isAdmin()).toBe(false);
    groups.currentGroup.value = aGroup(1, "g", [aUser(1, "boss"), aUser(2, "me")]);
    currentUser.currentUser.value = aUser(2, "me");
    expect(isAdmin()).toBe(false);
    currentUser.currentUser.value = aUser(1, "boss");
    expect(isAdmin()).toBe(true);
  });
});

describe("member names in the open groups", () => {
  // Both groups hold account id 5 under different names, so the flag alone decides which name
  // comes back. An id or user key that no member has gives the general word for a user instead of
  // an empty name.
  test("the archived flag picks the archived group", () => {
    groups.currentGroup.value = aGroup(1, "open", [aUser(5, "a", "فعال")]);
    archived.currentArchivedGroup.value = aGroup(2, "old", [aUser(5, "a", "بایگانی")]);
    expect(getMemberNameById(5, false)).toBe("فعال");
    expect(getMemberNameById(5, true)).toBe("بایگانی");
    expect(getMemberNameById(6, false)).toBe("کاربر");
    expect(getMemberNameByPhoneNumber("a")).toBe("فعال");
    expect(getMemberNameByPhoneNumber("b")).toBe("کاربر");
  });
});

describe("searchMethod", () => {
  beforeEach(() => {
    groups.groups.value = [aGroup(1, "سفر شمال", [], true), aGroup(2, "خانه"), aGroup(3, "سفر")];
    groups.archivedGroups.value = [aGroup(9, "سفر قدیمی")];
  });
  const resultIds = () => search.searchResults.peek().map((group) => group.groupId);

  // Pinned group 1 stands first in the list but comes last in the results, even for the empty
  // text, which matches every group. The longer text in the last row finds nothing although two
  // names contain its first three letters: the name has to contain the whole text.
  test.each([
    [false, "سفر", [3, 1]],
    [false, "", [2, 3, 1]],
    [true, "سفر", [9]],
    [false, "سفرها", []],
  ])("archive %s, text %j", (archive, text, ids) => {
    searchMethod(archive, text);
    expect(resultIds()).toEqual(ids);
  });

  // The field starts with two characters and the cursor between them, as when a letter is added in
  // the middle; afterwards the cursor stands at 3, the length of the new text.
  test("puts the text back with the cursor after its last character", () => {
    const field = fields.searchField;
    field.edit("سر", { start: 1, end: 1 });
    searchMethod(false, "سفر");
    expect(field.text.peek()).toBe("سفر");
    expect(field.selection.peek()).toEqual({ start: 3, end: 3 });
  });
});

test("a found account becomes a member with empty lists", () => {
  found.foundId.value = 42;
  found.foundName.value = "رضا";
  found.foundUserKey.value = "reza_k";
  found.foundCharacter.value = 3;
  // Other fields of the user are not compared, but the three lists must be exactly empty.
  expect(userFromFoundMember()).toMatchObject({
    id: 42,
    nickName: "رضا",
    userName: "reza_k",
    character: 3,
    groups: [],
    entries: [],
    payments: [],
  });
});

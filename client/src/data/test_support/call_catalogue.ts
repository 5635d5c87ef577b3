/*
 * Describes each call as data: how to invoke it, the request it must send, the answers that let it
 * succeed and the lines it logs. The test tables walk these rows, so a rule is written once and
 * applied to each row that has the fields for it. Addresses, bodies and log lines are compared
 * letter for letter, so their spelling, spacing and key order must follow the calls exactly. Calls
 * that read controllers fill them in arrange, which runs just before invoke.
 */
import { expect } from "vitest";
import { kArchivedController, kEntryController, kGroupsController } from "../../constants/strings";
import { Group } from "../../models/group";
import { addEntryApi } from "../add_entry";
import { addMemberToGroup } from "../add_member_to_group";
import { changeGroupNameApi } from "../change_group_name";
import { changeMembersPortions } from "../change_members_portions";
import { changeNameCharacter } from "../change_name_character";
import { changeUserKeyApi } from "../change_user_key_api";
import { checkConnectionApi } from "../check_connection_api";
import { checkOutAGroup } from "../check_out_a_group";
import { createGroupAPI } from "../create_group";
import { deleteEntryApi } from "../delete_entry";
import { deleteGroupApi } from "../delete_group";
import { getAllGroupsByUserId } from "../get_all_groups_by_account_id";
import { getArchivedGroupById } from "../get_archived_group_by_id";
import { getArchivedGroups } from "../get_archived_groups";
import { getCategories } from "../get_categories";
import { getCheckOutById } from "../get_check_out_by_id";
import { getCheckOutInfo } from "../get_check_out_info";
import { getEntryById } from "../get_entry_by_id";
import { getGroupById } from "../get_group_by_id";
import { getGroupStatusPaymentInfo } from "../get_group_status_payment_info";
import { getPortions } from "../get_portions";
import { getUserInfoByUserKey } from "../get_user_info";
import { logInApi } from "../log_in_api";
import { tapGroup } from "../new_group";
import { pinGroup } from "../pin_group";
import { refreshToken } from "../refresh_token";
import { removeMemberApi } from "../remove_member_from_group";
import { sendFeedbackApi } from "../send_feedback";
import { signUpApi } from "../sign_up_api";
import { unpinGroup } from "../unpin_group";
import { validateContact } from "../validate_contact";
import {
  aBalanceJson,
  aFetchedGroupJson,
  aListedGroupJson,
  anEntryBeingComposed,
  anOpenGroup,
  aPayment,
  tokensJson,
} from "./answers";
import type { ScriptedAnswer } from "./scripted_service";

/** What every call shares, described once per call so the common rules run as one table. */
export interface CallCase {
  /**
   * Must be unique: it titles the test, and callByName finds the case by it.
   */
  name: string;
  /**
   * A function, so that nothing is sent until the test has scripted its answers and run arrange.
   */
  invoke: () => Promise<number>;
  /** Puts in place what the call reads from controllers. */
  arrange?: () => void;
  /** `body` is the exact text, or a matcher where it holds today's date. */
  request: { method: string; url: string; body?: unknown; isAuthorized: boolean };
  /** The log line of a 401 to an authorised request, "Token Expired!" when none is given. */
  unauthorizedLine?: string;
  /** The word of its "caught error in" line; the connection check has its own line. */
  failurePrefix: string;
  /** Answers that make it succeed, a follow-up fetch included. */
  ok: ScriptedAnswer[];
  /**
   * Looked for among the lines rather than compared with the whole log, since follow-up fetches
   * write lines of their own.
   */
  okLine: string;
  /** The lines of its ordinary error path for status 500 with the body "boom". */
  errorLines: (status: number) => string[];
  /** Lines a call writes as soon as any answer arrives, before its status is looked at. */
  answerLines?: unknown[];
  /** A 200 body of the wrong shape, for calls that read the body. */
  mistyped?: unknown;
}

/**
 * The empty default suits calls whose success depends on the status alone.
 */
const ok = (body: unknown = ""): ScriptedAnswer => ({ status: 200, body });
/**
 * Gives two lines, the status and then the body: with "Error pinning group info: " and 500 they
 * end in "500" and "boom". A second prefix is needed where the two lines are worded differently,
 * as for the two group lists.
 */
const statusAndBody =
  (prefix: string, bodyPrefix = prefix) =>
  (status: number) => [`${prefix}${status}`, `${bodyPrefix}boom`];
/**
 * The text of the error follows the final space and varies, so tests compare just the start of the
 * line.
 */
const caught = (word: string) => `caught error in ${word}: `;

/**
 * Serves getGroupById itself and, as the second answer, the changes that fetch the group again:
 * adding or removing a member and deleting an entry.
 */
const fetchedGroup = ok(aFetchedGroupJson());
/**
 * Serves getAllGroupsByUserId and, as the second answer, creating, renaming and deleting a group,
 * which fetch the list again.
 */
const groupsList = ok({ groups: [aListedGroupJson()] });

/**
 * Sets what addEntryApi reads: the open group, the entry being composed, the calculation mode and
 * the payments.
 */
function openGroupWithEntry(): void {
  kGroupsController().currentGroup.value = anOpenGroup();
  const entries = kEntryController();
  entries.currentEntry.value = anEntryBeingComposed();
  entries.calculationMode.value = 1;
  // The fractions must be cut, not rounded: 666.6666 has to appear as 666 in the expected body,
  // where rounding would give 667.
  entries.payments.assignAll([aPayment(7, 666.6666, 2), aPayment(9, 333.333, 1)]);
}

export const callCatalogue: CallCase[] = [
  {
    name: "checkConnectionApi",
    // Sends no access token, so a 401 to it is an ordinary status. Its failure line has its own
    // wording and does not come from caught.
    invoke: () => checkConnectionApi(),
    request: { method: "POST", url: "/VerifyCode/Connect", isAuthorized: false },
    failurePrefix: "error connecting to server: ",
    ok: [ok({ connected: true })],
    okLine: "connected to server: 200",
    // The same line as on success with another number in it, and the body is not logged.
    errorLines: (status) => [`connected to server: ${status}`],
  },
  {
    name: "signUpApi",
    // The user key appears twice in the expected body, as username and as nickName. The call also
    // accepts 201, though this row scripts 200.
    invoke: () => signUpApi("ali_rezaei", "s3cret pass"),
    request: {
      method: "POST",
      url: "/Account/CreateAccount",
      body: '{"username":"ali_rezaei","password":"s3cret pass","nickName":"ali_rezaei"}',
      isAuthorized: false,
    },
    failurePrefix: caught("sign_up_api"),
    ok: [ok()],
    okLine: "signup successful!",
    errorLines: statusAndBody("Error signing up: "),
  },
  {
    name: "logInApi",
    // The key here is userName with a capital N, unlike the username of the sign-up. The mistyped
    // body has a number for the token, where a string is required.
    invoke: () => logInApi("ali_rezaei", "s3cret pass"),
    request: {
      method: "POST",
      url: "/Account/CreateToken",
      body: '{"userName":"ali_rezaei","password":"s3cret pass"}',
      isAuthorized: false,
    },
    failurePrefix: caught("log_in_api"),
    ok: [ok(tokensJson())],
    okLine: "login successful",
    errorLines: statusAndBody("Error logging in: "),
    mistyped: { token: 5, refreshToken: "r" },
  },
  {
    name: "refreshToken",
    // The token is passed in by the caller, so the expected address does not depend on what the
    // session holds.
    invoke: () => refreshToken("refresh-token-1"),
    request: {
      method: "POST",
      url: "/Account/RefreshToken?RefreshToken=refresh-token-1",
      isAuthorized: false,
    },
    failurePrefix: caught("refresh_token"),
    ok: [ok(tokensJson())],
    okLine: "token refreshed!",
    // One line with the status alone, so statusAndBody does not fit. The mistyped body below has a
    // token but no refresh token, and the pair is refused as a whole.
    errorLines: (status) => [`Error refreshing token: ${status}`],
    mistyped: { token: "t" },
  },
  {
    name: "getUserInfoByUserKey",
    // The space must be sent as %20, unlike in validateContact, which asks the same address. The
    // mistyped body leaves out the user name.
    invoke: () => getUserInfoByUserKey("ali rezaei"),
    request: {
      method: "GET",
      url: "/Account/GetAccountByUserName?UserName=ali%20rezaei",
      isAuthorized: true,
    },
    unauthorizedLine: "Token Expired!",
    failurePrefix: caught("get_user_info"),
    ok: [ok({ id: 7, username: "ali_rezaei", nickName: "علی", character: 2, groups: [] })],
    okLine: "User info received successfully!",
    errorLines: statusAndBody("Error receiving user info: "),
    mistyped: { id: 7, nickName: "علی", character: 2 },
  },
  {
    name: "validateContact",
    // Uses form encoding: the space becomes + and the ampersand %26, as a bare ampersand would
    // begin a new parameter. The mistyped body has the character as the string "3", which must not
    // pass for a number.
    invoke: () => validateContact("sara k&x"),
    request: {
      method: "GET",
      url: "/Account/GetAccountByUserName?UserName=sara+k%26x",
      isAuthorized: true,
    },
    unauthorizedLine: "token issues: 401",
    failurePrefix: caught("validate_contact"),
    ok: [ok({ nickName: "سارا", username: "sara_k", character: 3, id: 9 })],
    okLine: "validated successfully!",
    errorLines: statusAndBody("Error validating contact: "),
    mistyped: { nickName: "سارا", username: "sara_k", character: "3", id: 9 },
  },
  {
    name: "changeNameCharacter",
    // The character goes in as the number 2 but is sent as the string "2", ahead of the nickname.
    // The parentheses and the comma are part of the path and stay unencoded.
    invoke: () => changeNameCharacter("علی", 2),
    request: {
      method: "POST",
      url: "/Account/UpdateAccount(Name,Character)",
      body: '{"character":"2","nickName":"علی"}',
      isAuthorized: true,
    },
    failurePrefix: caught("change_name_character"),
    ok: [ok("done")],
    okLine: "new name and character sent successfully!",
    errorLines: statusAndBody("Error sending new name and character: "),
  },
  {
    name: "changeUserKeyApi",
    // Just the user key comes from the caller; the character "0" and the nickname "string" are
    // fixed parts of the body.
    invoke: () => changeUserKeyApi("ali_new"),
    request: {
      method: "POST",
      url: "/Account/UpdateAccount(UserName)",
      body: '{"userName":"ali_new","character":"0","nickName":"string"}',
      isAuthorized: true,
    },
    failurePrefix: caught("change_user_key_api"),
    ok: [ok("done")],
    okLine: "new user key sent successfully!",
    errorLines: statusAndBody("Error sending new user key: "),
  },
  {
    name: "sendFeedbackApi",
    invoke: () => sendFeedbackApi("برنامه کند است", 0),
    request: {
      method: "POST",
      url: "/UserFeedBack/CreateUserFeedBack",
      body: '{"content":"برنامه کند است","feedBackType":0}',
      isAuthorized: true,
    },
    unauthorizedLine: "token issues",
    failurePrefix: caught("send_feedback"),
    ok: [ok()],
    okLine: "submitted successfully!",
    errorLines: statusAndBody("Error submitting feedback: "),
  },
  {
    name: "createGroupAPI",
    // The date is today's, so the body is matched by pattern: two digits, a month name and four
    // digits. In JavaScript \d matches ASCII digits only, so Persian digits would fail. The two
    // answer lines show the same data first without quotes and then as JSON.
    invoke: () => createGroupAPI("سفر", ["ali_rezaei", "sara_k"]),
    request: {
      method: "POST",
      url: "/Group/CreateGroup",
      body: expect.stringMatching(
        /^\{"name":"سفر","createDate":"\d\d [^"]+ \d{4}","userNameList":\["ali_rezaei","sara_k"\]\}$/,
      ),
      isAuthorized: true,
    },
    unauthorizedLine: "token issues",
    failurePrefix: caught("create_group"),
    answerLines: [
      expect.stringMatching(
        /^\{name: سفر, createDate: .+, userNameList: \[ali_rezaei, sara_k\]\}$/,
      ),
      expect.stringMatching(/^\{"name":"سفر","createDate":/),
    ],
    ok: [ok(), groupsList],
    okLine: "new group created successfully!",
    // Four lines for a 500: the two written on any answer come first, then the status and the
    // body.
    errorLines: (status) => [
      expect.stringMatching(/^\{name: /),
      expect.stringMatching(/^\{"name"/),
      ...statusAndBody("Error creating group: ")(status),
    ],
  },
  {
    name: "getAllGroupsByUserId",
    // The status line and the body line have different prefixes, so both are given. The mistyped
    // group has isPin as 1, which must not count as true.
    invoke: () => getAllGroupsByUserId(),
    request: { method: "GET", url: "/Group/GetAllGroupsByAccountId", isAuthorized: true },
    failurePrefix: caught("get_all_groups_by_account_id"),
    ok: [groupsList],
    okLine: "user's groups received successfully!",
    errorLines: statusAndBody("Error getting groups status code: ", "Error getting groups: "),
    mistyped: { groups: [aListedGroupJson({ isPin: 1 })] },
  },
  {
    name: "getGroupById",
    // The mistyped body is a full group without isPin, so one absent field is enough to fail the
    // call.
    invoke: () => getGroupById(5),
    request: { method: "GET", url: "/Group/GetGroupByGroupId?groupId=5", isAuthorized: true },
    unauthorizedLine: "Token Expired!",
    failurePrefix: caught("get_group_by_id"),
    ok: [fetchedGroup],
    okLine: "Group info received successfully!",
    errorLines: statusAndBody("Error receiving group info: "),
    mistyped: aFetchedGroupJson({ isPin: undefined }),
  },
  {
    name: "changeGroupNameApi",
    // The name holds characters that would break an unencoded address: the ampersand would start
    // another parameter and the # would cut off the rest as a fragment.
    invoke: () => changeGroupNameApi(5, "شام & ناهار #2"),
    request: {
      method: "POST",
      url: `/Group/UpdateGroupName?GroupId=5&groupName=${encodeURIComponent("شام & ناهار #2")}`,
      isAuthorized: true,
    },
    unauthorizedLine: "token issues",
    failurePrefix: caught("change_group_name"),
    ok: [ok(), groupsList],
    okLine: "group name updated successfully!",
    errorLines: statusAndBody("Error changing group name: "),
  },
  {
    name: "deleteGroupApi",
    // The parameter is named Id here, not GroupId as in the pin calls. The second answer feeds the
    // fetch of the group list that follows the deletion.
    invoke: () => deleteGroupApi(5),
    request: { method: "POST", url: "/Group/DeleteGroup?Id=5", isAuthorized: true },
    unauthorizedLine: "token issues",
    failurePrefix: caught("delete_group"),
    ok: [ok(), groupsList],
    okLine: "group deleted successfully!",
    errorLines: statusAndBody("Error deleting group: "),
  },
  {
    name: "pinGroup",
    // A single answer, so a pin that also fetched the groups again would fail the test that counts
    // requests.
    invoke: () => pinGroup(5),
    request: { method: "POST", url: "/AccountGroup/PinGroup?GroupId=5", isAuthorized: true },
    unauthorizedLine: "Token Expired!",
    failurePrefix: caught("pin_group"),
    ok: [ok()],
    okLine: "group pinned successfully!",
    errorLines: statusAndBody("Error pinning group info: "),
  },
  {
    name: "unpinGroup",
    // The error prefix has a space before its colon, unlike that of pinGroup, and the log is
    // compared exactly.
    invoke: () => unpinGroup(5),
    request: { method: "POST", url: "/AccountGroup/UnPinGroup?GroupId=5", isAuthorized: true },
    unauthorizedLine: "Token Expired!",
    failurePrefix: caught("unpin_group"),
    ok: [ok()],
    okLine: "group unpinned successfully!",
    errorLines: statusAndBody("Error unpinning group : "),
  },
  {
    name: "tapGroup",
    // The word in the failure line is new_group(tap_group), not the plain file name the other rows
    // use.
    invoke: () => tapGroup(5),
    request: { method: "POST", url: "/AccountGroup/TapGroup?GroupId=5", isAuthorized: true },
    unauthorizedLine: "Token Expired!",
    failurePrefix: caught("new_group(tap_group)"),
    ok: [ok()],
    okLine: "group tap successful",
    errorLines: statusAndBody("Error tap group : "),
  },
  {
    name: "addMemberToGroup",
    // Both names travel in one request, in the order given. The second answer is the group fetched
    // again with its new members.
    invoke: () => addMemberToGroup(5, ["sara_k", "reza_m"]),
    request: {
      method: "POST",
      url: "/AccountGroup/AddMemberIntoGroup",
      body: '{"groupId":5,"userNameList":["sara_k","reza_m"]}',
      isAuthorized: true,
    },
    unauthorizedLine: "token issues",
    failurePrefix: caught("add_member_to_group"),
    ok: [ok("added"), fetchedGroup],
    okLine: "members added successfully",
    // The status alone is logged for a failed addition, without the body line that the removal
    // below writes.
    errorLines: (status) => [`Error adding member: ${status}`],
  },
  {
    name: "removeMemberApi",
    // The 500 of the shared error test takes the general path; the call's own 400 branch writes
    // another line, which this row does not describe.
    invoke: () => removeMemberApi(5, ["sara_k"]),
    request: {
      method: "POST",
      url: "/AccountGroup/RemoveMemberFromGroup",
      body: '{"groupId":5,"userNameList":["sara_k"]}',
      isAuthorized: true,
    },
    unauthorizedLine: "token issues",
    failurePrefix: caught("remove_member_from_group"),
    ok: [ok(), fetchedGroup],
    okLine: "member removed successfully!",
    errorLines: statusAndBody("Error removing member: "),
  },
  {
    name: "addEntryApi",
    // Takes no arguments: mode 1 becomes CalMethod=1, category 3 becomes the list [3], and the
    // whole total 1000 must be written as 1000.0. The body is compared as text, so 1000 would fail
    // although both are the same JSON number.
    invoke: () => addEntryApi(),
    arrange: openGroupWithEntry,
    request: {
      method: "POST",
      url: "/Entry/CreateEntry?CalMethod=1",
      body:
        '{"name":"شام","total":1000.0,"createDate":"02 فروردین 1405","groupId":5,' +
        '"categoryIdList":[3],"paymentList":[{"accountId":7,"payAmount":666,"portion":2},' +
        '{"accountId":9,"payAmount":333,"portion":1}]}',
      isAuthorized: true,
    },
    unauthorizedLine: "token issues : createEntry service",
    failurePrefix: caught("add_entry"),
    ok: [ok()],
    okLine: "new entry created successfully! : createEntry service",
    errorLines: statusAndBody("createEntry service :Error creating entry: "),
  },
  {
    name: "deleteEntryApi",
    // The entry id goes into the address. The group id does not appear there; it belongs to the
    // fetch of the group that follows, which the second answer serves.
    invoke: () => deleteEntryApi(31, 5),
    request: { method: "DELETE", url: "/Entry/DeleteEntryById?EntryId=31", isAuthorized: true },
    unauthorizedLine: "token issues",
    failurePrefix: caught("delete_entry"),
    ok: [ok(), fetchedGroup],
    okLine: "entry deleted successfully!",
    errorLines: statusAndBody("Error deleting entry: "),
  },
  {
    name: "getEntryById",
    // The answer's categoryId is a list of objects in spite of its name. The mistyped body has a
    // bare 3 in its place.
    invoke: () => getEntryById(31),
    request: {
      method: "GET",
      url: "/Entry/GetEntryDetailByEntryId?EntryId=31",
      isAuthorized: true,
    },
    unauthorizedLine: "Token Expired!",
    failurePrefix: caught("get_entry_by_id"),
    ok: [ok({ paymentLists: [aBalanceJson(7, 600)], categoryId: [{ id: 3, name: "غذا" }] })],
    okLine: "Entry info received successfully!",
    errorLines: statusAndBody("Error receiving entry info: "),
    mistyped: { paymentLists: [], categoryId: 3 },
  },
  {
    name: "getCategories",
    // The answer is a bare array. The mistyped body wraps it in an object, which is valid JSON but
    // must still be refused.
    invoke: () => getCategories(),
    request: { method: "GET", url: "/Categoy/GetAllCategory", isAuthorized: true },
    failurePrefix: caught("get_categories"),
    ok: [ok([{ id: 1, name: "غذا" }])],
    okLine: "Categories info received successfully!",
    errorLines: statusAndBody("Error receiving categories: "),
    mistyped: { categories: [] },
  },
  {
    name: "getPortions",
    // The group id is the last part of the path, not a query parameter. The mistyped body has the
    // id as a string.
    invoke: () => getPortions(5),
    arrange: () => {
      // The members have the account ids 7 and 9 while the scripted answer carries 11 and 12, so
      // the two sides agree in the user names and not in the ids.
      kGroupsController().currentGroup.value = anOpenGroup();
    },
    request: {
      method: "GET",
      url: "/AccountGroup/GetAccountGroupByGroupId/5",
      isAuthorized: true,
    },
    unauthorizedLine: "Token Expired!",
    failurePrefix: caught("get_portions"),
    ok: [
      ok([
        { userName: "ali_rezaei", id: 11 },
        { userName: "sara_k", id: 12 },
      ]),
    ],
    okLine: "Portion info received successfully!",
    errorLines: statusAndBody("Error receiving portion info: "),
    mistyped: [{ userName: "ali_rezaei", id: "11" }],
  },
  {
    name: "changeMembersPortions",
    // The first argument goes into the path and the second into the body, so swapping them would
    // show in both. The key is spelled partion.
    invoke: () => changeMembersPortions(11, 3),
    request: {
      method: "PUT",
      url: "/AccountGroup/UpdateAccountGroup/11",
      body: '{"partion":3}',
      isAuthorized: true,
    },
    failurePrefix: caught("change_members_portions"),
    ok: [ok()],
    okLine: "new portions sent successfully!",
    errorLines: statusAndBody("Error sending new portions: "),
  },
  {
    name: "checkOutAGroup",
    // A POST without a body: the id travels in the address, and the request must then carry no
    // content type.
    invoke: () => checkOutAGroup(5),
    request: { method: "POST", url: "/ChecKOut/CreateCheackOut?groupId=5", isAuthorized: true },
    failurePrefix: caught("check_out_a_group"),
    ok: [ok()],
    okLine: "Checked Out successfully!",
    errorLines: statusAndBody("Error Checking Out: "),
  },
  {
    name: "getCheckOutInfo",
    // The amount is negative in the valid answer, so a reader that refused amounts below zero
    // would fail here. The mistyped body has the total but lacks the list.
    invoke: () => getCheckOutInfo(5),
    request: {
      method: "GET",
      url: "/ChecKOut/GetCheckOutByGroupId?groupId=5",
      isAuthorized: true,
    },
    unauthorizedLine: "Token Expired!",
    failurePrefix: caught("get_check_out_info"),
    ok: [ok({ totalGroup: 1500.5, getChecKOutDetailList: [aBalanceJson(7, -300)] })],
    okLine: "checkout info received successfully!",
    errorLines: statusAndBody("Error receiving checkout info: "),
    mistyped: { totalGroup: 1500.5 },
  },
  {
    name: "getGroupStatusPaymentInfo",
    // The valid answer has a fraction, 250.5, so the amount cannot be read as an integer. The
    // mistyped one has it as the string "250".
    invoke: () => getGroupStatusPaymentInfo(5),
    request: {
      method: "GET",
      url: "/ChecKOut/GetChecKOutByGroupIdForGroupStatus?groupId=5",
      isAuthorized: true,
    },
    unauthorizedLine: "Token Expired!",
    failurePrefix: caught("get_group_status_payment_info"),
    ok: [ok([{ accountId: 7, userShouldPay: 250.5, portion: 1 }])],
    okLine: "status payment info received successfully!",
    errorLines: statusAndBody("Error receiving status payment info: "),
    mistyped: [{ accountId: 7, userShouldPay: "250" }],
  },
  {
    name: "getArchivedGroups",
    // Asks by user name, not by id. The mistyped body has the account's id but no groups, which
    // must fail rather than pass for an empty archive.
    invoke: () => getArchivedGroups("ali_rezaei"),
    request: {
      method: "GET",
      url: "/Account/GetAccountByUserNameForArchive?UserName=ali_rezaei",
      isAuthorized: true,
    },
    failurePrefix: caught("get_archived_groups"),
    ok: [ok({ id: 7, groups: [aListedGroupJson()] })],
    okLine: "user's archived groups received successfully!",
    errorLines: statusAndBody(
      "Error getting archived groups status code: ",
      "Error getting archived groups: ",
    ),
    mistyped: { id: 7 },
  },
  {
    name: "getArchivedGroupById",
    // In this answer total is a list of check-outs, not a number as in the group bodies. The
    // mistyped element has an id without a name.
    invoke: () => getArchivedGroupById(5),
    arrange: () => {
      // A group with nothing but its id is enough as the archived group that is open while the
      // answer is handled.
      kArchivedController().currentArchivedGroup.value = new Group({ groupId: 5 });
    },
    request: {
      method: "GET",
      url: "/ChecKOut/GetCheckOutTotalForArchive?groupId=5",
      isAuthorized: true,
    },
    unauthorizedLine: "Token Expired!",
    failurePrefix: caught("get_archived_group_by_id"),
    ok: [ok({ total: [{ checkoutId: 17, checkoutName: "تسویه" }], accounts: [] })],
    okLine: "Check out info received successfully!",
    errorLines: statusAndBody("Error receiving check out info: "),
    mistyped: { total: [{ checkoutId: 17 }] },
  },
  {
    name: "getCheckOutById",
    // The id is that of a check-out, not of a group. The mistyped list begins with a valid balance
    // and ends with a bare 3, so one bad element must fail the whole answer.
    invoke: () => getCheckOutById(17),
    request: {
      method: "GET",
      url: "/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=17",
      isAuthorized: true,
    },
    unauthorizedLine: "Token Expired!",
    failurePrefix: caught("get_check_out_by_id"),
    ok: [ok([aBalanceJson(7, 250), aBalanceJson(9, -250)])],
    okLine: "check out info received successfully!",
    errorLines: statusAndBody("Error receiving check out info: "),
    mistyped: [aBalanceJson(7, 250), 3],
  },
];

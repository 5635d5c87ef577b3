/*
 * Runs the client's data calls against the real server app, listening on a local port with its
 * data in a temporary folder. The story goes from sign-up through groups, entries and settling to
 * token renewal and deletion. Controllers are renewed before each test while the service keeps its
 * data, so a test logs in again but relies on accounts, groups and entries made earlier. Time is a
 * variable the tests push forward, which lets tokens expire without waiting.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { buildApp } from "../../../server/src/app";
import { freshControllersForTests } from "../bindings/test_bindings";
import {
  kAddMemberController,
  kArchivedController,
  kCategoryController,
  kCheckOutController,
  kConnectionController,
  kCurrentUserController,
  kEntryController,
  kGroupsController,
  kPortionController,
} from "../constants/strings";
import { Entry } from "../models/entry";
import type { Group } from "../models/group";
import { setDebugLogSink } from "../platform/debug_log";
import { settingsStore } from "../platform/settings_store";
import { getDebtorList } from "../utils/methods/balance_lists";
import { addInitialPayment } from "../utils/state/add_initial_payment";
import { calculateCreditorsAmount } from "../utils/state/calculate_creditors_amount";
import { addEntryApi } from "./add_entry";
import { addMemberToGroup } from "./add_member_to_group";
import { changeGroupNameApi } from "./change_group_name";
import { changeMembersPortions } from "./change_members_portions";
import { changeNameCharacter } from "./change_name_character";
import { changeUserKeyApi } from "./change_user_key_api";
import { checkConnectionApi } from "./check_connection_api";
import { checkOutAGroup } from "./check_out_a_group";
import { createGroupAPI } from "./create_group";
import { deleteEntryApi } from "./delete_entry";
import { deleteGroupApi } from "./delete_group";
import { exportGroupFile } from "./export_group_file";
import { getAllGroupsByUserId } from "./get_all_groups_by_account_id";
import { getArchivedGroupById } from "./get_archived_group_by_id";
import { getArchivedGroups } from "./get_archived_groups";
import { getCategories } from "./get_categories";
import { getCheckOutById } from "./get_check_out_by_id";
import { getCheckOutInfo } from "./get_check_out_info";
import { getEntryById } from "./get_entry_by_id";
import { getGroupById } from "./get_group_by_id";
import { getGroupStatusPaymentInfo } from "./get_group_status_payment_info";
import { getPortions } from "./get_portions";
import { getUserInfoByUserKey } from "./get_user_info";
import { logInApi } from "./log_in_api";
import { tapGroup } from "./new_group";
import { pinGroup } from "./pin_group";
import { setServiceTarget } from "./plumbing/service_target";
import { setFailedAlertPresenter } from "./plumbing/show_failed_alert";
import { refreshToken } from "./refresh_token";
import { removeMemberApi } from "./remove_member_from_group";
import { sendFeedbackApi } from "./send_feedback";
import { signUpApi } from "./sign_up_api";
import { unpinGroup } from "./unpin_group";
import { validateContact } from "./validate_contact";

// The client's own calls against the real service on a fresh database, one story in order:
// each test builds on what the ones before it left in the service.
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zarfo-contract-"));
/**
 * Given in seconds, while clock counts milliseconds: a step of (60 + 1) * 1000 = 61,000 ms takes a
 * token just past its life.
 */
const kAccessLifetimeSeconds = 60;
/**
 * Starts at the real time and then moves only when a test adds to it.
 */
let clock = Date.now();
let app: Awaited<ReturnType<typeof buildApp>>;
/**
 * Filled by the presenter set in beforeEach. An empty list after a change shows that the fetch
 * following it raised no alert.
 */
const alerts: string[] = [];
const logLines: string[] = [];

const password = "pass-word-1";
const [ali, sara, reza] = ["ali_rezaei", "sara_karimi", "reza_mohseni"];

// One app serves the whole file; starting it per test would lose the data that later tests build
// on.
beforeAll(async () => {
  app = await buildApp({
    dataDir,
    // A function, not a value, so the app sees each later change of clock.
    now: () => clock,
    accessTokenLifetimeSeconds: kAccessLifetimeSeconds,
    limits: { perAddress: 10_000, perUserKey: 10_000 },
  });
  // Port 0 lets the system choose a free port, so the address is known only once listen resolves
  // and is handed to the client then.
  setServiceTarget({ baseUrl: await app.listen({ port: 0, host: "127.0.0.1" }) });
});
// Every answer of the service must read: a failed read would show the no-internet screen.
afterEach(() => {
  // Comparing with an empty list, instead of counting, makes a failure print the offending lines.
  expect(logLines.filter((line) => line.startsWith("caught error in"))).toEqual([]);
  expect(kConnectionController().isConnected.value).toBe(true);
});
// The app is closed before its data folder is removed, so the folder does not vanish under a
// running service.
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await freshControllersForTests();
  // The array is emptied in place because the sink and afterEach share this same one; the same
  // goes for alerts.
  logLines.length = 0;
  setDebugLogSink((line) => logLines.push(line));
  alerts.length = 0;
  setFailedAlertPresenter((message) => alerts.push(message));
});

/** Logs in as start-up would leave it: tokens and the user key stored. */
async function logInAs(userKey: string): Promise<void> {
  // Checking the status here makes a failed log-in show up at once, not as a puzzling error in a
  // later call.
  expect(await logInApi(userKey, password)).toBe(200);
  await settingsStore().write("currentKey", userKey);
}

/** Logs in and opens the group, as the group screen is reached. */
async function openGroup(userKey: string, groupId: number): Promise<Group> {
  await logInAs(userKey);
  expect(await getGroupById(groupId)).toBe(200);
  const group = kGroupsController().currentGroup.value;
  // Turns a missing group into a clear message and lets the return type leave out null.
  if (!group) throw new Error("the group did not open");
  return group;
}

/** Composes an entry split by the stored portions and submits it. */
async function submitEntry(name: string, total: number, category: number): Promise<number> {
  // The entry has to be in place before the payments are added, and a group must be open, which is
  // why callers run openGroup first.
  kEntryController().currentEntry.value = new Entry({
    name,
    total,
    createDate: "02 فروردین 1405",
    category,
  });
  addInitialPayment(total);
  kEntryController().calculationMode.value = 0;
  return addEntryApi();
}

/**
 * Ids the service hands out, kept for later tests. They stay 0 until the creating tests have run,
 * so a later test cannot be run by itself.
 */
let tripId = 0;
let dinnerId = 0;

describe("accounts", () => {
  test("the service answers the connection check", async () => {
    expect(await checkConnectionApi()).toBe(200);
  });

  test("three people sign up (201); a taken user key is refused with 208", async () => {
    // Signed up one after another, since the loop awaits each call. The refused second sign-up
    // uses a key this loop has just taken.
    for (const key of [ali, sara, reza]) expect(await signUpApi(key, password)).toBe(201);
    expect(await signUpApi(ali, password)).toBe(208);
  });

  test("a wrong password is refused with 209 and stores nothing", async () => {
    // The account exists from the test before, so 209 can only be about the password. No test has
    // logged in yet, so an undefined token shows that nothing was stored.
    expect(await logInApi(ali, "not-the-password")).toBe(209);
    expect(settingsStore().read("token")).toBeUndefined();
  });

  test("log-in stores the tokens and the account loads with the stored key", async () => {
    await logInAs(ali);
    expect(await getUserInfoByUserKey(ali)).toBe(200);
    // A new account's nickname equals its user key until it is changed, as the name test does
    // further on.
    expect(kCurrentUserController().currentUser.value).toMatchObject({
      userName: ali,
      nickName: ali,
      groups: [],
    });
  });

  test("another account is found by its user key; an unknown one gives 207", async () => {
    await logInAs(ali);
    expect(await validateContact(sara)).toBe(200);
    expect(kAddMemberController().foundUserKey.value).toBe(sara);
    expect(await validateContact("nobody_here")).toBe(207);
    // A failed search leaves the earlier find in place, so callers must go by the status and not
    // by foundUserKey.
    expect(kAddMemberController().foundUserKey.value).toBe(sara);
  });

  test("name and avatar change and load back", async () => {
    await logInAs(ali);
    expect(await changeNameCharacter("علی رضایی", 3)).toBe(200);
    // The change call does not update the client's account, so it is loaded again before
    // comparing.
    expect(await getUserInfoByUserKey(ali)).toBe(200);
    expect(kCurrentUserController().currentUser.value).toMatchObject({
      nickName: "علی رضایی",
      character: 3,
    });
  });

  test("feedback is taken", async () => {
    await logInAs(ali);
    expect(await sendFeedbackApi("پیشنهاد: رنگ تیره‌تر", 1)).toBe(200);
  });
});

describe("groups and members", () => {
  test("a new group appears in the creator's list, dated today", async () => {
    await logInAs(ali);
    expect(await createGroupAPI("سفر شمال", [ali, sara])).toBe(200);
    expect(alerts).toEqual([]);
    // createGroupAPI has already reloaded the list, so no further fetch is needed. This is the
    // creator's first group, hence the first item.
    const [trip] = kGroupsController().groups.value;
    expect(trip).toMatchObject({ groupName: "سفر شمال", isPin: false });
    tripId = trip.groupId;
  });

  test("the group opens with its members in order, the creator first", async () => {
    const trip = await openGroup(ali, tripId);
    expect(trip.accounts.map((account) => account.userName)).toEqual([ali, sara]);
    // memberPortions is keyed by user key, and its key order has to match the order of accounts.
    expect([...trip.memberPortions.keys()]).toEqual([ali, sara]);
    expect(trip.total).toBe(0);
  });

  test("a rename reaches the list unchanged, symbols and all; an unknown group gives 207", async () => {
    await logInAs(ali);
    // Unencoded, "&" would end the query value, "#" would cut off the rest, and "+" could be read
    // as a space; the name must survive all of them.
    expect(await changeGroupNameApi(tripId, "شام & ناهار #2 + 50%")).toBe(200);
    expect(kGroupsController().groups.value[0].groupName).toBe("شام & ناهار #2 + 50%");
    expect(await changeGroupNameApi(987654, "x")).toBe(207);
  });

  test("pinning, unpinning and opening are taken", async () => {
    // Done as a member who did not create the group, whose list starts with isTapped false.
    await logInAs(sara);
    expect(await getAllGroupsByUserId()).toBe(200);
    expect(kGroupsController().groups.value[0].isTapped).toBe(false);
    expect(await tapGroup(tripId)).toBe(200);
    expect(await pinGroup(tripId)).toBe(200);
    // Fetching the list again proves that both flags come from the service and were not just set
    // on the client.
    expect(await getAllGroupsByUserId()).toBe(200);
    expect(kGroupsController().groups.value[0]).toMatchObject({ isPin: true, isTapped: true });
    expect(await unpinGroup(tripId)).toBe(200);
  });

  test("a member added by the admin shows in the open group", async () => {
    // The group is open before the change, and addMemberToGroup's own second fetch is what brings
    // the third member into currentGroup.
    await openGroup(ali, tripId);
    expect(await addMemberToGroup(tripId, [reza])).toBe(200);
    expect(alerts).toEqual([]);
    const members = kGroupsController().currentGroup.value?.accounts ?? [];
    expect(members.map((account) => account.userName)).toEqual([ali, sara, reza]);
  });

  test("a member without entries can be removed", async () => {
    // A fourth account joins and leaves within this test, so the group ends with the same three
    // members later tests expect.
    expect(await signUpApi("mina_ahmadi", password)).toBe(201);
    await openGroup(ali, tripId);
    expect(await addMemberToGroup(tripId, ["mina_ahmadi"])).toBe(200);
    expect(await removeMemberApi(tripId, ["mina_ahmadi"])).toBe(200);
    expect(alerts).toEqual([]);
    const members = kGroupsController().currentGroup.value?.accounts ?? [];
    expect(members.map((account) => account.userName)).toEqual([ali, sara, reza]);
  });

  test("a portion saved under its membership id comes back with the group", async () => {
    await openGroup(ali, tripId);
    expect(await getPortions(tripId)).toBe(200);
    const portions = kPortionController().portions.entries();
    // Portions are keyed by membership id, each holding a small map from user key to portion; its
    // first key names the member.
    expect(portions.map(([, portion]) => [...portion.keys()][0])).toEqual([ali, sara, reza]);
    // Takes the membership id of the first member, the creator, since the change is addressed by
    // that id and not by the user key.
    const [aliMembership] = portions[0];
    expect(await changeMembersPortions(aliMembership, 2)).toBe(200);
    // Saving a portion reloads nothing, so the group is opened again. The 2 stored here also
    // shapes the split of the dinner entry below.
    const trip = await openGroup(ali, tripId);
    expect(trip.memberPortions.get(ali)).toBe(2);
  });
});

describe("entries", () => {
  test("the categories load", async () => {
    await logInAs(ali);
    expect(await getCategories()).toBe(200);
    expect(kCategoryController().categories.value.length).toBeGreaterThan(0);
  });

  test("an entry split by portions is saved and raises the group's total", async () => {
    await openGroup(ali, tripId);
    const [category] = kCategoryController().categories.value;
    expect(await getCategories()).toBe(200);
    expect(await submitEntry("شام", 1000, category?.id ?? 0)).toBe(200);
    // The group is opened afresh so that total and entries are the service's own figures.
    const trip = await openGroup(ali, tripId);
    expect(trip.total).toBe(1000);
    expect(trip.entries.map((entry) => entry.name)).toEqual(["شام"]);
    // Kept for the next test, which reads the entry's details as another member.
    dinnerId = trip.entries[0].id;
  });

  test("its details hold one payment per member, fractions dropped", async () => {
    await logInAs(sara);
    expect(await getEntryById(dinnerId)).toBe(200);
    const shares = kEntryController().entryPayments.value.map((payment) =>
      payment.getPaymentAmount(),
    );
    // The creator's portion is 2 and the amounts fit 1 for each of the others: 1000 * 2 / 4 = 500,
    // then 1000 * 1 / 4 = 250 twice.
    expect(shares).toEqual([500, 250, 250]);
  });

  test("a member who shares in an entry cannot be removed (400)", async () => {
    await openGroup(ali, tripId);
    // This member holds a 250 share of the dinner entry, so the removal is refused and the status
    // comes back to the caller.
    expect(await removeMemberApi(tripId, [reza])).toBe(400);
  });

  test("an entry without a category is deleted, and deleting it again gives 207", async () => {
    await openGroup(ali, tripId);
    expect(await submitEntry("تاکسی", 300, 0)).toBe(200);
    const trip = await openGroup(ali, tripId);
    const taxi = trip.entries.find((entry) => entry.name === "تاکسی");
    // An entry submitted with category 0 has to come back with 0, not with an absent value.
    expect(taxi?.category).toBe(0);
    expect(await deleteEntryApi(taxi?.id ?? 0, tripId)).toBe(200);
    expect(alerts).toEqual([]);
    // 1000 + 300 - 300: deleteEntryApi fetched the open group again, so the total has already
    // dropped back.
    expect(kGroupsController().currentGroup.value?.total).toBe(1000);
    expect(await deleteEntryApi(taxi?.id ?? 0, tripId)).toBe(207);
  });
});

describe("settling and the archive", () => {
  // Must run before the settling test, as it reads the balances of the group while it is still
  // open.
  test("the balances before settling sum to zero", async () => {
    await openGroup(ali, tripId);
    expect(await getCheckOutInfo(tripId)).toBe(200);
    const checkOut = kCheckOutController();
    expect(checkOut.checkoutTotal.value).toBe(1000);
    const balances = checkOut.checkoutPayments.value.map((payment) => payment.getPaymentAmount());
    // Compared to six decimals, because adding fractional amounts may leave a tiny remainder.
    expect(balances.reduce((sum, amount) => sum + amount, 0)).toBeCloseTo(0, 6);
    // Creditors are counted with a negative sign here.
    expect(calculateCreditorsAmount()).toBeLessThan(0);
    expect(await getGroupStatusPaymentInfo(tripId)).toBe(200);
    expect(getDebtorList(checkOut.statusPayments.value).length).toBeGreaterThan(0);
  });

  test("a settled group moves to the archive with its settlement", async () => {
    await openGroup(ali, tripId);
    expect(await checkOutAGroup(tripId)).toBe(200);
    expect(await getArchivedGroups(ali)).toBe(200);
    const archived = kGroupsController().archivedGroups.value.find((g) => g.groupId === tripId);
    expect(archived).toBeDefined();
    // getArchivedGroupById fills whichever archived group is open, so it has to be set first. The
    // same object is filled in place, which is why archived shows the entries afterwards.
    kArchivedController().currentArchivedGroup.value = archived ?? null;
    expect(await getArchivedGroupById(tripId)).toBe(200);
    const [settlement] = archived?.entries ?? [];
    // The settlement covers the dinner alone, 1000, because the taxi entry was deleted before
    // settling.
    expect(settlement.total).toBe(1000);
    expect(archived?.accounts.map((account) => account.userName)).toEqual([ali, sara, reza]);
    expect(await getCheckOutById(settlement.id)).toBe(200);
    expect(kArchivedController().archivedPayments.value).toHaveLength(3);
  });
});

describe("sessions", () => {
  test("an expired access token is refreshed once and the call repeated", async () => {
    await logInAs(ali);
    const firstToken = settingsStore().read("token");
    // Moves 61 s ahead, one second beyond the access token's life, so the next call meets an
    // expired token.
    clock += (kAccessLifetimeSeconds + 1) * 1000;
    expect(await getGroupById(tripId)).toBe(200);
    // The 200 alone would not show a renewal; the changed stored token does.
    expect(settingsStore().read("token")).not.toBe(firstToken);
  });

  test("the export's download renews an expired token and brings the file", async () => {
    await logInAs(ali);
    const firstToken = settingsStore().read("token");
    clock += (kAccessLifetimeSeconds + 1) * 1000;
    const { status, file } = await exportGroupFile(tripId, "csv", () => {});
    // The download gives back a status together with the file, so both are checked, and then the
    // renewed token.
    expect(status).toBe(200);
    expect(file?.type).toBe("text/csv");
    expect(settingsStore().read("token")).not.toBe(firstToken);
  });

  test("a refused refresh logs out", async () => {
    await logInAs(ali);
    // Spoilt only after the log-in, so the access token is good until the clock moves and the
    // refresh is what fails.
    await settingsStore().write("refreshToken", "not-a-refresh-token");
    clock += (kAccessLifetimeSeconds + 1) * 1000;
    expect(await getGroupById(tripId)).toBe(401);
    // The failed refresh clears the stored token, and the original call reports 401.
    expect(settingsStore().read("token")).toBeUndefined();
  });

  test("every call renews an expired token, and calls that meet it together share one refresh", async () => {
    await logInAs(ali);
    clock += (kAccessLifetimeSeconds + 1) * 1000;
    expect(await getCheckOutInfo(tripId)).toBe(200);
    clock += (kAccessLifetimeSeconds + 1) * 1000;
    // Read after the earlier renewal, so the comparison below covers only the refresh made by the
    // three joint calls.
    const usedRefreshToken = settingsStore().read("refreshToken");
    // The three calls start together with the same expired token.
    expect(
      await Promise.all([
        getCategories(),
        getAllGroupsByUserId(),
        getGroupStatusPaymentInfo(tripId),
      ]),
    ).toEqual([200, 200, 200]);
    // Spending one refresh token twice past its grace would end the session: these share one.
    expect(settingsStore().read("refreshToken")).not.toBe(usedRefreshToken);
    // One more call 60 s later must still get 200, which shows that the session outlived the
    // shared refresh.
    clock += 60_000;
    expect(await getCategories()).toBe(200);
  });

  test("a refresh token is good once", async () => {
    await logInAs(ali);
    // Held in a variable because the first refresh replaces the token; the same old one is then
    // tried again a minute later.
    const used = settingsStore().read("refreshToken") as string;
    expect(await refreshToken(used)).toBe(200);
    clock += 60_000;
    expect(await refreshToken(used)).toBe(401);
  });

  test("a changed user key logs in and loads", async () => {
    await logInAs(reza);
    expect(await changeUserKeyApi("reza_new")).toBe(200);
    // changeUserKeyApi leaves the stored key alone, so the test replaces it, as the client has to.
    // The first load still uses the token issued before the change; the log-in afterwards proves
    // the new key with the old password.
    await settingsStore().write("currentKey", "reza_new");
    expect(await getUserInfoByUserKey("reza_new")).toBe(200);
    expect(await logInApi("reza_new", password)).toBe(200);
  });
});

test("the admin deletes a group; deleting it again gives 207", async () => {
  await logInAs(sara);
  // The deleting account creates this group itself, which makes it the admin.
  expect(await createGroupAPI("خرید خانه", [sara, ali])).toBe(200);
  const group = kGroupsController().groups.value.find((g) => g.groupName === "خرید خانه");
  expect(await deleteGroupApi(group?.groupId ?? 0)).toBe(200);
  // deleteGroupApi reloads the list on success, so the group must be gone without another fetch.
  expect(kGroupsController().groups.value.some((g) => g.groupName === "خرید خانه")).toBe(false);
  expect(await deleteGroupApi(group?.groupId ?? 0)).toBe(207);
});

/*
 * Checks the settlement and archive calls against scripted answers: a test queues what the service
 * will say, runs one call, then reads the controller that call writes to. The fixture supplies the
 * answers and records the log lines. The cases centre on values being replaced instead of added
 * to, and on defaults for absent fields.
 */
import { describe, expect, test } from "vitest";
import { kArchivedController, kCheckOutController, kGroupsController } from "../constants/strings";
import { Group } from "../models/group";
import { getArchivedGroupById } from "./get_archived_group_by_id";
import { getArchivedGroups } from "./get_archived_groups";
import { getCheckOutById } from "./get_check_out_by_id";
import { getCheckOutInfo } from "./get_check_out_info";
import { getGroupStatusPaymentInfo } from "./get_group_status_payment_info";
import { aBalanceJson, aListedGroupJson } from "./test_support/answers";
import { callLines, useCallFixture } from "./test_support/call_fixture";

const fixture = useCallFixture();
const amounts = (payments: { getPaymentAmount(): number }[]) =>
  payments.map((p) => p.getPaymentAmount());

test("getCheckOutInfo writes the total and replaces the balances each time", async () => {
  // The two balances are equal and opposite, and the amount differs per call, so the second answer
  // can be told from the first.
  const answer = (amount: number) => ({
    status: 200,
    body: {
      totalGroup: 1500.5,
      getChecKOutDetailList: [aBalanceJson(7, amount), aBalanceJson(9, -amount)],
    },
  });
  // Answers are used in order: 300 for the first call, 100 for the second. Appending would leave
  // four payments; the expected [100, -100] shows replacement.
  fixture.service.answer(answer(300), answer(100));
  await getCheckOutInfo(5);
  expect(await getCheckOutInfo(5)).toBe(200);
  const checkOut = kCheckOutController();
  expect(checkOut.checkoutTotal.value).toBe(1500.5);
  expect(amounts(checkOut.checkoutPayments.value)).toEqual([100, -100]);
  expect(callLines(fixture).slice(-2)).toEqual(["1500.5", "checkout info received successfully!"]);
});

test("getGroupStatusPaymentInfo reads what each should pay, 0 when absent", async () => {
  // The second row lacks userShouldPay and has to read as 0, not fail the whole call.
  fixture.service.answer({
    status: 200,
    body: [{ accountId: 7, userShouldPay: 250.5, portion: 2 }, { accountId: 9 }],
  });
  expect(await getGroupStatusPaymentInfo(5)).toBe(200);
  expect(amounts(kCheckOutController().statusPayments.value)).toEqual([250.5, 0]);
});

test("getArchivedGroups replaces the archive", async () => {
  fixture.service.answer({ status: 200, body: { id: 7, groups: [aListedGroupJson({ id: 8 })] } });
  expect(await getArchivedGroups("ali_rezaei")).toBe(200);
  expect(kGroupsController().archivedGroups.value.map((group) => group.groupId)).toEqual([8]);
});

describe("getArchivedGroupById", () => {
  test("fills the open archived group in place without telling its listeners", async () => {
    const group = new Group({ groupId: 5 });
    const archived = kArchivedController();
    archived.currentArchivedGroup.value = group;
    // Counts how often listeners of the open archived group are told; filling the same object must
    // leave it at 0.
    let notified = 0;
    archived.currentArchivedGroup.subscribe(() => notified++);
    fixture.service.answer({
      status: 200,
      body: {
        total: [
          {
            checkoutId: 17,
            checkoutName: "تسویه اول",
            checkoutTotal: 900.5,
            checkoutDate: "1405/01/05 10:00",
            groupId: 5,
            isUsed: true,
          },
          { checkoutId: 18 },
        ],
        accounts: [{ id: 7, username: "ali_rezaei", nickName: "علی", character: 1 }],
      },
    });
    expect(await getArchivedGroupById(5)).toBe(200);
    // toBe compares identity, so swapping in a new Group with equal contents would fail.
    expect(archived.currentArchivedGroup.value).toBe(group);
    expect(notified).toBe(0);
    // Each settlement becomes an entry of the group. The second one carries only an id, which pins
    // the defaults: empty name, total 0 and the text "date".
    expect(
      group.entries.map((entry) => [entry.id, entry.name, entry.total, entry.createDate]),
    ).toEqual([
      [17, "تسویه اول", 900.5, "1405/01/05 10:00"],
      [18, "", 0, "date"],
    ]);
    expect(group.accounts.map((account) => account.userName)).toEqual(["ali_rezaei"]);
  });

  test("fails without an open archived group", async () => {
    fixture.service.answer({ status: 200, body: { total: [], accounts: [] } });
    // The service answered 200, yet there is no open group to fill, so the call must report 1234.
    expect(await getArchivedGroupById(5)).toBe(1234);
  });
});

test("getCheckOutById replaces the settlement's balances", async () => {
  fixture.service.answer({ status: 200, body: [aBalanceJson(7, 250), aBalanceJson(9, -250)] });
  expect(await getCheckOutById(17)).toBe(200);
  expect(amounts(kArchivedController().archivedPayments.value)).toEqual([250, -250]);
});

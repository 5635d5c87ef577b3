/*
 * Runs submitEntry on an edited entry against scripted answers, then checks the requests sent, the
 * routes left on the stack and whether the edit is still held. composeEdit must run first in each
 * test, since it fills the shared controllers and puts the entry screen over the group screen.
 * Answers are queued in the order the requests are expected: the update, then the read of the
 * group.
 */
import { describe, expect, test, vi } from "vitest";
import { kEntryController, kGroupsController, kTabController } from "../../constants/strings";
import {
  aFetchedGroupJson,
  anEntryBeingComposed,
  anOpenGroup,
  aPayment,
} from "../../data/test_support/answers";
import { useCallFixture } from "../../data/test_support/call_fixture";
import { appNavigator, clearStackAndGoTo, goToRoute } from "../../routes/app_navigator";
import { dismissibleAlert } from "./dismissible_alert";
import { saveFailedAlert } from "./save_failed_alert";
import { submitEntry } from "./submit_entry";

// The alerts are only looked at for what they say; the service and the navigation are real.
vi.mock("./dismissible_alert", () => ({ dismissibleAlert: vi.fn(async () => undefined) }));
// Vitest hoists both mocks above the imports, so code that imports the alerts gets these stubs.
// They resolve at once, so no test waits for a dialog to close.
vi.mock("./save_failed_alert", () => ({ saveFailedAlert: vi.fn(async () => undefined) }));

const fixture = useCallFixture();

/** The entry screen over the group screen, editing entry 31 (read at version 4) by hand. */
function composeEdit(): void {
  kGroupsController().currentGroup.value = anOpenGroup();
  const entries = kEntryController();
  entries.currentEntry.value = anEntryBeingComposed({ id: 31, total: 1000, createTime: "21:40" });
  entries.payments.assignAll([aPayment(7, 600, 2), aPayment(9, 400, 1)]);
  // The shares of 600 and 400 already make up the total of 1000, so nothing is left to divide.
  entries.remainingAmount.value = 0;
  entries.editedEntry.value = {
    entryId: 31,
    version: 4,
    calcMethod: 1,
    payerId: 9,
    payerList: [{ accountId: 9, paidAmount: 1000, nickName: "" }],
    createDate: "02 فروردین 1405",
    createTime: "21:40",
    isSettled: false,
  };
  entries.payerChoice.value = { kind: "one", accountId: 9 };
  kTabController().isFirstTab.value = false;
  // The group screen goes on first, so that leaving the entry screen uncovers it; the tests tell a
  // finished edit from a kept one by this stack.
  void clearStackAndGoTo("/group_screen");
  void goToRoute("/entry_screen");
}

/**
 * Pages appear by name and other routes by kind, so a dialog left open would also fail the
 * comparison.
 */
const stack = () =>
  appNavigator.entries.map((route) => (route.kind === "page" ? route.name : route.kind));

describe("ثبت of an edited entry", () => {
  test("is sent to UpdateEntry with the version it was read at, and ends the edit", async () => {
    composeEdit();
    fixture.service.answer(
      { status: 200, body: { version: 5 } },
      { status: 200, body: aFetchedGroupJson() },
    );
    await submitEntry(() => true);
    const [sent] = fixture.service.requests;
    expect(sent?.url).toBe("/Entry/UpdateEntry?EntryId=31&CalMethod=1");
    // Extra fields in the body are tolerated, but paymentList must hold exactly these two rows in
    // this order.
    expect(JSON.parse(sent?.body ?? "")).toMatchObject({
      total: 1000,
      createTime: "21:40",
      groupId: 5,
      version: 4,
      paymentList: [
        { accountId: 7, payAmount: 600, portion: 2 },
        { accountId: 9, payAmount: 400, portion: 1 },
      ],
    });
    expect(stack()).toEqual(["/group_screen"]);
    expect(kEntryController().editedEntry.value).toBeNull();
  });

  test.each([
    [409, "عضو دیگری این خرجی را در همین فاصله تغییر داده است؛ خرجی ها دوباره خوانده شدند"],
    [400, "این خرجی تسویه شده است و دیگر قابل ویرایش نیست"],
    [404, "این خرجی حذف شده است"],
  ])(
    "refused with %i: the group is read again, and the group screen says why",
    async (status, message) => {
      // The mock is shared by the rows, so without clearing it a call from an earlier row could
      // count for this one.
      vi.mocked(dismissibleAlert).mockClear();
      composeEdit();
      fixture.service.answer(
        { status, body: { message: "no" } },
        { status: 200, body: aFetchedGroupJson() },
      );
      await submitEntry(() => true);
      // Comparing the whole list also proves that the refused update is not sent a second time.
      expect(fixture.service.requests.map((request) => request.url)).toEqual([
        "/Entry/UpdateEntry?EntryId=31&CalMethod=1",
        "/Group/GetGroupByGroupId?groupId=5",
      ]);
      expect(stack()).toEqual(["/group_screen"]);
      expect(vi.mocked(dismissibleAlert)).toHaveBeenCalledWith("ویرایش ناموفق", message);
      expect(kEntryController().editedEntry.value).toBeNull();
    },
  );

  test("a failure to reach the service keeps the edit and every share for another try", async () => {
    vi.mocked(saveFailedAlert).mockClear();
    composeEdit();
    // One answer is enough here, because no read of the group is expected after this failure.
    fixture.service.answer({ status: 500, body: "down" });
    await submitEntry(() => true);
    expect(stack()).toEqual(["/group_screen", "/entry_screen"]);
    expect(vi.mocked(saveFailedAlert)).toHaveBeenCalledWith(
      500,
      expect.any(Function),
      "خطای اینترنت",
      "خطا در ذخیره خرجی",
    );
    expect(kEntryController().editedEntry.value?.version).toBe(4);
  });
});

/*
 * Drives the service calls with prepared answers and checks the status number each resolves to,
 * what was sent or logged, and what ended up in the controllers. The controllers are reached
 * through shared accessors and not passed in, so a test fills them first and reads the results
 * back from the same place. The failure cases depend on starting with empty controllers. Status
 * 1234 is the result when a call fails on the client's side, whether before sending or while
 * handling a good answer.
 */
import { describe, expect, test } from "vitest";
import {
  kCategoryController,
  kEntryController,
  kGroupsController,
  kPortionController,
} from "../constants/strings";
import { Category } from "../models/category";
import { addEntryApi } from "./add_entry";
import { deleteEntryApi } from "./delete_entry";
import { getCategories } from "./get_categories";
import { getEntryById } from "./get_entry_by_id";
import { getPortions } from "./get_portions";
import { anEntryBeingComposed, anOpenGroup, aPayment } from "./test_support/answers";
import { callLines, useCallFixture } from "./test_support/call_fixture";

/**
 * One fixture serves the whole file, yet tests count requests from zero and read `requests[0]` as
 * their own first request, so its record has to start empty for each test.
 */
const fixture = useCallFixture();

/**
 * Fills the open group, the entry being composed, the mode and the payments, which `addEntryApi`
 * reads in place of arguments, so this has to run before it. A test that needs a payer choice sets
 * it afterwards.
 */
function composeEntry(category: number, mode: number): void {
  kGroupsController().currentGroup.value = anOpenGroup();
  const entries = kEntryController();
  entries.currentEntry.value = anEntryBeingComposed({ category, total: 1000.5 });
  entries.calculationMode.value = mode;
  // The second member has amount 0 and portion 0 and is still expected in `paymentList`.
  entries.payments.assignAll([aPayment(7, 1000.5, 1), aPayment(9, 0, 0)]);
}

describe("addEntryApi", () => {
  test("an entry without a category, split equally, sends an empty list and mode 0", async () => {
    composeEntry(0, 0);
    fixture.service.answer({ status: 200 });
    expect(await addEntryApi()).toBe(200);
    const [sent] = fixture.service.requests;
    expect(sent.url).toBe("/Entry/CreateEntry?CalMethod=0");
    // The fraction is treated differently in two places: `total` goes out as 1000.5, while the
    // payment of 1000.5 goes out as 1000. Category 0 becomes an empty list, not a list holding 0.
    expect(JSON.parse(sent.body)).toMatchObject({
      total: 1000.5,
      categoryIdList: [],
      paymentList: [
        { accountId: 7, payAmount: 1000, portion: 1 },
        { accountId: 9, payAmount: 0, portion: 0 },
      ],
    });
    // Paid by the caller: the older body, without a list.
    expect(JSON.parse(sent.body)).not.toHaveProperty("payerList");
  });

  test("several payers go as payerList in the members' order, those who paid nothing left out", async () => {
    composeEntry(0, 0);
    // The map holds account 9 before account 7, the reverse of the payments list, so the expected
    // 7, 9 order cannot come from the map's insertion order.
    kEntryController().payerChoice.value = {
      kind: "several",
      amounts: new Map([
        [9, 400],
        [7, 600],
      ]),
    };
    fixture.service.answer({ status: 200 });
    expect(await addEntryApi()).toBe(200);
    expect(JSON.parse(fixture.service.requests[0].body).payerList).toEqual([
      { accountId: 7, paidAmount: 600 },
      { accountId: 9, paidAmount: 400 },
    ]);
  });

  test.each([
    [
      "no entry is being composed",
      () => {
        kGroupsController().currentGroup.value = anOpenGroup();
      },
    ],
    [
      "no group is open",
      () => {
        kEntryController().currentEntry.value = anEntryBeingComposed();
      },
    ],
  ])("fails as 1234 when %s, sending nothing", async (_, arrange) => {
    // Each case supplies just one of the two things the call needs, so the other is what makes it
    // fail.
    arrange();
    expect(await addEntryApi()).toBe(1234);
    expect(fixture.service.requests).toHaveLength(0);
  });
});

describe("deleteEntryApi", () => {
  test("207 means no such entry, and the group is not fetched", async () => {
    fixture.service.answer({ status: 207 });
    expect(await deleteEntryApi(31, 5)).toBe(207);
    expect(fixture.service.requests).toHaveLength(1);
    expect(callLines(fixture)).toEqual(["no entry found with this id"]);
  });

  // The two answers are used in order: 200 for the deletion, 500 for the group fetch that follows.
  // The deletion has already happened by then, so its 200 is the result and the failed refresh
  // surfaces as an alert.
  test("still succeeds when the group cannot be fetched afterwards, with an alert", async () => {
    fixture.service.answer({ status: 200 }, { status: 500, body: "boom" });
    expect(await deleteEntryApi(31, 5)).toBe(200);
    expect(fixture.service.requests[1].url).toBe("/Group/GetGroupByGroupId?groupId=5");
    expect(fixture.alerts).toEqual(["updating user's group failed >> delete entry "]);
  });
});

describe("getEntryById", () => {
  test("replaces the payments and takes the first category", async () => {
    // A payment left from an earlier entry shows that the list is replaced: if the call appended,
    // three rows would come back instead of two.
    kEntryController().entryPayments.assignAll([aPayment(1, 1, 1)]);
    fixture.service.answer({
      status: 200,
      body: {
        paymentLists: [
          { accountId: 7, payAmount: 250, portion: 1 },
          { accountId: 9, payAmount: 750.5 },
        ],
        categoryId: [
          { id: 3, name: "غذا" },
          { id: 4, name: "سفر" },
        ],
      },
    });
    expect(await getEntryById(31)).toBe(200);
    const entries = kEntryController();
    // The second payment has no `portion` in the answer and is read as 0, and its amount keeps the
    // fraction, 750.5.
    expect(
      entries.entryPayments.value.map((p) => [
        p.accountId,
        p.getPaymentAmount(),
        p.getPaymentPortion(),
      ]),
    ).toEqual([
      [7, 250, 1],
      [9, 750.5, 0],
    ]);
    expect(entries.entryCategory.value).toMatchObject({ id: 3, name: "غذا" });
  });

  test("an entry without a category gets the placeholder", async () => {
    fixture.service.answer({ status: 200, body: { paymentLists: [], categoryId: [] } });
    expect(await getEntryById(31)).toBe(200);
    expect(kEntryController().entryCategory.value).toEqual(new Category(0, "categoryName", false));
  });
});

test("getCategories replaces the list in the service's order", async () => {
  kCategoryController().categories.assignAll([new Category(9, "old", false)]);
  fixture.service.answer({
    status: 200,
    body: [
      { id: 13, name: "سایر" },
      { id: 2, name: "خرید" },
    ],
  });
  expect(await getCategories()).toBe(200);
  // Id 13 coming before id 2 shows that nothing sorts the list. Id 13 gets the `category0.png`
  // icon, while id 2 gets the one with its own number.
  expect(kCategoryController().categories.value.map((c) => [c.id, c.iconPath])).toEqual([
    [13, "assets/images/categories/category0.png"],
    [2, "assets/images/categories/category2.png"],
  ]);
});

describe("getPortions", () => {
  const memberships = [
    { userName: "ali_rezaei", id: 11 },
    { userName: "sara_k", id: 12 },
  ];

  test("maps each membership id to its member's portion from the open group", async () => {
    kGroupsController().currentGroup.value = anOpenGroup();
    fixture.service.answer({ status: 200, body: memberships });
    expect(await getPortions(5)).toBe(200);
    // The keys are membership ids (11, 12), not account ids, and each value is a map with one
    // entry, from user name to portion.
    expect(kPortionController().portions.entries()).toEqual([
      [11, new Map([["ali_rezaei", 2]])],
      [12, new Map([["sara_k", 1]])],
    ]);
    expect(callLines(fixture)).toEqual([
      "11:{ali_rezaei: 2}",
      "12:{sara_k: 1}",
      "Portion info received successfully!",
    ]);
  });

  test("a member without a membership fails and leaves the portions as they were", async () => {
    kGroupsController().currentGroup.value = anOpenGroup();
    // The entry under 99 must survive, which holds only if the missing membership is noticed
    // before the portions are cleared or written.
    kPortionController().portions.put(99, new Map([["earlier", 1]]));
    fixture.service.answer({ status: 200, body: memberships.slice(0, 1) });
    expect(await getPortions(5)).toBe(1234);
    expect(kPortionController().portions.keys()).toEqual([99]);
  });

  test("fails without an open group", async () => {
    // The answer itself is good, so the 1234 comes from handling it without an open group.
    fixture.service.answer({ status: 200, body: memberships });
    expect(await getPortions(5)).toBe(1234);
  });
});

/*
 * Checks how an entry's total is split among the open group's members: by portion, by who paid and
 * by typed amounts, along with the lookups by member index and the checkout's creditor sum. A
 * typical share test opens a group with openGroup, builds the payments with addInitialPayment,
 * edits something and compares the shares and the remaining amount read back from the entry
 * controller. The controllers are shared state, so they are made fresh before each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { freshControllersForTests } from "../../bindings/test_bindings";
import {
  kCheckOutController,
  kCurrentUserController,
  kEntryController,
  kGroupsController,
  kPortionController,
  kTabController,
  kTextFieldController,
} from "../../constants/strings";
import { Entry } from "../../models/entry";
import { Group, User } from "../../models/group";
import { Payment } from "../../models/payment";
import { kCallerPays, type PayerChoice } from "../methods/payer_choice";
import { TextEditor } from "../text_editor";
import { addInitialPayment } from "./add_initial_payment";
import { calculateCreditorsAmount } from "./calculate_creditors_amount";
import { choosePayers } from "./choose_payers";
import { getIndexOfPayments } from "./get_index_of_payments";
import { getMemberIdInMap } from "./get_member_id_in_map";
import { onChangedManualShare } from "./on_changed_manual_share";
import { onChangedPortion } from "./on_changed_portion";

beforeEach(async () => {
  await freshControllersForTests();
});

/** Opens a group whose members have the given portions, and an entry of `total` for it. */
function openGroup(portions: number[], total: number): Group {
  // Account ids are 100 plus the index and user keys end in the index, so a test can tell a member
  // by position: the third share belongs to account 102, member_2.
  const accounts = portions.map(
    (_, index) => new User({ id: 100 + index, userName: `member_${index}` }),
  );
  const group = new Group({
    groupId: 5,
    accounts,
    memberPortions: new Map(accounts.map((account, index) => [account.userName, portions[index]])),
  });
  kGroupsController().currentGroup.value = group;
  // choosePayers takes the total from this entry while addInitialPayment is handed it, so a test
  // has to give both the same number.
  kEntryController().currentEntry.value = new Entry({ total });
  return group;
}

const one = (accountId: number): PayerChoice => ({ kind: "one", accountId });
const several = (...paid: [number, number][]): PayerChoice => ({
  kind: "several",
  amounts: new Map(paid),
});
const shares = () => kEntryController().payments.value.map((payment) => payment.getPaymentAmount());
const remaining = () => kEntryController().remainingAmount.value;

describe("addInitialPayment", () => {
  test.each([
    { portions: [2, 1, 1], total: 1000, expected: [500, 250, 250] },
    { portions: [1, 1, 1], total: 1000, expected: [334, 333, 333] },
    { portions: [0, 0], total: 1000, expected: [0, 0] },
    { portions: [1, 2], total: 0, expected: [0, 0] },
  ])("$total over $portions", ({ portions, total, expected }) => {
    openGroup(portions, total);
    addInitialPayment(total);
    expect(shares()).toEqual(expected);
    const payments = kEntryController().payments.value;
    expect(payments.map((payment) => [payment.accountId, payment.getPaymentPortion()])).toEqual(
      portions.map((portion, index) => [100 + index, portion]),
    );
    // Zero where the shares add up to the total. With portions 0 and 0 nobody takes a share and
    // the whole 1000 remains.
    expect(remaining()).toBe(total - expected.reduce((a, b) => a + b, 0));
  });

  test("the logged-in payer carries what the rounding leaves", () => {
    openGroup([6, 6, 6, 6, 5], 10_000);
    kCurrentUserController().currentUser.value = new User({ id: 103 });
    addInitialPayment(10_000);
    // The portions add up to 29. 10000 * 6 / 29 is cut to 2068 and 10000 * 5 / 29 to 1724, which
    // makes 9996 in all; the 4 left over go to account 103, giving 2072.
    expect(shares()).toEqual([2068, 2068, 2068, 2072, 1724]);
    expect(remaining()).toBe(0);
  });

  test("without an open group the payments are empty and the whole total remains", () => {
    kEntryController().currentEntry.value = new Entry({ total: 1000 });
    addInitialPayment(1000);
    expect(shares()).toEqual([]);
    expect(remaining()).toBe(1000);
  });
});

test("onChangedPortion recomputes every share from the payments' portions", () => {
  openGroup([1, 1, 1], 1000);
  kCurrentUserController().currentUser.value = new User({ id: 102 });
  addInitialPayment(1000);
  expect(shares()).toEqual([333, 333, 334]);
  kEntryController().payments.value[0].setPaymentPortion(2);
  onChangedPortion(1000);
  expect(shares()).toEqual([500, 250, 250]);
  expect(remaining()).toBe(0);
  kEntryController().payments.value[0].setPaymentPortion(4);
  onChangedPortion(1000);
  // Portions 4, 1, 1 of 1000 are cut to 666, 166 and 166. The 2 left over go to the logged-in
  // account 102.
  expect(shares()).toEqual([666, 166, 168]);
  // Changing a payment's portion applies to this entry alone; the group's own portion for the
  // member stays 1.
  expect(kGroupsController().currentGroup.value?.memberPortions.get("member_0")).toBe(1);
});

// Three portions of 1 get 333 each and leave 1. When 103 alone pays, its portion of 0 cannot carry
// that, so the first member with a portion ends at 334. In the last row the next named payer, 102,
// has a portion and takes it.
describe("a payer of portion 0 pays nothing of the rounding", () => {
  // Members 100 to 103 with portions 1, 1, 1, 0; member 103 records or pays 1000.
  test.each([
    { name: "recording it", choice: kCallerPays, expected: [334, 333, 333, 0] },
    { name: "chosen as the one who paid", choice: one(103), expected: [334, 333, 333, 0] },
    { name: "another with a portion paid", choice: one(101), expected: [333, 334, 333, 0] },
    {
      name: "paying first of several",
      choice: several([103, 500], [102, 500]),
      expected: [333, 333, 334, 0],
    },
  ])("$name", ({ choice, expected }) => {
    openGroup([1, 1, 1, 0], 1000);
    kCurrentUserController().currentUser.value = new User({ id: 103 });
    addInitialPayment(1000);
    // The last two rows expect other shares than addInitialPayment just set, so they also show
    // that the choice recomputes them while the first tab is open.
    choosePayers(choice);
    expect(shares()).toEqual(expected);
    expect(remaining()).toBe(0);
  });

  test("on the manual page the typed shares stay when the payer changes", () => {
    openGroup([1, 1, 1, 0], 1000);
    addInitialPayment(1000);
    kTabController().isFirstTab.value = false;
    kEntryController().payments.value[0]?.setPaymentAmount(1000);
    choosePayers(one(101));
    // A recompute with 101 as payer would have put 333 here.
    expect(shares()[0]).toBe(1000);
  });
});

describe("manual share edit", () => {
  function typeShares(texts: string[]): void {
    const fields = texts.map((text) => new TextEditor(text));
    // Every field is filled before a change is reported, because onChangedManualShare works out
    // the remaining amount from the fields and uses its own text just for that member's payment.
    kTextFieldController().manualShareFields = fields;
    texts.forEach((text, index) => {
      onChangedManualShare(index, text);
    });
  }

  // Empty or unreadable text counts as 0, and shares above the total give a negative remainder:
  // 1000 - 700 - 500 = -200. Fractions, Persian digits and a comma between thousands are read as
  // numbers.
  test.each([
    { texts: ["600", ""], remainingAfter: 400, amounts: [600, 0] },
    { texts: ["600", "abc"], remainingAfter: 400, amounts: [600, 0] },
    { texts: ["700", "500"], remainingAfter: -200, amounts: [700, 500] },
    { texts: ["250.5", "749.5"], remainingAfter: 0, amounts: [250.5, 749.5] },
    { texts: ["۶۰۰", "۴۰۰"], remainingAfter: 0, amounts: [600, 400] },
    { texts: ["1,000", "0"], remainingAfter: 0, amounts: [1000, 0] },
  ])("$texts for 1000", ({ texts, remainingAfter, amounts }) => {
    openGroup([1, 1], 1000);
    addInitialPayment(1000);
    typeShares(texts);
    expect(remaining()).toBe(remainingAfter);
    expect(shares()).toEqual(amounts);
  });
});

describe("lookups by member index", () => {
  test("getIndexOfPayments finds the member's payment, -1 when it has none", () => {
    openGroup([1, 1], 1000);
    // The payments stand in the opposite order to the members, so returning the member index
    // itself would fail. Index 2 is past the two members and gives -1.
    kEntryController().payments.assignAll([new Payment(0, 1, 101), new Payment(0, 1, 100)]);
    expect([getIndexOfPayments(0), getIndexOfPayments(1), getIndexOfPayments(2)]).toEqual([
      1, 0, -1,
    ]);
  });

  test("getMemberIdInMap gives the membership id holding the member's user key", () => {
    openGroup([1, 1], 1000);
    const portions = kPortionController().portions;
    // Here too the order is swapped: member_1 is under the first membership, so the user key has
    // to decide and not the position.
    portions.put(11, new Map([["member_1", 1]]));
    portions.put(12, new Map([["member_0", 1]]));
    expect([getMemberIdInMap(0), getMemberIdInMap(1)]).toEqual([12, 11]);
  });
});

test("calculateCreditorsAmount sums what the checkout's creditors are owed", () => {
  kCheckOutController().checkoutPayments.assignAll(
    [500, -300, 0, -200].map((amount, index) => new Payment(amount, 1, index)),
  );
  // Just the negative amounts count, and the sum keeps their sign: -300 - 200 = -500.
  expect(calculateCreditorsAmount()).toBe(-500);
});

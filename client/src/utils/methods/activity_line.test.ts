/*
 * Checks the Persian sentence activityLine builds for an event, comparing the whole string so that
 * wording, order of changes and number format all count. Small builders make the snapshots, and
 * anEvent lays a row's fields over a complete default event. The first table covers the event
 * kinds without payers, the second adds payers, dates and splits, and the third covers recurring
 * expenses.
 */
import { describe, expect, test } from "vitest";
import type { ActivityEvent } from "../../models/activity_event";
import { activityLine } from "./activity_line";

/**
 * Account ids follow position from 1: shares(70, 30) gives account 1 a share of 70 and account 2 a
 * share of 30.
 */
const shares = (...amounts: number[]) =>
  amounts.map((payAmount, i) => ({ accountId: i + 1, payAmount }));
/**
 * Without a split the whole total is account 1's share, so two lunches of different totals differ
 * in amount but not in how they are shared.
 */
const lunch = (total: number, split = shares(total)) => ({ name: "ناهار", total, shares: split });
/** What each paid, by account: 1 is علی, 2 مریم, 3 رضا. */
const paid = (...amounts: [accountId: number, paidAmount: number][]) =>
  amounts.map(([accountId, paidAmount]) => ({ accountId, paidAmount }));
/**
 * When a row gives no time, the line is expected to show the date alone.
 */
const day = (date: string, time = "") => ({ date, time });
const nameOf = (id: number) => ["", "علی", "مریم", "رضا"][id] ?? "کاربر";
/**
 * The ids of these two match nameOf and paid, so an account means the same person in every table.
 */
const maryam = { id: 2, nickName: "مریم", userName: "maryam" };
const reza = { id: 3, nickName: "رضا", userName: "reza" };

/**
 * The fields are spread last, so a row states only what matters to it; a row that names no kind is
 * a new entry by علی.
 */
const anEvent = (fields: Partial<ActivityEvent>): ActivityEvent => ({
  id: 1,
  kind: "entry_created",
  actorId: 1,
  actorName: "علی",
  date: "1405/9/27 23:15",
  entryId: 0,
  entryName: "",
  before: null,
  after: null,
  accounts: [],
  ...fields,
});

describe("the activity's lines", () => {
  // No snapshot here has payers, so no line ends with who paid. Going from 90,000 to 95,000 scales
  // the only share by the same ratio, so just the amount is told; 50/50 becoming 70/30 under an
  // unchanged total of 100 is a new split. A single added account whose id equals actorId reads as
  // joining, not as being added. The last row's kind matches no case and gets the general
  // sentence.
  test.each<[string, Partial<ActivityEvent>, string]>([
    ["a new entry", { after: lunch(90000) }, "علی خرجی «ناهار» را به مبلغ 90,000 تومان ثبت کرد"],
    [
      "a new amount",
      { kind: "entry_updated", before: lunch(90000), after: lunch(95000) },
      "علی مبلغ «ناهار» را از 90,000 به 95,000 تومان تغییر داد",
    ],
    [
      "a new split of the same amount",
      {
        kind: "entry_updated",
        before: lunch(100, shares(50, 50)),
        after: lunch(100, shares(70, 30)),
      },
      "علی سهم های «ناهار» را تغییر داد",
    ],
    [
      "a new name and amount",
      { kind: "entry_updated", before: { ...lunch(100), name: "شام" }, after: lunch(200) },
      "علی نام خرجی «شام» را به «ناهار» و مبلغ «ناهار» را از 100 به 200 تومان تغییر داد",
    ],
    [
      "an edit of the date alone",
      { kind: "entry_updated", before: lunch(100), after: lunch(100) },
      "علی خرجی «ناهار» را ویرایش کرد",
    ],
    [
      "a deletion",
      { kind: "entry_deleted", before: lunch(1500) },
      "علی خرجی «ناهار» به مبلغ 1,500 تومان را حذف کرد",
    ],
    [
      "added members",
      { kind: "members_added", accounts: [maryam, reza] },
      "علی مریم، رضا را به گروه اضافه کرد",
    ],
    [
      "a member who joined by themselves",
      { kind: "members_added", actorId: 2, actorName: "مریم", accounts: [maryam] },
      "مریم به گروه پیوست",
    ],
    [
      "a join by link",
      { kind: "member_joined", actorId: 2, actorName: "مریم", accounts: [maryam] },
      "مریم با لینک دعوت به گروه پیوست",
    ],
    ["a removal", { kind: "member_removed", accounts: [reza] }, "علی رضا را از گروه حذف کرد"],
    ["a leaving", { kind: "member_left" }, "علی گروه را ترک کرد"],
    ["a hand-over", { kind: "admin_changed", accounts: [reza] }, "علی رضا را ادمین گروه کرد"],
    [
      "a rename",
      { kind: "group_renamed", before: { name: "سفر" }, after: { name: "سفر شمال" } },
      "علی نام گروه را از «سفر» به «سفر شمال» تغییر داد",
    ],
    [
      "a portion",
      {
        kind: "portion_changed",
        before: { portion: 1 },
        after: { portion: 3 },
        accounts: [maryam],
      },
      "علی سهم مریم را از 1 به 3 تغییر داد",
    ],
    [
      "a settlement",
      { kind: "group_settled", after: { total: 250000 } },
      "علی گروه را با مجموع 250,000 تومان تسویه کرد",
    ],
    [
      "an import from a file",
      { kind: "entries_imported", after: { imported: 1200 } },
      "علی 1,200 خرج را از فایل وارد کرد",
    ],
    ["a kind this build does not know", { kind: "group_archived" }, "علی تغییری در گروه داد"],
  ])("%s", (_, fields, line) => {
    // People in these lines come from actorName and the accounts' nickName; nameOf is used for
    // payers only.
    expect(activityLine(anEvent(fields), nameOf)).toBe(line);
  });

  // Old parts are scaled to the new total before they are compared. From 45,000 to 60,000 the
  // factor is 4/3, so shares of 15,000 become 20,000 and the payer's 45,000 becomes 60,000: only
  // the amount is told. From 100 to 300 the factor is 3, so 50 would become 150, but the new
  // shares are 100 and 200: the split is told too. In the last row the old snapshot lacks a date
  // and payers, so neither is compared and the plain edit line remains.
  test.each<[string, Partial<ActivityEvent>, string]>([
    [
      "a new entry another member paid",
      { after: { ...lunch(45000), payers: paid([3, 45000]) } },
      "علی خرجی «ناهار» را به مبلغ 45,000 تومان ثبت کرد؛ پرداخت: رضا",
    ],
    [
      "a new entry of several payers",
      { after: { ...lunch(45000), payers: paid([1, 30000], [2, 15000]) } },
      "علی خرجی «ناهار» را به مبلغ 45,000 تومان ثبت کرد؛ پرداخت: علی 30,000 و مریم 15,000 تومان",
    ],
    [
      "a deletion",
      { kind: "entry_deleted", before: { ...lunch(1500), payers: paid([2, 1500]) } },
      "علی خرجی «ناهار» به مبلغ 1,500 تومان را حذف کرد؛ پرداخت: مریم",
    ],
    [
      "paid moved from one member to another",
      {
        kind: "entry_updated",
        before: { ...lunch(40000), payers: paid([1, 30000], [2, 10000]) },
        after: { ...lunch(40000), payers: paid([1, 18000], [2, 22000]) },
      },
      "علی پرداخت «ناهار» را از علی 30,000 و مریم 10,000 تومان به علی 18,000 و مریم 22,000 تومان تغییر داد",
    ],
    [
      "an equal split and one payer following a new amount: the amount alone",
      {
        kind: "entry_updated",
        before: { ...lunch(45000, shares(15000, 15000, 15000)), payers: paid([1, 45000]) },
        after: { ...lunch(60000, shares(20000, 20000, 20000)), payers: paid([1, 60000]) },
      },
      "علی مبلغ «ناهار» را از 45,000 به 60,000 تومان تغییر داد",
    ],
    [
      "amount, split and payers at once",
      {
        kind: "entry_updated",
        before: { ...lunch(100, shares(50, 50)), payers: paid([1, 100]) },
        after: { ...lunch(300, shares(100, 200)), payers: paid([2, 300]) },
      },
      "علی مبلغ «ناهار» را از 100 به 300 تومان و سهم های «ناهار» را و پرداخت «ناهار» را از علی به مریم تغییر داد",
    ],
    [
      "a new date",
      {
        kind: "entry_updated",
        before: { ...lunch(100), ...day("01 مهر 1403") },
        after: { ...lunch(100), ...day("05 مهر 1403", "08:30") },
      },
      "علی تاریخ «ناهار» را از 01 مهر 1403 به 05 مهر 1403 08:30 تغییر داد",
    ],
    [
      "an event told before dates and payers were kept",
      {
        kind: "entry_updated",
        before: lunch(100),
        after: { ...lunch(100), ...day("05 مهر 1403"), payers: paid([2, 100]) },
      },
      "علی خرجی «ناهار» را ویرایش کرد",
    ],
  ])("who paid, and each kind of change: %s", (_, fields, line) => {
    // A lone payer is written by name without a sum, while several payers each carry their own
    // amount.
    expect(activityLine(anEvent(fields), nameOf)).toBe(line);
  });
});

describe("the lines of a recurring expense", () => {
  // Rows spread this rule and override only the frequency, interval or reason they test.
  const rent = { name: "اجاره خانه", total: 9000000, frequency: "monthly", interval: 1 };
  // The made and held lines leave out the actor, while the others begin with one. The delete row
  // fills before instead of after, which shows that the rule is read from whichever snapshot is
  // present. An interval of 2 is written with a Persian digit, unlike the amounts, which keep
  // Latin digits and commas.
  test.each<[string, Partial<ActivityEvent>, string]>([
    [
      "an occurrence made",
      { kind: "recurring_made", after: rent },
      "اجاره خانه، تکرار ماهانه، ثبت شد",
    ],
    [
      "every second week",
      { kind: "recurring_made", after: { ...rent, frequency: "weekly", interval: 2 } },
      "اجاره خانه، تکرار هر ۲ هفته، ثبت شد",
    ],
    [
      "a rule made",
      { kind: "recurring_created", after: rent },
      "علی هزینه تکراری «اجاره خانه» را به مبلغ 9,000,000 تومان (تکرار ماهانه) ساخت",
    ],
    [
      "a pause",
      { kind: "recurring_paused", after: rent },
      "علی هزینه تکراری «اجاره خانه» را متوقف کرد",
    ],
    [
      "a skip",
      { kind: "recurring_skipped", after: rent },
      "علی نوبت بعدی هزینه تکراری «اجاره خانه» را رد کرد",
    ],
    [
      "a delete",
      { kind: "recurring_deleted", before: rent },
      "علی هزینه تکراری «اجاره خانه» را حذف کرد",
    ],
    [
      "a rule whose member left",
      { kind: "recurring_held", after: { ...rent, reason: "members" } },
      "هزینه تکراری «اجاره خانه» متوقف شد: عضوی که در آن نام برده شده از گروه رفته است",
    ],
  ])("%s", (_case, fields, expected) => {
    expect(activityLine(anEvent(fields), nameOf)).toBe(expected);
  });
});

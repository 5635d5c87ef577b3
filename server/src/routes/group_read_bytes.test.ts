/*
 * Pins the exact response text of one group read, so that a change in key order, number form or
 * escaping fails even where the parsed JSON would be equal. The expected text is put together by
 * hand from small builders, and the setup then creates the same group through the routes. Ids are
 * written into the text, so the app must start empty and the accounts and entries must be made in
 * this order.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { anEntry, type GroupFixture } from "../test_support/fixtures";
import { backends, startTestApp, type TestApp } from "../test_support/test_app";

// Clients read these bytes as they are: key order, "1500.0" for whole totals, the date forms.
const AT = Date.UTC(2025, 2, 26, 8, 30);
/**
 * An account signed up by the test helper has its key as both nickname and username, and starts
 * with a portion of 1.
 */
const member = (id: number, key: string) =>
  `{"id":${id},"nickName":"${key}","username":"${key}","character":1,"partion":1}`;
/**
 * Account ids start at 1, so the empty first item lets an id serve directly as the index.
 */
const names = ["", "bytes_ali", "bytes_sara", "bytes_reza"];
/**
 * The total comes as text because its ".0" must be kept, while paidAmount is written without it:
 * "1500.0" gives total 1500.0 and paidAmount 1500.
 */
const entry = (id: number, name: string, total: string, payer: number, category: number) =>
  `{"id":${id},"name":"${name}","total":${total},"createDate":"06 فروردین 1404",` +
  `"payerId":${payer},"category":${category},"groupId":1,"isUsed":false,"createTime":"",` +
  `"payerList":[{"accountId":${payer},"paidAmount":${total.replace(".0", "")},` +
  `"nickName":"${names[payer]}"}],"kind":"expense"}`;
/**
 * A payment has the fields of an entry and three more at the end. The sender is also its payer,
 * with the whole amount.
 */
const payment = (id: number, from: number, to: number, amount: number, note: string) =>
  `{"id":${id},"name":"","total":${amount}.0,"createDate":"07 فروردین 1404",` +
  `"payerId":${from},"category":0,"groupId":1,"isUsed":false,"createTime":"09:05",` +
  `"payerList":[{"accountId":${from},"paidAmount":${amount},"nickName":"${names[from]}"}],` +
  `"kind":"payment","fromAccountId":${from},"toAccountId":${to},"note":"${note}"}`;
/**
 * The group total is 1500 + 0 + 999999999999998 = 1000000000001498; the payment of 250 is not
 * counted. Version 4 comes from the three entries and one payment after creation. The payment
 * stands first because its date is a day later.
 */
const EXPECTED =
  '{"id":1,"name":"سفر \\"شمال\\"","total":1000000000001498.0,"createDate":"05 فروردین 1404",' +
  '"updateDate":"1404/1/6 12:00","lastCheckOut":"","isPin":false,"isTapped":true,"accounts":[' +
  [member(1, "bytes_ali"), member(2, "bytes_sara"), member(3, "bytes_reza")].join(",") +
  '],"version":4,"entries":[' +
  [
    payment(4, 3, 1, 250, 'کارت \\"ملی\\"'),
    // One day's, newest first.
    entry(3, "ناهار", "999999999999998.0", 1, 0),
    entry(2, "هدیه\\\\بی‌هزینه", "0.0", 2, 0),
    entry(1, "ناهار", "1500.0", 1, 1),
  ].join(",") +
  "]}";

describe.each(backends)("the bytes of a group read on %s", (backend) => {
  let t: TestApp;
  let group: GroupFixture;
  beforeAll(async () => {
    // A fixed clock makes updateDate predictable: 08:30 UTC is shown as 12:00.
    t = await startTestApp(backend, { now: () => AT });
    const members = [];
    // Signed up one after another, not in parallel, so the ids 1, 2 and 3 follow the order of the
    // keys.
    for (const key of ["bytes_ali", "bytes_sara", "bytes_reza"]) members.push(await t.signUp(key));
    const [admin, friend] = members as [(typeof members)[number], (typeof members)[number]];
    const created = await t.as(admin)({
      method: "POST",
      url: "/Group/CreateGroup",
      payload: {
        name: 'سفر "شمال"',
        createDate: "05 فروردین 1404",
        userNameList: members.map((m) => m.userName),
      },
    });
    group = { groupId: created.json().id, admin, members };
    await anEntry(t, group, admin, 1500, [500, 500, 500], { categoryIdList: [1] });
    await anEntry(t, group, friend, 0, [0, 0, 0], { name: "هدیه\\بی‌هزینه" });
    // Three thirds make 999999999999999, one more than the total, so the first share is one less.
    // The sum stays large enough to show whether big totals are written digit by digit and not in
    // exponent form.
    const third = 333_333_333_333_333;
    await anEntry(t, group, admin, 999_999_999_999_998, [third - 1, third, third]);
    const reza = members[2] as (typeof members)[number];
    await t.as(friend)({
      method: "POST",
      url: "/Entry/CreatePayment",
      payload: {
        groupId: group.groupId,
        fromAccountId: reza.id,
        toAccountId: admin.id,
        amount: 250,
        date: "07 فروردین 1404",
        time: "09:05",
        note: 'کارت "ملی"',
      },
    });
  });
  afterAll(() => t.close());

  test("are the same bytes as ever", async () => {
    const response = await t.as(group.admin)({
      method: "GET",
      url: `/Group/GetGroupByGroupId?groupId=${group.groupId}`,
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
    // Compared as text, since parsing would hide the key order and turn 1500.0 into 1500.
    expect(response.body).toBe(EXPECTED);
  });
});

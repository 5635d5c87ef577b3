// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { freshControllersForTests } from "../../../bindings/test_bindings";
import { kSuccessAlertStyle } from "../../../constants/sizes";
import { kArchivedController, kGroupsController } from "../../../constants/strings";
import { Entry } from "../../../models/entry";
import { Group, User } from "../../../models/group";
import { Payment } from "../../../models/payment";
import { AmountWithCurrency } from "./amount_with_currency";
import { ArchivedGroupTile } from "./archived_group_tile";
import { type DebtorCreditorKind, DebtorCreditorWidget } from "./debtor_creditor_widget";

let host: HTMLElement;

beforeEach(async () => {
  // Rows look names up through shared controllers, so these are renewed before each test; a group
  // set in one test does not supply names to the next.
  await freshControllersForTests();
  host = document.createElement("div");
  document.body.append(host);
});

afterEach(() => {
  render(null, host);
  host.remove();
});

/**
 * Each pair is a member's id and nickname. The users are built separately and assigned over the
 * empty accounts list. The username differs from the nickname, so a row showing the wrong one
 * would fail.
 */
const aGroupOf = (...members: [number, string][]) =>
  Object.assign(Group.fromJson({ id: 1, name: "سفر", entries: [], accounts: [] }), {
    accounts: members.map(([id, nickName]) =>
      User.fromJson({ id, username: `user_${id}`, nickName, character: 1 }),
    ),
  });

describe("AmountWithCurrency", () => {
  test("in a right-to-left row the digits come first, as their own left-to-right run", () => {
    act(() =>
      render(
        <div dir="rtl">
          <AmountWithCurrency amountText="1,234,568" style={kSuccessAlertStyle} color="#FF9600" />
        </div>,
        host,
      ),
    );
    const amount = host.querySelector(".amount-with-currency") as HTMLElement;
    // The two children in document order: the digits, then the currency word.
    const [digits, currency] = [...amount.children] as HTMLElement[];
    // The first child of a right-to-left row stands at its right.
    expect(amount.getAttribute("dir")).toBe("rtl");
    expect([digits.getAttribute("dir"), digits.textContent]).toEqual(["ltr", "1,234,568"]);
    expect([currency.getAttribute("dir"), currency.textContent]).toEqual(["rtl", " تومان"]);
    // The test DOM returns the colour as it was written; a browser would report it in rgb() form.
    expect(amount.style.color).toBe("#FF9600");
  });
});

describe("DebtorCreditorWidget", () => {
  // Each row as its full text and its amount's colour. textContent joins name and amount with no
  // space between them, which is why the expected strings run together.
  const rows = () =>
    [...host.querySelectorAll("li")].map((row) => {
      const amount = row.querySelector(".amount-with-currency") as HTMLElement;
      return [row.textContent, amount.style.color];
    });

  test.each<[DebtorCreditorKind, string]>([
    [0, "#34A45B"],
    [1, "#FF4A4A"],
    [2, "#FF9600"],
    [3, "#000000"],
  ])("kind %d shows each name with the amount unsigned, in %s", (kind, color) => {
    kGroupsController().currentGroup.value = aGroupOf([7, "علی"], [8, "سارا"]);
    // The last argument is the account id that picks the name. -1500 must show as 1,500 and 2500.4
    // as 2,500: neither the sign nor the fraction is drawn.
    const payments = [new Payment(-1500, 1, 7), new Payment(2500.4, 1, 8)];
    act(() =>
      render(<DebtorCreditorWidget kind={kind} payments={payments} archived={false} />, host),
    );
    expect(rows()).toEqual([
      ["علی1,500 تومان", color],
      ["سارا2,500 تومان", color],
    ]);
  });

  test("names come from the archived group when archived, and a departed member is کاربر", () => {
    kGroupsController().currentGroup.value = aGroupOf([7, "علی"]);
    // Member 7 has a different nickname in each group, so the name shown tells which group was
    // read. Id 9 is in neither, which brings up the fallback name.
    kArchivedController().currentArchivedGroup.value = aGroupOf([7, "علی قدیم"]);
    // -0.4 must show as a plain 0. The widget takes the absolute value before formatting, so no
    // minus sign is left in front of the rounded zero.
    const payments = [new Payment(0, 1, 7), new Payment(-0.4, 1, 9)];
    act(() => render(<DebtorCreditorWidget kind={0} payments={payments} archived />, host));
    expect(rows().map(([text]) => text)).toEqual(["علی قدیم0 تومان", "کاربر0 تومان"]);
  });
});

describe("ArchivedGroupTile", () => {
  // The checkout fields arrive in the entry as the name, total and createDate that the tile reads.
  const aSettlement = (checkoutDate: string) =>
    Entry.fromJsonCheckOut({
      checkoutId: 4,
      checkoutName: "سفر",
      checkoutTotal: 45000,
      checkoutDate,
    });

  test.each([
    ["a date of the service's form", "1405/9/29 14:05", "تسویه شده در 29 آذر 1405", "14:05"],
    ["the text date a settlement without one gets", "date", "تسویه شده", ""],
  ])("%s", (_, checkoutDate, dateText, time) => {
    act(() =>
      render(
        <ArchivedGroupTile settlement={aSettlement(checkoutDate)} onDetails={() => {}} />,
        host,
      ),
    );
    const line = host.querySelector(".archived-card-date") as HTMLElement;
    // The date and the time are the last two direct spans of the line; counting from the end
    // ignores any span the icon before them may draw.
    const [date, clock] = [...line.querySelectorAll(":scope > span")]
      .slice(-2)
      .map((span) => span.textContent?.trim());
    expect([date, clock]).toEqual([dateText, time]);
    // The total is formatted the same way whether or not the settlement has a date.
    expect(host.querySelector(".amount-with-currency")?.textContent).toBe("45,000 تومان");
  });
});

/*
 * Runs `planImport` on whole texts, from fixture files, inline sheets and a JSON export, and
 * checks the plan it returns. `planned` unwraps a success, and `balancesOf` reduces a plan to a
 * net amount per person, the figure that must survive an import. Trouble shows at two levels: a
 * text refused as a whole gives a reason, while a bad row goes into `errors` beside the rows that
 * could be read. A property test builds random sheets with `splitWhole` and compares the balances
 * with sums it kept itself.
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { type ImportPlan, planImport } from "./import_plan";

/**
 * Resolved from this module's own location, so the fixtures are found whatever directory the tests
 * are started in.
 */
const files = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  "../test_support/import_files",
);
const fixture = (name: string) => fs.readFileSync(path.join(files, name), "utf8");
const timeZone = "Asia/Tehran";
const totalMax = 999_999_999_999_998;

function planned(text: string, skipRows: number[] = []): ImportPlan {
  const planning = planImport(text, { timeZone, totalMax, skipRows });
  // A refusal throws its reason, so a test that expects a plan fails with that message; tests of
  // refusals call `planImport` themselves.
  if (!planning.ok) throw new Error(planning.reason);
  return planning.plan;
}

/** Each person's balance over the planned rows: what they paid less their shares. */
function balancesOf(plan: ImportPlan): Record<string, number> {
  // Starting each person at 0 keeps someone without any row in the result, which the `toEqual`
  // comparisons need.
  const balances: Record<string, number> = Object.fromEntries(plan.people.map((p) => [p, 0]));
  for (const row of plan.rows) {
    for (const p of row.paid) balances[p.person] = (balances[p.person] ?? 0) + p.amount;
    for (const s of row.shares) balances[s.person] = (balances[s.person] ?? 0) - s.amount;
  }
  return balances;
}

describe("importing a group spreadsheet", () => {
  test("English headers: one payer, several payers, a settle-up, a blank cell, a blank line", () => {
    const plan = planned(fixture("english.csv"));
    expect(plan.format).toBe("splitwise-csv");
    expect(plan.people).toEqual(["Sara", "Ali", "Reza"]);
    expect(plan.errors).toEqual([]);
    expect(plan.totalsCheck).toMatchObject({ isPresent: true, matches: true });
    // Row numbers are lines of the file with the header as 1, so a blank line still uses up a
    // number: 4 is followed by 6.
    expect(plan.rows.map((r) => [r.row, r.name, r.total])).toEqual([
      [2, "Dinner", 300_000],
      [3, "Taxi", 90_000],
      [4, "Groceries", 100_000],
      [6, "Hotel", 600_000],
      [7, "", 50_000],
      [8, "Snacks", 20_000],
    ]);
    const [dinner, , groceries, hotel, payment, snacks] = plan.rows;
    expect(dinner).toMatchObject({
      createDate: "01 فروردین 1403",
      categoryId: 9,
      paid: [{ person: "Sara", amount: 300_000 }],
      shares: [
        { person: "Sara", amount: 100_000 },
        { person: "Ali", amount: 100_000 },
        { person: "Reza", amount: 100_000 },
      ],
      payersReconstructed: false,
    });
    // Cents go to the largest remainder, so the shares still add up to the cost.
    expect(groceries?.shares.map((s) => s.amount)).toEqual([33_333, 33_333, 33_334]);
    // A sheet holds only paid less share per person, here 250,000, 150,000 and -400,000, so two
    // payers have to be worked out. The cost is divided in the ratio of the cells above 0: 600,000
    // × 250,000 / 400,000 = 375,000 paid, and the share is 375,000 - 250,000 = 125,000.
    expect(hotel).toMatchObject({
      payersReconstructed: true,
      paid: [
        { person: "Sara", amount: 375_000 },
        { person: "Ali", amount: 225_000 },
      ],
      shares: [
        { person: "Sara", amount: 125_000 },
        { person: "Ali", amount: 75_000 },
        { person: "Reza", amount: 400_000 },
      ],
    });
    expect(payment).toMatchObject({
      kind: "payment",
      note: "Ali paid Sara",
      paid: [{ person: "Ali", amount: 50_000 }],
      shares: [{ person: "Sara", amount: 50_000 }],
    });
    expect(snacks).toMatchObject({
      categoryId: 12,
      shares: [
        { person: "Sara", amount: 10_000 },
        { person: "Reza", amount: 10_000 },
      ],
    });
    expect(balancesOf(plan)).toEqual({ Sara: 326_667, Ali: 226_667, Reza: -553_334 });
  });

  test("localised headers after a note line, semicolons, decimal commas and thousands points", () => {
    const plan = planned(fixture("localised.csv"));
    expect(plan.people).toEqual(["Sara", "Ali"]);
    expect(plan.errors).toEqual([]);
    expect(plan.totalsCheck.matches).toBe(true);
    expect(plan.rows.map((r) => [r.row, r.name, r.total, r.categoryId])).toEqual([
      [3, "Abendessen", 1_501, 9],
      [4, "Benzin", 200, 8],
    ]);
    // 1,501 is odd, so the halves can't be equal in whole Toman; one person takes the extra 1 and
    // the two still add up to the cost.
    expect(plan.rows[0]?.shares.map((s) => s.amount)).toEqual([751, 750]);
  });

  test("rials, tab separated, are divided by 10", () => {
    const plan = planned(fixture("rials.csv"));
    expect(plan.rows.map((r) => r.total)).toEqual([100_000, 1_234]);
    expect(plan.totalsCheck.matches).toBe(true);
    expect(balancesOf(plan)).toEqual({ Sara: 48_766, Ali: -48_766 });
  });

  test("a total row that is not the rows' sum fails the totals check", () => {
    const plan = planned(fixture("wrong_total.csv"));
    expect(plan.totalsCheck).toEqual({
      isPresent: true,
      matches: false,
      people: [
        { name: "Sara", computed: "500.00", stated: "700.00" },
        { name: "Ali", computed: "-500.00", stated: "-700.00" },
      ],
    });
  });

  test("a row that does not add up to 0 is listed by its row; skipped, the rest checks out", () => {
    const plan = planned(fixture("unbalanced.csv"));
    expect(plan.errors).toEqual([{ row: 3, reason: "the cells add up to 100.00, not 0" }]);
    expect(plan.rows.map((r) => r.row)).toEqual([2]);
    // `skipRows` takes the same row numbers that `errors` reports, so 3 names the row refused
    // above.
    expect(planned(fixture("unbalanced.csv"), [3]).totalsCheck.matches).toBe(true);
  });

  test.each([
    ["foreign.csv", /only Toman and rials.*USD, EUR/],
    ["", /not a group spreadsheet/],
    [
      "Date,Description,Category,Cost,Currency\n2024-01-01,x,General,1,IRT\n",
      /not a group spreadsheet|names no people/,
    ],
    ["Date,Description,Category,Cost,Currency,A,A\n", /two columns are named "A"/],
    ["{", /not valid JSON/],
    ['{"entries": 3}', /not a group export/],
  ])("%s is refused as a whole", (file, reason) => {
    const text = file.endsWith(".csv") ? fixture(file) : file;
    const planning = planImport(text, { timeZone, totalMax });
    expect(planning.ok).toBe(false);
    expect(planning.ok ? "" : planning.reason).toMatch(reason);
  });

  const sheet = (row: string) =>
    `Date,Description,Category,Cost,Currency,Sara,Ali\n${row}\n,Total balance,,,IRT,0,0\n`;
  // A cell above 0 is what someone paid less their own share, so it can't exceed the cost: 150 of
  // 100 is refused. 105 rials would be 10.5 Toman, hence the multiple of 10.
  test.each([
    ["2024-02-30,x,General,100,IRT,50,-50", "2024-02-30 is no day of the calendar"],
    ["20.3.2024,x,General,100,IRT,50,-50", "the date is not YYYY-MM-DD"],
    ["2024-03-20,x,General,100.50,IRT,50.25,-50.25", "the cost is not whole Toman"],
    [
      "2024-03-20,x,General,105,IRR,52.5,-52.5",
      "the cost in rials is not whole Toman (a multiple of 10)",
    ],
    ["2024-03-20,x,General,100,IRT,0,0", "no one in this row paid: every cell is 0 or below"],
    ["2024-03-20,x,General,100,IRT,150,-150", "the payer's cell is more than the cost"],
    ["2024-03-20,x,General,abc,IRT,50,-50", "the cost is not an amount"],
    ["2024-03-20,x,General,100,IRT,5o,-50", "Sara's cell is not an amount"],
    ["2024-03-20,,General,100,IRT,50,-50", "the row has no description"],
    ["2024-03-20,x,General,0,IRT,0,0", "the cost is not above 0"],
    [
      "2024-03-20,x,General,1000000000000000000,IRT,500000000000000000,-500000000000000000",
      "the amount is above 999999999999998 Toman",
    ],
  ])("%s is a row error: %s", (row, reason) => {
    expect(planned(sheet(row)).errors).toEqual([{ row: 2, reason }]);
  });

  test("a spreadsheet of more than 5,000 rows is refused as a whole; 5,000 are read", () => {
    const rows = (count: number) =>
      [
        "Date,Description,Category,Cost,Currency,Sara,Ali",
        ...Array.from({ length: count }, () => "2024-03-20,Tea,General,10,IRT,5,-5"),
      ].join("\n");
    expect(planned(rows(5_000)).rows).toHaveLength(5_000);
    const refused = planImport(rows(5_001), { timeZone, totalMax });
    expect(refused).toEqual({ ok: false, reason: "the spreadsheet has more than 5000 rows" });
  });

  test("identical rows are two entries, each keyed by its occurrence; the same file keys the same", () => {
    const row = "2024-03-20,Tea,General,100,IRT,50,-50";
    const text = `Date,Description,Category,Cost,Currency,Sara,Ali\n${row}\n${row}\n`;
    const keys = planned(text).rows.map((r) => r.key);
    expect(keys).toHaveLength(2);
    // A key made from the row's text alone would make these two equal, and a random one would fail
    // the comparison below.
    expect(new Set(keys).size).toBe(2);
    expect(planned(text).rows.map((r) => r.key)).toEqual(keys);
  });

  test("any group's spreadsheet imports back to the same balances, to the Toman", () => {
    // Indexes run to 5 whatever the group's size. They are folded with `% size` below, which can
    // merge two into one person, hence the `Set`s.
    const person = fc.integer({ min: 0, max: 5 });
    const expense = fc.record({
      total: fc.integer({ min: 1, max: 10_000_000 }),
      payers: fc.uniqueArray(person, { minLength: 1, maxLength: 3 }),
      sharers: fc.uniqueArray(person, { minLength: 1, maxLength: 6 }),
      seed: fc.integer({ min: 0, max: 1_000_000 }),
      isPayment: fc.boolean(),
    });
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: 6 }),
        fc.array(expense, { minLength: 1, maxLength: 30 }),
        (size, expenses) => {
          const people = Array.from({ length: size }, (_, i) => `P${i}`);
          const sums = people.map(() => 0);
          const lines = [`Date,Description,Category,Cost,Currency,${people.join(",")}`];
          for (const [index, e] of expenses.entries()) {
            const nets = people.map(() => 0);
            if (e.isPayment) {
              const from = (e.payers[0] as number) % size;
              // A group has at least 2 people here, so the next index is never the payer's own.
              const to = (from + 1) % size;
              nets[from] = e.total;
              nets[to] = -e.total;
            } else {
              const payers = [...new Set(e.payers.map((p) => p % size))];
              const sharers = [...new Set(e.sharers.map((p) => p % size))];
              splitWhole(e.total, payers.length, e.seed).forEach((amount, i) => {
                nets[payers[i] as number] += amount;
              });
              splitWhole(e.total, sharers.length, e.seed + 1).forEach((amount, i) => {
                nets[sharers[i] as number] -= amount;
              });
            }
            // Someone who pays for only themselves leaves nothing but zeros, a row the importer
            // reports as an error because no one in it paid. The sums lose nothing by dropping it.
            if (nets.every((n) => n === 0)) continue;
            nets.forEach((n, i) => {
              sums[i] = (sums[i] as number) + n;
            });
            const category = e.isPayment ? "Payment" : "General";
            // Days stay within 1 to 28, so the date exists: index 27 gives 28 and index 28 starts
            // at 1 again.
            lines.push(
              `2024-01-${String((index % 28) + 1).padStart(2, "0")},Row ${index},${category},${e.total}.00,IRT,${nets.map((n) => `${n}.00`).join(",")}`,
            );
          }
          lines.push(`,Total balance,,,IRT,${sums.map((s) => `${s}.00`).join(",")}`);
          const plan = planned(lines.join("\n"));
          expect(plan.errors).toEqual([]);
          expect(plan.totalsCheck.matches).toBe(true);
          // Payers are not compared with the generated ones, since netting loses who paid what;
          // balances are what a sheet can carry.
          expect(balancesOf(plan)).toEqual(Object.fromEntries(people.map((p, i) => [p, sums[i]])));
          // Balances alone would hide an error of the same size in a person's paid and share
          // amounts, so both are also added up against the row's total.
          for (const row of plan.rows) {
            const sum = (parts: { amount: number }[]) => parts.reduce((a, p) => a + p.amount, 0);
            expect(sum(row.paid)).toBe(row.total);
            expect(sum(row.shares)).toBe(row.total);
          }
        },
      ),
    );
  });
});

/** `total` in `count` whole parts, none negative, chosen by `seed`. */
function splitWhole(total: number, count: number, seed: number): number[] {
  const parts: number[] = [];
  let left = total;
  for (let i = 0; i < count - 1; i++) {
    // The factor stays below one half, so what is left never goes below 0, though a part can be 0.
    // With total 100, count 2 and seed 1, 100 × 7 / 97 / 2 is about 3.6, so the parts are 3 and
    // 97.
    const part = Math.floor((left * ((seed * (i + 7)) % 97)) / 97 / 2);
    parts.push(part);
    left -= part;
  }
  parts.push(left);
  return parts;
}

describe("importing our own JSON export", () => {
  const exported = (entries: unknown[]) =>
    JSON.stringify({
      group: { id: 1, name: "g", createDate: "x" },
      members: [
        { accountId: 7, username: "sara", name: "Sara" },
        { accountId: 8, username: "ali", name: "Ali" },
      ],
      settlements: [],
      entries,
    });
  // Whole as it stands: 100 paid equals 40 + 60 shared, and without a `kind` it is read as an
  // expense. The refusal cases change one field of it, so the reason reported comes from that
  // change.
  const entry = {
    id: 1,
    settlementId: null,
    name: "ناهار",
    total: 100,
    category: "خوراک",
    categoryId: 1,
    date: "1404/1/6",
    time: "24:00",
    createdAt: "2025-03-26T08:00:00.000Z",
    paid: [{ accountId: 7, amount: 100 }],
    shares: [
      { accountId: 7, amount: 40 },
      { accountId: 8, amount: 60 },
    ],
  };

  test("entries keep their date, time, category, payers and shares, people by user key", () => {
    const plan = planned(exported([entry, { ...entry, id: 2, time: "13:05" }]));
    expect(plan.format).toBe("zarfo-json");
    expect(plan.people).toEqual(["ali", "sara"]);
    // "24:00" marks an entry recorded without a time, so `createTime` is empty, whereas the second
    // entry's 13:05 is kept.
    expect(plan.rows[0]).toMatchObject({
      name: "ناهار",
      createDate: "06 فروردین 1404",
      createTime: "",
      createdAt: Date.parse(entry.createdAt),
      categoryId: 1,
      paid: [{ person: "sara", amount: 100 }],
      shares: [
        { person: "sara", amount: 40 },
        { person: "ali", amount: 60 },
      ],
    });
    expect(plan.rows[1]?.createTime).toBe("13:05");
  });

  // The stranger's amount is 0 and the shares still reach 100, so the unknown account is what gets
  // that entry refused. With a total of 90 both lists are off, and the paid one is reported
  // because it is checked first.
  test.each([
    ["paid short", { ...entry, total: 90 }, "what was paid does not add up to the total"],
    [
      "a stranger's share",
      {
        ...entry,
        shares: [
          { accountId: 7, amount: 100 },
          { accountId: 99, amount: 0 },
        ],
      },
      "the shares are not a list of members with amounts",
    ],
    ["no date", { ...entry, date: "yesterday" }, "the date is not year/month/day"],
    ["no name", { ...entry, name: "" }, "the entry has no name"],
    ["a negative total", { ...entry, total: -1 }, "the total is not whole Toman"],
  ])("an entry that is not whole is an error of its row: %s", (_, bad, reason) => {
    expect(planned(exported([entry, bad])).errors).toEqual([{ row: 2, reason }]);
  });
});

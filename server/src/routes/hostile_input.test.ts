/*
 * Sends malformed, ambiguous or extreme input to the running app on every backend, and checks that
 * it is refused with 400 and leaves the database as it was. The refusal tables hold functions that
 * build a request, because the group they refer to exists only once the setup has run. Each
 * refusal test compares a snapshot taken before the request with one taken after it. Beside the
 * refusals stand tests for close neighbours that must still be accepted, so that a check made too
 * strict fails as well. The last tests cover sums near the largest exact integer, the refusals
 * declared in the OpenAPI document and what the log keeps of a URL.
 */
import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { databaseSnapshots } from "../test_support/database_snapshot";
import { aGroup, anEntry, type GroupFixture } from "../test_support/fixtures";
import { logCapture } from "../test_support/log_capture";
import {
  aUserKey,
  backends,
  PASSWORD,
  startTestApp,
  type TestApp,
  type TestUser,
} from "../test_support/test_app";

const MAX_SAFE = Number.MAX_SAFE_INTEGER;
/**
 * The largest total sent for one entry here. It is far below MAX_SAFE, so only the sum of several
 * entries can reach that bound.
 */
const ENTRY_MAX = 999_999_999_999_998;

describe.each(backends)("hostile input on %s", (backend) => {
  let t: TestApp;
  let group: GroupFixture;
  let snapshots: Awaited<ReturnType<typeof databaseSnapshots>>;
  // The order matters: the group and the snapshots are both made from the started app. The same
  // group serves the whole refusal table, which works because a refused request changes nothing in
  // it.
  beforeAll(async () => {
    t = await startTestApp(backend);
    group = await aGroup(t, { members: 2 });
    snapshots = await databaseSnapshots(t);
  });
  afterAll(async () => {
    await snapshots.close();
    await t.close();
  });

  // A complete entry body in which the single payment of 10 covers the total of 10. The extra
  // fields are spread last, so a case replaces just the field it tests and a 400 can be put down
  // to that field. It reads the group when called, so it must not be called while the tables are
  // being built.
  const entryBody = (extra: object) => ({
    name: "ناهار",
    total: 10,
    createDate: "06 فروردین 1404",
    groupId: group.groupId,
    categoryIdList: [],
    paymentList: [{ accountId: group.admin.id, payAmount: 10, portion: 1 }],
    ...extra,
  });
  // Only describes the request; nothing is sent until the result is handed to the app. The payload
  // stays undefined for the writes that take their input from the query.
  const post = (url: string, payload?: object): InjectOptions => ({ method: "POST", url, payload });
  const get = (url: string): InjectOptions => ({ method: "GET", url });
  // Serialising the body writes this character as an escape, so the JSON itself is valid and the
  // refusal has to come from a check on the decoded value.
  const nul = "a\u0000b";

  // Each is refused with 400 before it reaches the database.
  const refused: [string, () => InjectOptions][] = [
    [
      "NUL in a sign-up key",
      () => post("/Account/CreateAccount", { username: nul, password: PASSWORD, nickName: "x" }),
    ],
    [
      "NUL in a log-in key",
      () => post("/Account/CreateToken", { userName: nul, password: PASSWORD }),
    ],
    ["NUL in a looked-up key", () => get("/Account/GetAccountByUserName?UserName=a%00b")],
    ["NUL in an archive key", () => get("/Account/GetAccountByUserNameForArchive?UserName=%00")],
    [
      "NUL in a display name",
      () => post("/Account/UpdateAccount(Name,Character)", { character: "2", nickName: nul }),
    ],
    ["NUL in a new user key", () => post("/Account/UpdateAccount(UserName)", { userName: nul })],
    [
      "NUL in feedback",
      () => post("/UserFeedBack/CreateUserFeedBack", { content: nul, feedBackType: 0 }),
    ],
    [
      "an escape character in a group name",
      () =>
        post("/Group/CreateGroup", {
          name: "a\u001bb",
          createDate: "d",
          userNameList: [group.admin.userName],
        }),
    ],
    [
      "NUL in a group's date",
      () =>
        post("/Group/CreateGroup", {
          name: "n",
          createDate: nul,
          userNameList: [group.admin.userName],
        }),
    ],
    [
      "NUL in a member key",
      () =>
        post("/AccountGroup/AddMemberIntoGroup", { groupId: group.groupId, userNameList: [nul] }),
    ],
    [
      "NUL in a new group name",
      () => post(`/Group/UpdateGroupName?GroupId=${group.groupId}&groupName=a%00`),
    ],
    [
      "a line break in a group name",
      () => post(`/Group/UpdateGroupName?GroupId=${group.groupId}&groupName=a%0Ab`),
    ],
    [
      "NUL in an entry name",
      () => post("/Entry/CreateEntry?CalMethod=0", entryBody({ name: nul })),
    ],
    [
      "NUL in an entry date",
      () => post("/Entry/CreateEntry?CalMethod=0", entryBody({ createDate: nul })),
    ],
    [
      "a category id past 32 bits",
      () => post("/Entry/CreateEntry?CalMethod=0", entryBody({ categoryIdList: [2_147_483_648] })),
    ],
    ["NUL in a refresh token", () => post("/Account/RefreshToken?RefreshToken=%00")],
    ...(
      [
        ["a lone high surrogate", "Sa\uD800ra"],
        ["a lone low surrogate", "\uDC00"],
        ["a reversed pair", "\uDE00\uD83D"],
        ["a right-to-left override", "\u202EaraS"],
        ["a bidirectional isolate", "\u2067Sara\u2069"],
        ["a zero-width space", "Sa\u200Bra"],
        ["a byte-order mark", "\uFEFFSara"],
        ["nothing but invisible characters", "\u200C\u00AD"],
        ["a left-to-right mark", "Sara\u200E"],
        ["a right-to-left mark", "\u200FSara"],
        ["an Arabic letter mark", "Sa\u061Cra"],
        ["a soft hyphen", "Sa\u00ADra"],
        ["a Mongolian vowel separator", "Sa\u180Era"],
        ["tag characters", "Sara\u{E0041}\u{E007F}"],
        ["a line separator", "Sa\u2028ra"],
        ["a paragraph separator", "Sa\u2029ra"],
        ["a zero-width joiner between letters", "Sa\u200Dra"],
        ["a zero-width joiner after an emoji alone", "😀\u200D"],
        ["only the braille blank", "\u2800"],
        ["only spaces", "   "],
        ["only no-break spaces", "\u00A0\u00A0"],
        ["only ideographic spaces", "\u3000"],
        ["only combining marks", "\u0301\u064E"],
      ] as const
    ).flatMap(([fault, name]): [string, () => InjectOptions][] => [
      [
        `${fault} in a sign-up name`,
        () =>
          post("/Account/CreateAccount", {
            username: aUserKey("spoof"),
            password: PASSWORD,
            nickName: name,
          }),
      ],
      [
        `${fault} in a display name`,
        () => post("/Account/UpdateAccount(Name,Character)", { character: "2", nickName: name }),
      ],
      [
        `${fault} in a group name`,
        () =>
          post("/Group/CreateGroup", {
            name,
            createDate: "d",
            userNameList: [group.admin.userName],
          }),
      ],
      [
        `${fault} in an entry name`,
        () => post("/Entry/CreateEntry?CalMethod=0", entryBody({ name })),
      ],
    ]),
    ...[
      "%E2%80%AEaraS",
      "Sa%E2%80%8Bra",
      "%E2%81%A0",
      "Sa%E2%80%8E",
      "%C2%AD",
      "Sa%E2%80%A8ra",
      "%E2%A0%80",
      "%20%20",
    ].map((name): [string, () => InjectOptions] => [
      `the new group name ${name}`,
      () => post(`/Group/UpdateGroupName?GroupId=${group.groupId}&groupName=${name}`),
    ]),
    ...["0x10b", "0b100001011", "267e0", "%20267", "+267", "0267", "267.0", "267%00"].map(
      (id): [string, () => InjectOptions] => [
        `the id ${id}`,
        () => get(`/Group/GetGroupByGroupId?groupId=${id}`),
      ],
    ),
    ["a hex id in a path", () => get("/AccountGroup/GetAccountGroupByGroupId/0x1")],
    [
      "a calculation mode written 0x0",
      () => post("/Entry/CreateEntry?CalMethod=0x0", entryBody({})),
    ],
    ["an id past 2^53", () => post("/Group/DeleteGroup?Id=9007199254740993")],
    [
      "an id past 2^63",
      () => get("/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=9223372036854775808"),
    ],
    [
      "an unknown query key on a body route",
      () =>
        post("/Group/CreateGroup?extra=1", {
          name: "n",
          createDate: "d",
          userNameList: [group.admin.userName],
        }),
    ],
    [
      "an unknown query key on a route without one",
      () => get("/Group/GetAllGroupsByAccountId?x=1"),
    ],
  ];
  // The request is built inside the test, after the setup has filled in the group. All cases are
  // sent as the signed-in admin, even sign-up and log-in, so a missing token cannot be the cause
  // of a refusal. The group was made before the first snapshot, so the request under test is the
  // only thing between the two.
  test.each(refused)("%s: 400 with a message, nothing changed", async (_, request) => {
    const before = await snapshots.take();
    const response = await t.as(group.admin)(request());
    expect(response.statusCode).toBe(400);
    // The body must carry a text message as well: a bare 400 would not pass.
    expect(response.json().message).toEqual(expect.any(String));
    expect(await snapshots.take()).toBe(before);
  });

  describe("bytes that are not UTF-8", () => {
    // Builds the body as bytes, since a JavaScript string written out as UTF-8 would always be
    // well formed. The marker BAD must occur exactly once in the JSON: without it there is no
    // second half to append, and with two of them the text after the second would be dropped.
    const rawJson = (url: string, json: string, malformed: number[]): InjectOptions => {
      const [before, after] = json.split("BAD") as [string, string];
      const payload = Buffer.concat([
        Buffer.from(before),
        Buffer.from(malformed),
        Buffer.from(after),
      ]);
      // A Buffer gets no JSON content type of its own when injected, so it is set here; otherwise
      // the body would not be read as JSON at all.
      return { method: "POST", url, payload, headers: { "content-type": "application/json" } };
    };
    // The backslashes in the labels are doubled so that test titles print the escapes as text; the
    // bytes sent are those in the arrays.
    const malformedBytes: [string, number[]][] = [
      ["a\\xFF\\xFEb", [0x61, 0xff, 0xfe, 0x62]],
      ["the overlong \\xC0\\xAF", [0xc0, 0xaf]],
      ["the encoded surrogate \\xED\\xA0\\x80", [0xed, 0xa0, 0x80]],
      ["a cut-off sequence \\xE2\\x80", [0xe2, 0x80]],
      ["a value past U+10FFFF \\xF4\\x90\\x80\\x80", [0xf4, 0x90, 0x80, 0x80]],
    ];
    // Each row holds a label, the name of the field the refusal must mention, and a builder that
    // takes the bytes. The second item has to match the JSON key in which BAD stands.
    const bodies: [string, string, (bad: number[]) => InjectOptions][] = [
      [
        "a sign-up name",
        "nickName",
        (bad) =>
          rawJson(
            "/Account/CreateAccount",
            `{"username":"${aUserKey("bytes")}","password":"${PASSWORD}","nickName":"BAD"}`,
            bad,
          ),
      ],
      [
        "a display name",
        "nickName",
        (bad) =>
          rawJson(
            "/Account/UpdateAccount(Name,Character)",
            '{"character":"2","nickName":"BAD"}',
            bad,
          ),
      ],
      [
        "a group name",
        "name",
        (bad) =>
          rawJson(
            "/Group/CreateGroup",
            `{"name":"BAD","createDate":"d","userNameList":["${group.admin.userName}"]}`,
            bad,
          ),
      ],
      [
        "an entry name",
        "name",
        (bad) =>
          rawJson(
            "/Entry/CreateEntry?CalMethod=0",
            JSON.stringify(entryBody({ name: "BAD" })),
            bad,
          ),
      ],
      [
        "feedback",
        "content",
        (bad) =>
          rawJson("/UserFeedBack/CreateUserFeedBack", '{"content":"BAD","feedBackType":0}', bad),
      ],
    ];
    // Crosses every field with every byte sequence: 5 bodies times 5 sequences give 25 cases. The
    // builder stays wrapped in a function, because several bodies read the group.
    const cases = bodies.flatMap(([field, key, request]) =>
      malformedBytes.map(
        ([bytes, bad]) => [`${bytes} in ${field}`, key, () => request(bad)] as const,
      ),
    );
    // The same check for query strings, with 6 escapes on 2 routes giving 12 cases. Two of the
    // escapes, %zz and a lone %, are not valid percent-encoding; the others decode to bytes that
    // are not UTF-8.
    const queries = ["%ED%A0%80", "%FF%FE", "%zz", "a%C0%AFb", "%E2%80", "%"].flatMap(
      (escaped) =>
        [
          [
            `${escaped} in a new group name`,
            "groupName",
            () => post(`/Group/UpdateGroupName?GroupId=${group.groupId}&groupName=${escaped}`),
          ],
          [
            `${escaped} in a looked-up key`,
            "UserName",
            () => get(`/Account/GetAccountByUserName?UserName=${escaped}`),
          ],
        ] as const,
    );
    test.each([...cases, ...queries])(
      "%s: 400 naming %s, nothing changed",
      async (_, field, request) => {
        const before = await snapshots.take();
        const response = await t.as(group.admin)(request());
        expect(response.statusCode).toBe(400);
        // The message must name the field, which a general parse error for the whole body or URL
        // would not do.
        expect(response.json().message).toContain(field);
        expect(await snapshots.take()).toBe(before);
      },
    );

    // U+FFFD is what a lenient decoder puts in place of bad bytes. Looking for it in the decoded
    // text would therefore also refuse a name that really contains it, and this test would catch
    // that.
    test("a body of well-formed UTF-8 still reads, a U+FFFD typed as such included", async () => {
      const name = "سفر \uFFFD 😀";
      // The name goes through the same byte-level builder as the malformed cases, so only the
      // bytes differ between an accepted and a refused body.
      const created = await t.as(group.admin)(
        rawJson(
          "/Group/CreateGroup",
          `{"name":"BAD","createDate":"d","userNameList":["${group.admin.userName}"]}`,
          [...Buffer.from(name)],
        ),
      );
      expect(created.statusCode).toBe(200);
      const read = await t.as(group.admin)(
        get(`/Group/GetGroupByGroupId?groupId=${created.json().id}`),
      );
      // Reading the name back shows that it was stored unaltered, not merely accepted.
      expect(read.json().name).toBe(name);
    });
  });

  test("control characters are named as such in the refusal", async () => {
    const response = await t.as(group.admin)(
      post("/UserFeedBack/CreateUserFeedBack", { content: nul, feedBackType: 0 }),
    );
    expect(response.json().message).toMatch(/control characters/);
  });

  // Tabs and line breaks are control characters too, yet feedback accepts them, while a group name
  // with %0A is refused in the table above.
  test("feedback keeps its tabs and line breaks", async () => {
    const response = await t.as(group.admin)(
      post("/UserFeedBack/CreateUserFeedBack", { content: "یک\tدو\r\nسه", feedBackType: 1 }),
    );
    expect(response.statusCode).toBe(200);
  });

  // The counterpart to the refused spellings of an id. Number() would turn 0x10b, 0b100001011 and
  // 267e0 all into 267, but only the plain decimal form may pass, and this shows that the route
  // does accept that form.
  test("plain decimal ids still read", async () => {
    const response = await t.as(group.admin)(
      get(`/Group/GetGroupByGroupId?groupId=${group.groupId}`),
    );
    expect(response.statusCode).toBe(200);
  });

  // Uses a group of its own, so that its huge sums do not mix with the entries of the shared
  // group.
  describe("money at its bounds", () => {
    let money: GroupFixture;
    // Checks the status itself, so a read that fails on large sums is reported here and not as a
    // missing field later on.
    const balancesOf = async () => {
      const response = await t.as(money.admin)(
        get(`/ChecKOut/GetCheckOutByGroupId?groupId=${money.groupId}`),
      );
      expect(response.statusCode).toBe(200);
      return response.json() as {
        totalGroup: number;
        getChecKOutDetailList: { payAmount: number }[];
      };
    };
    beforeAll(async () => {
      money = await aGroup(t, { members: 3 });
    });

    // One long sequence in which each step needs the state left by the one before: fill the group,
    // cross the bound, read the balances, settle, then record again.
    test("maximal entries up to 2^53 - 1 stay exact; the one past it is refused", async () => {
      // Nine entries of the largest total fit under 2^53 - 1; a tenth would not.
      const fitting = Math.floor(MAX_SAFE / ENTRY_MAX);
      const payers = money.members;
      for (let i = 0; i < fitting; i++) {
        // The payers take turns: with 3 members and 9 entries, each pays 3 times.
        const payer = payers[i % payers.length] as TestUser;
        // The three parts add up to the total, since 7 is taken from the first and given back as 5
        // and 2. Unequal parts with small remainders make a rounding error of a few units show up
        // in the balances.
        const response = await anEntry(t, money, payer, ENTRY_MAX, [ENTRY_MAX - 7, 5, 2]);
        expect(response.statusCode).toBe(200);
      }
      const before = await snapshots.take();
      // Nine entries make 8,999,999,999,999,982; this one would bring the sum to
      // 9,999,999,999,999,980, past 9,007,199,254,740,991.
      const crossing = await anEntry(t, money, money.admin, ENTRY_MAX, [ENTRY_MAX, 0, 0]);
      expect(crossing.statusCode).toBe(400);
      expect(crossing.json().message).toMatch(/9007199254740991/);
      expect(await snapshots.take()).toBe(before);

      const { totalGroup, getChecKOutDetailList } = await balancesOf();
      expect(totalGroup).toBe(fitting * ENTRY_MAX);
      const amounts = getChecKOutDetailList.map((b) => b.payAmount);
      // This has to hold for the zero sum below to mean anything, because amounts beyond the exact
      // range could be rounded and still cancel out.
      expect(amounts.every(Number.isSafeInteger)).toBe(true);
      expect(amounts.reduce((sum, amount) => sum + amount, 0)).toBe(0);

      // Another member's list of groups must also be readable while the sums stand at their
      // highest.
      const groups = await t.as(money.members[1] as TestUser)(
        get("/Group/GetAllGroupsByAccountId"),
      );
      expect(groups.statusCode).toBe(200);

      const settled = await t.as(money.admin)(
        post(`/ChecKOut/CreateCheackOut?groupId=${money.groupId}`),
      );
      expect(settled.statusCode).toBe(200);
      const archived = await t.as(money.admin)(
        get(`/ChecKOut/GetChecKOutDetailBycheckOutId?checkoutId=${settled.json().checkoutId}`),
      );
      // The balances kept by the settlement must cancel out just as the live ones did.
      const kept = (archived.json() as { payAmount: number }[]).map((b) => b.payAmount);
      expect(kept.reduce((sum, amount) => sum + amount, 0)).toBe(0);
      // A settled group starts again from 0.
      expect((await anEntry(t, money, money.admin, ENTRY_MAX, [ENTRY_MAX, 0, 0])).statusCode).toBe(
        200,
      );
    });
  });

  test("the OpenAPI document declares the refusals of every operation, with their bodies", async () => {
    const document = (await t.call(get("/openapi.json"))).json() as {
      paths: Record<
        string,
        Record<
          string,
          {
            security?: unknown;
            responses: Record<string, { content?: unknown; headers?: Record<string, unknown> }>;
          }
        >
      >;
    };
    // Flattens paths and methods into one list; the name made from both is passed to each
    // expectation, so a failure tells which operation it concerns.
    const operations = Object.entries(document.paths).flatMap(([path, item]) =>
      Object.entries(item).map(([method, operation]) => ({
        name: `${method} ${path}`,
        ...operation,
      })),
    );
    for (const { name, security, responses } of operations) {
      const declared = Object.keys(responses);
      expect(declared, name).toContain("400");
      // Only operations that declare a security requirement have to declare 401.
      if (security) expect(declared, name).toContain("401");
      for (const [status, response] of Object.entries(responses)) {
        // Every declared status needs a body description, successes included.
        expect(response.content, `${name} ${status}`).toBeDefined();
      }
    }
    const logIn = document.paths["/Account/CreateToken"]?.post?.responses["429"];
    expect(logIn?.headers).toHaveProperty("retry-after");
  });

  // In the path, %54 is an escaped T, so the URL still reaches the refresh route while its raw
  // text differs from the route's name. Hiding the token by comparing raw paths would miss it. The
  // query also holds the key in two spellings, with the real token in the second.
  test("a refresh token in an escaped path never reaches the log", async () => {
    const capture = logCapture();
    const logStream = capture.stream;
    const logged = await startTestApp(backend, { logger: true, logStream });
    const user = await logged.signUp(aUserKey());
    const response = await logged.call(
      post(`/Account/Refresh%54oken?refreshtoken=x&RefreshToken=${user.refreshToken}`),
    );
    expect(response.statusCode).toBeLessThan(500);
    // The log is read after closing, so lines written during shutdown are checked too.
    await logged.close();
    // Proves that the request was logged at all; with an empty log the two checks below would pass
    // for nothing.
    expect(capture.text()).toContain("/Account/Refresh%54oken");
    expect(capture.text()).not.toContain(user.refreshToken);
    // Stricter than looking for the token: no query string may appear anywhere in the log.
    expect(capture.text()).not.toContain("?");
  });
});

/*
 * Sends malformed, missing or unauthenticated input to the app on each backend and checks that it
 * is refused with a JSON message. One group, made in beforeAll, serves the whole suite, and its
 * read before and after a request is the measure of "changes nothing", so no test here may alter
 * it. Beside the hand-written cases, three tests take their routes from registeredRoutes, so a new
 * route listed there is checked without being added here.
 */
import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { aGroup, type GroupFixture } from "../test_support/fixtures";
import { registeredRoutes } from "../test_support/registered_routes";
import { backends, startTestApp, type TestApp } from "../test_support/test_app";

/**
 * An object payload gets its content type from inject, but the cases that send raw text, such as
 * broken JSON, must name it themselves to reach the JSON parser.
 */
const json = { "content-type": "application/json; charset=utf-8" };

describe.each(backends)("bad input on %s", (backend) => {
  let t: TestApp;
  let group: GroupFixture;
  beforeAll(async () => {
    t = await startTestApp(backend);
    group = await aGroup(t, { members: 2 });
  });
  afterAll(() => t.close());

  // Returns the body as text, so that two reads can be compared exactly. It covers this one group,
  // not the whole database.
  const snapshot = async () =>
    (
      await t.as(group.admin)({
        method: "GET",
        url: `/Group/GetGroupByGroupId?groupId=${group.groupId}`,
      })
    ).body;

  // Each request is built by a function that the test calls later, because this table is made
  // while tests are collected, before beforeAll has set group. Sizes are chosen to pass a limit:
  // 70,000 characters are more than 64 KB, which is 65,536 bytes.
  const cases: [string, () => InjectOptions][] = [
    [
      "bad JSON",
      () => ({ method: "POST", url: "/Group/CreateGroup", headers: json, payload: "{nope" }),
    ],
    [
      "a body over 64 KB",
      () => ({
        method: "POST",
        url: "/UserFeedBack/CreateUserFeedBack",
        payload: { content: "x".repeat(70_000), feedBackType: 0 },
      }),
    ],
    [
      "a missing key",
      () => ({
        method: "POST",
        url: "/AccountGroup/AddMemberIntoGroup",
        payload: { groupId: group.groupId },
      }),
    ],
    [
      "a string for an integer",
      () => ({
        method: "POST",
        url: "/AccountGroup/AddMemberIntoGroup",
        payload: { groupId: String(group.groupId), userNameList: ["someone"] },
      }),
    ],
    [
      "an object for a list",
      () => ({
        method: "POST",
        url: "/AccountGroup/RemoveMemberFromGroup",
        payload: { groupId: group.groupId, userNameList: { 0: "x" } },
      }),
    ],
    [
      "an over-long group name",
      () => ({
        method: "POST",
        url: `/Group/UpdateGroupName?GroupId=${group.groupId}&groupName=${"n".repeat(101)}`,
      }),
    ],
    [
      "an unknown query key",
      () => ({ method: "POST", url: `/AccountGroup/PinGroup?GroupId=${group.groupId}&also=1` }),
    ],
    ["a word for an id", () => ({ method: "GET", url: "/Group/GetGroupByGroupId?groupId=abc" })],
    ["a fractional id", () => ({ method: "GET", url: "/Group/GetGroupByGroupId?groupId=1.5" })],
    ["a negative id", () => ({ method: "POST", url: "/Group/DeleteGroup?Id=-1" })],
    ["a huge id", () => ({ method: "POST", url: "/Group/DeleteGroup?Id=99999999999999999999" })],
    ["a missing query", () => ({ method: "POST", url: "/ChecKOut/CreateCheackOut" })],
    [
      "a word in the path",
      () => ({ method: "GET", url: "/AccountGroup/GetAccountGroupByGroupId/abc" }),
    ],
    [
      "text for JSON",
      () => ({
        method: "POST",
        url: "/Group/CreateGroup",
        headers: { "content-type": "text/plain" },
        payload: "hello",
      }),
    ],
    [
      "a JSON array for an object",
      () => ({ method: "POST", url: "/Group/CreateGroup", headers: json, payload: "[1,2]" }),
    ],
    [
      "a null for a text",
      () => ({
        method: "POST",
        url: "/Entry/CreateEntry?CalMethod=0",
        payload: {
          name: null,
          total: 10,
          createDate: "d",
          groupId: group.groupId,
          categoryIdList: [],
          paymentList: [{ accountId: group.admin.id, payAmount: 10, portion: 1 }],
        },
      }),
    ],
  ];

  test.each(cases)("%s gets a 4xx with a short message and changes nothing", async (_, request) => {
    const before = await snapshot();
    const response = await t.as(group.admin)(request());
    // The cases need not share one code, so anything from 400 to 499 will do; a 500 would mean the
    // input got past the checks and broke something.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    const { message } = response.json();
    expect(message).toEqual(expect.any(String));
    // The bound would catch a message that repeats long input, such as the 70,000 characters
    // above.
    expect(message.length).toBeLessThanOrEqual(160);
    expect(await snapshot()).toBe(before);
  });

  // The path differs from a real one only in its capitals, so this also pins down that paths are
  // matched by case.
  test("an unknown path gives 404 in JSON", async () => {
    const response = await t.as(group.admin)({
      method: "GET",
      url: "/Group/getgroupbygroupid?groupId=1",
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: "Not found" });
  });

  test("the OpenAPI description lists every endpoint with the refusals it may answer", async () => {
    const routes = await registeredRoutes(t);
    // arrayContaining allows further routes; the test fails only when one of these is gone or
    // renamed. The odd spellings are the paths as they are served, so they must not be tidied here
    // alone.
    expect(routes.map((route) => route.path)).toEqual(
      expect.arrayContaining([
        "/Account/UpdateAccount(Name,Character)",
        "/Categoy/GetAllCategory",
        "/ChecKOut/CreateCheackOut",
        "/AccountGroup/UpdateAccountGroup/{id}",
        "/Group/CreateInviteLink",
        "/Group/RevokeInviteLink",
        "/Group/GetInvite",
        "/Group/JoinByInvite",
        "/Group/GetGroupActivity",
        "/Entry/UpdateEntry",
        "/Entry/CreatePayment",
        "/Entry/UpdatePayment",
        "/Group/Events",
        "/Group/GetGroupStatistics",
        "/ChecKOut/GetCheckOutEntries",
        "/Group/ExportGroup",
        "/Account/LogOut",
        "/Account/LogOutEverywhere",
        "/Recurring/CreateRule",
        "/Recurring/SkipNext",
        "/Recurring/GetRulesByGroupId",
      ]),
    );
    for (const route of routes) {
      const declared = Object.keys(route.responses);
      // Given to expect as its message, so that a failure inside the loop names the route and the
      // statuses it declares.
      const where = `${route.method} ${route.path}: ${declared.join(" ")}`;
      expect(
        declared.some((status) => status.startsWith("2")),
        where,
      ).toBe(true);
      expect(declared, where).toContain("400");
      if (route.isSecured) expect(declared, where).toContain("401");
    }
  });

  test("every secured route refuses a request without a token: 401 with a message", async () => {
    for (const route of (await registeredRoutes(t)).filter((route) => route.isSecured)) {
      // The path goes out as listed, with any {id} unfilled and no input, so a 401 and not a 400
      // shows that the token is checked before the input.
      const response = await t.call({ method: route.method, url: route.path });
      expect(response.statusCode, `${route.method} ${route.path}`).toBe(401);
      expect(response.json().message).toEqual(expect.any(String));
    }
  });

  test("every route that takes input refuses a request without it: 400, nothing changed", async () => {
    // Routes with neither a body nor a required parameter are left out, since a bare request to
    // them is valid.
    const routes = (await registeredRoutes(t)).filter(
      (route) => route.body || route.parameters.some((parameter) => parameter.required),
    );
    for (const route of routes) {
      const before = await snapshot();
      // A path parameter cannot be omitted without naming a different path, so it gets a word:
      // {id} becomes abc.
      const url = route.path.replace(/\{\w+\}/g, "abc");
      const response = await t.as(group.admin)({ method: route.method, url });
      expect(response.statusCode, `${route.method} ${url}`).toBe(400);
      expect(response.json().message).toEqual(expect.any(String));
      expect(await snapshot()).toBe(before);
    }
  });
});

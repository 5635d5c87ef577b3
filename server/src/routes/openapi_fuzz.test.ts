/*
 * Reads `/openapi.json` from a started test app, turns each operation's schemas into fast-check
 * arbitraries and injects the drawn requests one at a time. Operations from the document and
 * values from fresh fixtures meet in `requestFor`, and the response is checked by an Ajv validator
 * compiled from the same document. The generators work on plain data; only `freshPools` and the
 * `describe` block talk to the app. `beforeAll` has to fill the callers, snapshots and operations
 * before a test can run, and the pools are rebuilt for each operation because earlier requests may
 * have changed the data.
 */
import Ajv, { type ValidateFunction } from "ajv";
import fc from "fast-check";
import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { databaseSnapshots } from "../test_support/database_snapshot";
import { anEntry } from "../test_support/fixtures";
import {
  aUserKey,
  backends,
  PASSWORD,
  startTestApp,
  type TestApp,
  type TestUser,
} from "../test_support/test_app";

/**
 * Requests made from the service's own OpenAPI document, most of them nearly right and the rest
 * hostile, against a real service. Every answer must be declared for its operation, its body must
 * match the declared schema, nothing may fail with a 5xx, and a refused request changes nothing.
 */

const SEED = 1404;
/** Cases per operation: bodies have many more fields to get wrong than queries. */
const RUNS_WITHOUT_BODY = 50;
/**
 * All operations share one test with a 240-second limit, so a higher count here is paid for again
 * by each operation that takes a body.
 */
const RUNS_WITH_BODY = 150;
/** Statuses that refuse, as the client reads them; none of them may leave a trace. */
const REFUSING = (status: number) =>
  status >= 400 || status === 207 || status === 208 || status === 209;

/**
 * The keywords the generators act on. Others, such as `pattern` or `minItems`, do not steer what
 * is drawn, so a nearly valid value can still be refused because of them.
 */
interface JsonSchema {
  type?: string;
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  anyOf?: JsonSchema[];
  enum?: unknown[];
  const?: unknown;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
}

/**
 * `method` and `path` are the keys the operation was nested under in the document, folded in by
 * `beforeAll`. `responses` is keyed by the status as text, so look-ups need `String(status)`.
 */
interface Operation {
  method: string;
  path: string;
  parameters?: { in: "query" | "path"; name: string; required?: boolean; schema: JsonSchema }[];
  requestBody?: { content: { "application/json": { schema: JsonSchema } } };
  responses: Record<string, { content?: Record<string, { schema?: JsonSchema } | undefined> }>;
}

/** What the fixtures hold, so that many requests reach past the look-ups. */
interface Pools {
  /**
   * Ids of groups, entries, checkouts, memberships, accounts and a category in one list, so an
   * integer field often receives an id that exists but belongs to another kind of row.
   */
  ids: number[];
  userKeys: string[];
  /** A body each operation accepts, by path, to change one field of at a time. */
  goodBodies: Record<string, Record<string, unknown>>;
  /** A value each query or path key accepts, by name. */
  goodParams: Record<string, string>;
}

/**
 * Strings that are easily misread by a parser or a database: control characters, a lone surrogate,
 * and forms such as `1e3`, ` 1` or `0x10b`, which JavaScript's `Number` accepts although they are
 * not plain digits. `9223372036854775808` is one more than a signed 64-bit integer can hold.
 */
const HOSTILE_STRINGS = [
  "",
  " ",
  "\u0000",
  "a\u0000b",
  "\u001b[2J",
  "\t\r\n",
  "\u0085",
  "\ud800",
  "😀",
  "سفر شمال",
  "0x10b",
  " 1",
  "1e3",
  "+1",
  "01",
  "1.0",
  "-1",
  "9223372036854775808",
  "' OR 1=1 --",
  "%00",
  "../../etc/passwd",
  "x".repeat(300),
];
/**
 * Both sides of the signed 32-bit limit, the largest safe integer, and values beyond it. `2 ** 53
 * + 1` has no double of its own and would round to `2 ** 53`, hence the `+ 2`. The 1.5 reaches
 * integer fields as well.
 */
const EDGE_INTEGERS = [0, -1, 2 ** 31 - 1, 2 ** 31, 2 ** 53 - 1, 2 ** 53 + 2, 2 ** 63, 1.5];

const hostileString = fc.oneof(
  fc.constantFrom(...HOSTILE_STRINGS),
  fc.string({ unit: "binary", maxLength: 12 }),
);
/**
 * Holds a value of each JSON type, so whatever a field declares, some draws have the wrong type.
 * 1e308 is still finite and survives `JSON.stringify`, where `Infinity` would turn into `null`.
 */
const hostileJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, true, [], {}, "text", -1, 1e308, [1, 2], { a: null }),
  hostileString,
);

/**
 * The hostile branch is taken once in 7 draws at depth 0, once in 11 at depth 1 and once in 15 at
 * depth 2. Depth grows on entering an object or a list, not on choosing an `anyOf` branch.
 */
function valueFor(schema: JsonSchema, pools: Pools, depth = 0): fc.Arbitrary<unknown> {
  // Hostile values are rarer further in, so that whole bodies often get past the schema.
  return fc.oneof(
    { weight: 6 + 4 * depth, arbitrary: nearlyValid(schema, pools, depth) },
    { weight: 1, arbitrary: hostileJson },
  );
}

/**
 * Nested schemas go back through `valueFor`, not straight to this function, so any level of a
 * value can still turn hostile.
 */
function nearlyValid(schema: JsonSchema, pools: Pools, depth: number): fc.Arbitrary<unknown> {
  if (schema.anyOf) return fc.oneof(...schema.anyOf.map((s) => valueFor(s, pools, depth)));
  // Tested before `type`, because a schema may carry both: an enum of strings handled as a plain
  // string would hardly ever draw one of its allowed words.
  if (schema.enum) return fc.constantFrom(...schema.enum);
  if (schema.const !== undefined) return fc.constant(schema.const);
  switch (schema.type) {
    // Lengths may run two past the limit: a `maxLength` of 64 allows up to 66 characters, so both
    // sides of the bound can be hit.
    case "string":
      return fc.oneof(
        { weight: 4, arbitrary: fc.constantFrom(...pools.userKeys, "04 فروردین 1404", "ناهار") },
        { weight: 2, arbitrary: fc.string({ maxLength: (schema.maxLength ?? 20) + 2 }) },
        { weight: 1, arbitrary: hostileString },
      );
    case "integer":
    case "number": {
      // Each bound, and one past it.
      const bounds = [schema.minimum, schema.maximum]
        .filter((bound): bound is number => bound !== undefined)
        .flatMap((bound) => [bound - 1, bound, bound + 1]);
      // A minimum of 1 and a maximum of 100 make `bounds` 0, 1, 2, 99, 100 and 101. Without
      // declared bounds it is empty and the edge integers stand alone. Fixture ids take 3 draws in
      // 12.
      return fc.oneof(
        { weight: 3, arbitrary: fc.constantFrom(...pools.ids) },
        { weight: 8, arbitrary: fc.constantFrom(...EDGE_INTEGERS, ...bounds) },
        { weight: 1, arbitrary: fc.integer() },
      );
    }
    case "boolean":
      return fc.boolean();
    case "array":
      // Lists deeper than 3 are left empty so that nesting comes to an end, and so are lists whose
      // element schema is not declared, as there is nothing to draw from.
      return depth > 3 || !schema.items
        ? fc.constant([])
        : fc.array(valueFor(schema.items, pools, depth + 1), { maxLength: 4 });
    case "object":
      return objectFor(schema, pools, depth);
    default:
      return hostileJson;
  }
}

/**
 * Draws a presence flag and a value for each property, then assembles the object from those
 * present. Required keys are kept 9 times in 10, so an object with five of them is complete in
 * about 59% of draws (0.9 to the fifth), before hostile values are counted.
 */
function objectFor(schema: JsonSchema, pools: Pools, depth: number): fc.Arbitrary<unknown> {
  const required = new Set(schema.required ?? []);
  const keys = Object.entries(schema.properties ?? {}).map(([key, property]) =>
    fc.tuple(
      fc.constant(key),
      // A required key goes missing now and then; an optional one half the time.
      fc.constantFrom(...(required.has(key) ? [...Array(9).fill(true), false] : [true, false])),
      valueFor(property, pools, depth + 1),
    ),
  );
  return fc
    .tuple(
      fc.tuple(...keys),
      fc.option(fc.tuple(fc.constantFrom("extra", "__proto__"), hostileJson)),
    )
    .map(([entries, extra]) => {
      const object: Record<string, unknown> = {};
      for (const [key, isPresent, value] of entries) if (isPresent) object[key] = value;
      // Plain assignment to `__proto__` would set the prototype and leave no key behind. Defining
      // it creates an own, enumerable property, which `JSON.stringify` then writes into the body.
      if (extra) Object.defineProperty(object, extra[0], { value: extra[1], enumerable: true });
      return object;
    });
}

/** The good body with one field, or one field of its list's first element, made anew. */
function oneFieldChanged(
  good: Record<string, unknown>,
  schema: JsonSchema,
  pools: Pools,
): fc.Arbitrary<unknown> {
  const properties = Object.entries(schema.properties ?? {});
  // Each change spreads `good` into a new object, so the pool's body stays intact for the
  // following draws.
  const changes = properties.map(([key, property]) =>
    valueFor(property, pools, 1).map((value) => ({ ...good, [key]: value })),
  );
  // A list gets finer changes on top of being replaced whole. For a `paymentList` of two payments,
  // that is a new first payment, then one change for each field of the first payment, with the
  // second payment kept as it was. Missing and empty lists are skipped.
  for (const [key, property] of properties) {
    const list = good[key];
    if (!Array.isArray(list) || list.length === 0 || !property.items) continue;
    changes.push(
      valueFor(property.items, pools, 2).map((value) => ({
        ...good,
        [key]: [value, ...list.slice(1)],
      })),
    );
    // The item schema of a list of strings has no properties, so this loop does not run for it and
    // no string is spread into an object.
    for (const [inner, innerSchema] of Object.entries(property.items.properties ?? {})) {
      changes.push(
        valueFor(innerSchema, pools, 2).map((value) => ({
          ...good,
          [key]: [{ ...list[0], [inner]: value }, ...list.slice(1)],
        })),
      );
    }
  }
  // All choices weigh the same, so the untouched body comes up less often the more fields the
  // schema has.
  return fc.oneof(fc.constant(good), ...changes);
}

/** Query and path values are text: numbers as the client writes them, or anything at all. */
function textFor(schema: JsonSchema, pools: Pools): fc.Arbitrary<string> {
  // The enum may sit on the schema itself or in its `anyOf` branches. If one is found, its values
  // take the place of the ids in `numbers`, and for a text parameter those are words.
  const allowed = [schema, ...(schema.anyOf ?? [])].flatMap((s) => s.enum ?? []);
  const isNumeric = schema.type === "integer" || schema.type === "number" || schema.anyOf;
  const numbers = allowed.length > 0 ? allowed : [...pools.ids, 0, 1, 2 ** 53, 2 ** 63];
  return fc.oneof(
    { weight: isNumeric ? 6 : 2, arbitrary: fc.constantFrom(...numbers).map(String) },
    { weight: isNumeric ? 1 : 5, arbitrary: fc.constantFrom(...pools.userKeys, "گروه تازه") },
    { weight: 2, arbitrary: hostileString },
  );
}

const encode = (text: string) => {
  // `encodeURIComponent` throws on a lone surrogate, and `HOSTILE_STRINGS` holds one. Uncaught,
  // that would fail the property before any request was sent.
  try {
    return encodeURIComponent(text);
  } catch {
    return "%ED%A0%80"; // a lone surrogate, as a client could still send it
  }
};

/**
 * `admin` sends each request whose fault is not the token, `member` shares the fresh group with
 * it, and `outsider` is left out of that group when it is made.
 */
interface Callers {
  admin: TestUser;
  member: TestUser;
  outsider: TestUser;
}

/**
 * `json` is serialised by `requestFor`; `raw` goes out as it stands with its own content type,
 * which allows broken JSON and bodies of another type.
 */
type Payload = { json: unknown } | { raw: string; type: string } | undefined;

/** What one request gets wrong; most get one thing wrong, some nothing. */
type Fault =
  | { kind: "none" }
  | { kind: "param"; index: number; text: string }
  | { kind: "missing"; index: number }
  | { kind: "extra"; query: string }
  | { kind: "token"; token: string | undefined }
  | { kind: "body"; payload: Payload };

/**
 * Weights add up by operation. With one parameter and a body they are 2 for none, 1 for an extra
 * key, 2 for the token, 3 for a changed parameter, 1 for a missing one and 10 for the body: 19 in
 * all, so the body is at fault in about half the requests. `index` refers to the position in
 * `operation.parameters`, which `requestFor` walks in the same order.
 */
function faultFor(operation: Operation, pools: Pools, callers: Callers): fc.Arbitrary<Fault> {
  const parameters = operation.parameters ?? [];
  const bodySchema = operation.requestBody?.content["application/json"].schema;
  const good = pools.goodBodies[operation.path];
  const faults: fc.WeightedArbitrary<Fault>[] = [
    { weight: 2, arbitrary: fc.constant({ kind: "none" }) },
    {
      weight: 1,
      arbitrary: fc.constantFrom("extra=1", "groupId=1", "%00=1").map((query) => ({
        kind: "extra" as const,
        query,
      })),
    },
    {
      weight: 2,
      arbitrary: fc
        .constantFrom(
          callers.member.token,
          callers.member.token,
          callers.outsider.token,
          undefined,
          "garbage",
          `${callers.admin.token}x`,
        )
        .map((token) => ({ kind: "token" as const, token })),
    },
  ];
  parameters.forEach((parameter, index) => {
    faults.push(
      {
        weight: 3,
        arbitrary: textFor(parameter.schema, pools).map((text) => ({
          kind: "param" as const,
          index,
          text,
        })),
      },
      { weight: 1, arbitrary: fc.constant({ kind: "missing" as const, index }) },
    );
  });
  if (bodySchema) {
    // With a good body known, 12 of 18 draws change a single field of it and 3 build a whole body
    // from the schema. Without one, only the generated and raw bodies remain.
    const bodies: fc.WeightedArbitrary<Payload>[] = [
      { weight: 3, arbitrary: valueFor(bodySchema, pools).map((json) => ({ json })) },
      { weight: 1, arbitrary: fc.constant({ raw: "{not json", type: "application/json" }) },
      { weight: 1, arbitrary: fc.constant({ raw: "hello", type: "text/plain" }) },
      {
        weight: 1,
        arbitrary: fc.constant({
          raw: JSON.stringify({ a: "x".repeat(70_000) }),
          type: "application/json",
        }),
      },
    ];
    if (good) {
      bodies.push({
        weight: 12,
        arbitrary: oneFieldChanged(good, bodySchema, pools).map((json) => ({ json })),
      });
    }
    faults.push({
      weight: 10,
      arbitrary: fc.oneof(...bodies).map((payload) => ({ kind: "body" as const, payload })),
    });
  }
  return fc.oneof(...faults);
}

/**
 * Fills in whatever the fault does not name from the pools and the admin's token, so a request
 * departs from a good one in a single respect and can get past the earlier checks.
 */
function requestFor(
  operation: Operation,
  pools: Pools,
  callers: Callers,
): fc.Arbitrary<InjectOptions> {
  const parameters = operation.parameters ?? [];
  const goodBody = pools.goodBodies[operation.path];
  return faultFor(operation, pools, callers).map((fault) => {
    let path = operation.path;
    const query: string[] = [];
    parameters.forEach((parameter, index) => {
      // A missing path parameter leaves its placeholder, such as `{id}`, standing in the URL,
      // while a missing query key is simply not sent.
      if (fault.kind === "missing" && fault.index === index) return;
      // A value kept for this very path wins over one kept for the bare name: `id` is a membership
      // id in general, but a group id for `GetAccountGroupByGroupId`. A name found in neither
      // place gets "1".
      const text =
        fault.kind === "param" && fault.index === index
          ? fault.text
          : (pools.goodParams[`${operation.path} ${parameter.name}`] ??
            pools.goodParams[parameter.name] ??
            "1");
      // The encoded text holds no `$`, which becomes `%24`, so `replace` cannot take part of it
      // for a pattern such as `$&`.
      if (parameter.in === "path") path = path.replace(`{${parameter.name}}`, encode(text));
      else query.push(`${parameter.name}=${encode(text)}`);
    });
    if (fault.kind === "extra") query.push(fault.query);
    const headers: Record<string, string> = {};
    // Decided by the kind of fault and not by whether a token is there: an undefined token must
    // lead to a request without the header, not back to the admin's.
    const bearer = fault.kind === "token" ? fault.token : callers.admin.token;
    if (bearer) headers.authorization = `Bearer ${bearer}`;
    const request: InjectOptions = {
      method: operation.method as InjectOptions["method"],
      url: `${path}${query.length ? `?${query.join("&")}` : ""}`,
      headers,
    };
    const payload: Payload =
      fault.kind === "body" ? fault.payload : goodBody ? { json: goodBody } : undefined;
    if (payload && "json" in payload) {
      headers["content-type"] = "application/json";
      request.payload = JSON.stringify(payload.json) ?? "null";
    } else if (payload) {
      headers["content-type"] = payload.type;
      request.payload = payload.raw;
    }
    return request;
  });
}

describe.each(backends)("requests made from /openapi.json on %s", (backend) => {
  let t: TestApp;
  let callers: Callers;
  let snapshots: Awaited<ReturnType<typeof databaseSnapshots>>;
  // In strict mode Ajv throws on keywords it does not know, and schemas in an OpenAPI document may
  // carry some.
  const ajv = new Ajv({ strict: false, allErrors: false });
  // Filled in `beforeAll`, after the tests have been collected, so the tests loop over it
  // themselves; a `test.each` would see an empty list.
  const operations: Operation[] = [];
  const validators = new Map<string, ValidateFunction>();

  beforeAll(async () => {
    // Thousands of requests come from a few accounts at one address. Ordinary limits would soon
    // answer 429 and hide the answers under test.
    t = await startTestApp(backend, {
      limits: {
        perAddress: 1e9,
        perUserKeyAndAddress: 1e9,
        perUserKey: 1e9,
        signUpsPerUserKey: 1e9,
        invitesPerAccountAndAddress: 1e9,
      },
    });
    callers = {
      admin: await t.signUp(aUserKey("admin")),
      member: await t.signUp(aUserKey("member")),
      outsider: await t.signUp(aUserKey("outsider")),
    };
    snapshots = await databaseSnapshots(t);
    const document = (await t.call({ method: "GET", url: "/openapi.json" })).json() as {
      paths: Record<string, Record<string, Omit<Operation, "method" | "path">>>;
    };
    for (const [path, item] of Object.entries(document.paths)) {
      for (const [method, operation] of Object.entries(item)) {
        // A stream never ends, so it cannot be injected; group_events.test.ts covers it.
        if (operation.responses["200"]?.content?.["text/event-stream"]) continue;
        operations.push({ ...operation, method: method.toUpperCase(), path });
      }
    }
  });
  afterAll(async () => {
    // When `beforeAll` fails early these are still undefined, and `?.` keeps the teardown from
    // adding an error of its own.
    await snapshots?.close();
    await t?.close();
  });

  /** A fresh group with settled and open entries, so each operation starts from the same kind of state. */
  async function freshPools(): Promise<Pools> {
    const { admin, member, outsider } = callers;
    // An earlier operation may have changed a caller's user key.
    for (const caller of [admin, member, outsider]) {
      const row = await snapshots.db
        .selectFrom("accounts")
        .select("username")
        .where("id", "=", caller.id)
        .executeTakeFirstOrThrow();
      caller.userName = row.username;
    }
    const created = await t.as(admin)({
      method: "POST",
      url: "/Group/CreateGroup",
      payload: {
        name: "سفر",
        createDate: "05 فروردین 1404",
        userNameList: [admin.userName, member.userName],
      },
    });
    const group = { groupId: created.json().id as number, admin, members: [admin, member] };
    // Has to come before the checkout, and the next entry after it, to leave one settled and one
    // open entry in the group.
    const first = await anEntry(t, group, admin, 300, [150, 150]);
    const settled = await t.as(admin)({
      method: "POST",
      url: `/ChecKOut/CreateCheackOut?groupId=${group.groupId}`,
    });
    const open = await anEntry(t, group, member, 1000, [333, 667], { categoryIdList: [2] });
    const memberships = await t.as(admin)({
      method: "GET",
      url: `/AccountGroup/GetAccountGroupByGroupId/${group.groupId}`,
    });
    // The closing 2 is the category given to the open entry.
    const ids = [
      group.groupId,
      first.json().id,
      open.json().id,
      settled.json().checkoutId,
      ...(memberships.json() as { id: number }[]).map((m) => m.id),
      admin.id,
      member.id,
      outsider.id,
      2,
    ];
    const date = "06 فروردین 1404";
    // Keys must match the document's paths to the letter, odd spellings included; an operation
    // whose path is not found here is treated as having no good body. The bodies stay the same for
    // all runs of an operation, so a repeat may meet what an earlier success left behind, such as
    // a user key already taken.
    const goodBodies = {
      "/Account/CreateAccount": { username: aUserKey(), password: PASSWORD, nickName: "تازه" },
      "/Account/CreateToken": { userName: admin.userName, password: PASSWORD },
      "/Account/UpdateAccount(Name,Character)": { character: "2", nickName: "نام تازه" },
      "/Account/UpdateAccount(UserName)": {
        userName: aUserKey(),
        character: "0",
        nickName: "string",
      },
      "/UserFeedBack/CreateUserFeedBack": { content: "خوب است", feedBackType: 1 },
      "/Group/CreateGroup": {
        name: "گروه",
        createDate: date,
        userNameList: [admin.userName, member.userName],
      },
      "/AccountGroup/AddMemberIntoGroup": {
        groupId: group.groupId,
        userNameList: [outsider.userName],
      },
      "/AccountGroup/RemoveMemberFromGroup": {
        groupId: group.groupId,
        userNameList: [member.userName],
      },
      "/AccountGroup/UpdateAccountGroup/{id}": { partion: 2 },
      "/Entry/CreateEntry": {
        name: "شام",
        total: 900,
        createDate: date,
        groupId: group.groupId,
        categoryIdList: [3],
        paymentList: [
          { accountId: admin.id, payAmount: 450, portion: 1 },
          { accountId: member.id, payAmount: 450, portion: 1 },
        ],
      },
    };
    const invite = await t.as(admin)({
      method: "POST",
      url: `/Group/CreateInviteLink?GroupId=${group.groupId}`,
    });
    const [membership] = memberships.json() as { id: number }[];
    // Names are matched with their case, hence `groupId` beside `GroupId` and `id` beside `Id`.
    const goodParams = {
      "/AccountGroup/GetAccountGroupByGroupId/{id} id": String(group.groupId),
      groupId: String(group.groupId),
      GroupId: String(group.groupId),
      Id: String(group.groupId),
      id: String(membership?.id),
      EntryId: String(open.json().id),
      checkoutId: String(settled.json().checkoutId),
      UserName: admin.userName,
      groupName: "نام تازه",
      CalMethod: "0",
      Format: "csv",
      RefreshToken: "not-a-token",
      Token: invite.json().token,
    };
    return {
      ids,
      userKeys: [admin.userName, member.userName, outsider.userName, "nobody_here"],
      goodBodies,
      goodParams,
    };
  }

  // Gives undefined when the status or media type is not declared or has no schema, which the
  // caller asserts against. Compiled validators are kept by method, path, status and media type,
  // as the same answers recur over many runs.
  function validatorFor(
    operation: Operation,
    status: number,
    mediaType: string,
  ): ValidateFunction | undefined {
    const key = `${operation.method} ${operation.path} ${status} ${mediaType}`;
    if (!validators.has(key)) {
      const schema = operation.responses[String(status)]?.content?.[mediaType]?.schema;
      if (schema) validators.set(key, ajv.compile(schema));
    }
    return validators.get(key);
  }

  test("covers every operation", () => {
    // Without this, a document read as empty would let the long test below pass without sending a
    // request.
    expect(operations.length).toBeGreaterThanOrEqual(30);
  });

  test("every answer is declared, well formed and below 500; refusals change nothing", async () => {
    // Operations run strictly one after another: the snapshots compare the state of the database,
    // so a write from a parallel request would look like a trace of a refused one.
    for (const operation of operations) {
      const pools = await freshPools();
      // `endOnFailure` stops at the first failing request without shrinking it, since each replay
      // would meet a database already changed by the requests before.
      await fc.assert(
        fc.asyncProperty(requestFor(operation, pools, callers), async (request) => {
          const before = await snapshots.take();
          const response = await t.call(request);
          const where = `${request.method} ${request.url} -> ${response.statusCode} ${response.body.slice(0, 200)}`;
          expect(response.statusCode, where).toBeLessThan(500);
          expect(Object.keys(operation.responses), where).toContain(String(response.statusCode));
          // A file (an export) is checked against its declared type; everything else is JSON.
          const mediaType = String(response.headers["content-type"]).split(";")[0] as string;
          const validate = validatorFor(operation, response.statusCode, mediaType);
          expect(validate, where).toBeDefined();
          const isValid = validate?.(
            mediaType === "application/json" ? response.json() : response.body,
          );
          // Ajv leaves the errors of the latest call on the validator itself, so they are read
          // before it is used again. Comparing them with an empty list puts them in the failure
          // message.
          expect(isValid ? [] : validate?.errors, where).toEqual([]);
          if (response.statusCode === 429)
            expect(response.headers["retry-after"], where).toBeDefined();
          if (REFUSING(response.statusCode)) expect(await snapshots.take(), where).toBe(before);
        }),
        {
          seed: SEED,
          numRuns: operation.requestBody ? RUNS_WITH_BODY : RUNS_WITHOUT_BODY,
          endOnFailure: true,
        },
      );
    }
  }, 240_000);
});

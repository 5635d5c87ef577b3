import type { InjectOptions } from "fastify";
import { anEntry } from "./fixtures";
import { aUserKey, type TestApp, type TestUser } from "./test_app";

/** The part of a JSON schema that requests are made from. */
interface JsonSchema {
  type?: string;
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  anyOf?: JsonSchema[];
  enum?: unknown[];
  minimum?: number;
}

interface Parameter {
  in: "query" | "path" | "header";
  name: string;
  required?: boolean;
  schema: JsonSchema;
}

/** One route as the service describes it in /openapi.json. */
export interface RegisteredRoute {
  method: InjectOptions["method"] & string;
  /** As described, with `{name}` for a path parameter. */
  path: string;
  parameters: Parameter[];
  body?: JsonSchema;
  isSecured: boolean;
  /** When it reads its caller's account, if not before it runs. */
  callerAccountRead?: "on refusal" | "when it finds none";
  isStream: boolean;
  responses: Record<string, unknown>;
}

interface Operation {
  parameters?: Parameter[];
  requestBody?: { content: { "application/json": { schema: JsonSchema } } };
  security?: unknown[];
  "x-caller-account-read"?: RegisteredRoute["callerAccountRead"];
  responses: Record<string, { content?: Record<string, unknown> }>;
}

/**
 * Every route of the service, read from its own description: the description is generated from
 * the routes as they are registered (only the document itself and the client's files are left
 * out), so a route added anywhere is here without being named.
 */
export async function registeredRoutes(t: TestApp): Promise<RegisteredRoute[]> {
  const document = (await t.call({ method: "GET", url: "/openapi.json" })).json() as {
    paths: Record<string, Record<string, Operation>>;
  };
  return Object.entries(document.paths).flatMap(([path, item]) =>
    Object.entries(item).map(([method, operation]) => ({
      method: method.toUpperCase() as RegisteredRoute["method"],
      path,
      // Headers a write may carry (its Idempotency-Key) are no part of reaching it.
      parameters: (operation.parameters ?? []).filter((parameter) => parameter.in !== "header"),
      body: operation.requestBody?.content["application/json"].schema,
      isSecured: (operation.security ?? []).length > 0,
      callerAccountRead: operation["x-caller-account-read"],
      isStream: operation.responses["200"]?.content?.["text/event-stream"] !== undefined,
      responses: operation.responses,
    })),
  );
}

/** Values a request is made of: by parameter or property name, and whole bodies by path. */
export interface GoodValues {
  /** By "<path> <name>" first, then by name. */
  params: Record<string, string>;
  bodies: Record<string, unknown>;
  /** By property name, for a body built from its schema. */
  properties: Record<string, unknown>;
}

/** A value the schema accepts, taken from `properties` by name where it has one. */
function valueFor(schema: JsonSchema, values: GoodValues, name?: string): unknown {
  if (name !== undefined && name in values.properties) return values.properties[name];
  const first = schema.anyOf?.[0];
  if (first) return valueFor(first, values, name);
  if (schema.enum) return schema.enum[0];
  switch (schema.type) {
    case "string":
      return "x";
    case "integer":
    case "number":
      return Math.max(schema.minimum ?? 1, 1);
    case "boolean":
      return false;
    case "array":
      return schema.items ? [valueFor(schema.items, values)] : [];
    case "object":
      return Object.fromEntries(
        Object.entries(schema.properties ?? {}).map(([key, property]) => [
          key,
          valueFor(property, values, key),
        ]),
      );
    default:
      return null;
  }
}

/**
 * A request to the route with every parameter and a body: the given ones where there are, else
 * made from the route's schemas. Without a token unless `token` is given.
 */
export function requestTo(
  route: RegisteredRoute,
  values: GoodValues,
  token?: string,
): InjectOptions {
  let path = route.path;
  const query: string[] = [];
  for (const parameter of route.parameters) {
    const text = encodeURIComponent(
      values.params[`${route.path} ${parameter.name}`] ??
        values.params[parameter.name] ??
        String(valueFor(parameter.schema, values)),
    );
    if (parameter.in === "path") path = path.replace(`{${parameter.name}}`, text);
    else query.push(`${parameter.name}=${text}`);
  }
  const request: InjectOptions = {
    method: route.method,
    url: `${path}${query.length ? `?${query.join("&")}` : ""}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  };
  if (route.body) {
    request.payload = (values.bodies[route.path] ?? valueFor(route.body, values)) as object;
  }
  return request;
}

/** A group with an open entry and an invite link, and an account outside it. */
export interface GroupWorld {
  groupId: number;
  admin: TestUser;
  member: TestUser;
  outsider: TestUser;
  /** What requests to every route are made of, to reach past their look-ups. */
  values: GoodValues;
}

/**
 * A group of `admin` (a fresh account unless given) and one member, where the money is the
 * member's alone (an account that paid or owes cannot be deleted outright).
 */
export async function aGroupWorld(t: TestApp, given?: TestUser): Promise<GroupWorld> {
  const admin = given ?? (await t.signUp(aUserKey("admin")));
  const member = await t.signUp(aUserKey("member"));
  const outsider = await t.signUp(aUserKey("outsider"));
  // A member with no money, whom a write may remove.
  const idle = await t.signUp(aUserKey("idle"));
  const as = t.as(admin);
  const created = await as({
    method: "POST",
    url: "/Group/CreateGroup",
    payload: {
      name: "n",
      createDate: "d",
      userNameList: [admin.userName, member.userName, idle.userName],
    },
  });
  const groupId: number = created.json().id;
  const open = await anEntry(t, { groupId, admin, members: [member] }, member, 100, [100]);
  const invite = await as({ method: "POST", url: `/Group/CreateInviteLink?GroupId=${groupId}` });
  const memberships = await as({
    method: "GET",
    url: `/AccountGroup/GetAccountGroupByGroupId/${groupId}`,
  });
  const entry = {
    name: "شام",
    total: 100,
    createDate: "06 فروردین 1404",
    groupId,
    categoryIdList: [],
    paymentList: [{ accountId: member.id, payAmount: 100, portion: 1 }],
  };
  const values: GoodValues = {
    params: {
      "/AccountGroup/GetAccountGroupByGroupId/{id} id": String(groupId),
      id: String((memberships.json() as { id: number }[])[0]?.id),
      groupId: String(groupId),
      GroupId: String(groupId),
      Id: String(groupId),
      EntryId: String(open.json().id),
      UserName: admin.userName,
      groupName: "نام تازه",
      Token: invite.json().token,
      Format: "csv",
      CalMethod: "0",
    },
    bodies: {
      "/Entry/CreateEntry": entry,
      "/Entry/UpdateEntry": { ...entry, version: 1 },
      "/Group/CreateGroup": { name: "n", createDate: "d", userNameList: [admin.userName] },
      "/AccountGroup/AddMemberIntoGroup": { groupId, userNameList: [outsider.userName] },
      "/AccountGroup/RemoveMemberFromGroup": { groupId, userNameList: [idle.userName] },
      "/AccountGroup/UpdateAccountGroup/{id}": { partion: 2 },
      "/Account/UpdateAccount(Name,Character)": { character: "2", nickName: "نام تازه" },
    },
    properties: {
      groupId,
      entryId: open.json().id,
      id: open.json().id,
      accountId: member.id,
      fromAccountId: member.id,
      toAccountId: admin.id,
      userName: aUserKey(),
      userNameList: [member.userName],
      createDate: "06 فروردین 1404",
      date: "06 فروردین 1404",
      time: "",
      amount: 50,
    },
  };
  return { groupId, admin, member, outsider, values };
}

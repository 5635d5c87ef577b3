import { Type } from "@sinclair/typebox";
import type { FastifySchema, RouteOptions } from "fastify";
import { Message } from "../services/contract";
import { describeCallerAccountRead } from "./members_only";

declare module "fastify" {
  interface FastifyContextConfig {
    /** Counted against the per-address attempt limit (log-in, sign-up, refresh). */
    isAttemptLimited?: boolean;
    /** Its service counts the per-address limit together with its own, in one statement. */
    countsOwnAttempts?: boolean;
  }
}

const NoQuery = Type.Object({}, { additionalProperties: false });
export const TooMany = Type.Object(
  { message: Type.String() },
  {
    description: "too many attempts",
    headers: {
      "retry-after": Type.Integer({ description: "seconds until the next attempt is counted" }),
    },
  },
);
const Busy = Type.Object(
  { message: Type.String() },
  {
    description: "a write that kept meeting other writes to the same data; nothing was changed",
    headers: {
      "retry-after": Type.Integer({ description: "seconds to wait before trying again" }),
    },
  },
);
const Unavailable = Type.Object(
  { message: Type.String() },
  {
    description: "the database is out of reach for now; nothing was changed",
    headers: {
      "retry-after": Type.Integer({ description: "seconds to wait before trying again" }),
    },
  },
);
const KeyReused = Type.Object(
  { message: Type.String() },
  { description: "the Idempotency-Key was sent before with another request; nothing was changed" },
);
/** The header a caller's write may carry, so that its repeats are done once (idempotent_writes). */
const IdempotencyHeaders = Type.Object({
  "idempotency-key": Type.Optional(
    Type.String({
      pattern: "^[\\x21-\\x7e]{1,255}$",
      description:
        "One per user action, the same on every repeat of it: a repeat with the same request gets the first 2xx answer (with Idempotent-Replayed: true) and writes nothing; kept 24 hours",
    }),
  ),
});
const WITH_BODY = new Set(["POST", "PUT", "PATCH", "DELETE"]);

/**
 * What every route shares, filled in as each is added: a query with unknown keys is refused
 * everywhere (a route without query keys takes none), and the refusals the service answers
 * before or around a route's own work are declared with their bodies.
 */
export function addRouteDefaults(route: RouteOptions): void {
  const schema: FastifySchema = route.schema ?? {};
  if (schema.hide) return;
  const methods = [route.method].flat();
  const refusals: number[] = [400];
  if (schema.security) refusals.push(401);
  if (methods.some((method) => WITH_BODY.has(method))) refusals.push(413, 415);
  if (route.config?.isAttemptLimited) refusals.push(429);
  const isWrite = methods.some((method) => WITH_BODY.has(method));
  const response: Record<string, unknown> = { ...(schema.response as object | undefined) };
  for (const status of refusals) response[status] ??= status === 429 ? TooMany : Message;
  if (isWrite) response[409] ??= Busy;
  response[503] ??= Unavailable;
  const isKeyedWrite = isWrite && schema.security !== undefined;
  if (isKeyedWrite) response[422] ??= KeyReused;
  route.schema = {
    ...schema,
    querystring: schema.querystring ?? NoQuery,
    ...(isKeyedWrite && schema.headers === undefined ? { headers: IdempotencyHeaders } : {}),
    response,
  };
  describeCallerAccountRead(route);
}

import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteOptions,
} from "fastify";
import { ServiceError } from "../services/service_error";

/**
 * The one rule for an account that no longer exists: its still valid access token gets 401 from
 * every route, whatever else its request got wrong. A secured route reads the caller's account
 * before it runs, unless its config says when it reads it instead:
 * - `forMembersOnly`: it succeeds only for a member of the group it names, and a membership is
 *   gone with its account, so the account is read only when the route refuses;
 * - `forOwnGroups`: it lists the caller's memberships, so the account is read only when it finds
 *   none (the route asks, `isCallerGone`), and when it refuses.
 * Such routes say so in /openapi.json (`x-caller-account-read`), where the tests take them from.
 */

type CallerAccountRead = "on refusal" | "when it finds none";

declare module "fastify" {
  interface FastifyContextConfig {
    /** When the caller's account is read, if not before the route: set through this file only. */
    callerAccountRead?: CallerAccountRead;
  }
  interface FastifyRequest {
    /** Whether the caller's account no longer exists (one read). */
    isCallerGone(): Promise<boolean>;
  }
}

export const forMembersOnly = { callerAccountRead: "on refusal" } as const;
export const forOwnGroups = { callerAccountRead: "when it finds none" } as const;

export interface AccountLookup {
  findById(id: number): Promise<unknown>;
}

const VANISHED = "the account of this access token no longer exists";

export const refuseVanishedCaller = (reply: FastifyReply) =>
  reply.code(401).send({ message: VANISHED });

/** Before the route: whether it refused a vanished caller (a route that reads later is spared). */
export async function refusedBeforeRoute(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (request.routeOptions.config.callerAccountRead !== undefined) return false;
  if (!(await request.isCallerGone())) return false;
  refuseVanishedCaller(reply);
  return true;
}

type ErrorHandler = (
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) => FastifyReply | Promise<FastifyReply>;

/**
 * Gives requests `isCallerGone` and handles errors with `handle`, except that a route sparing
 * the read answers a vanished caller 401 instead of its refusal.
 */
export function holdVanishedCallerRule(
  app: FastifyInstance,
  accounts: AccountLookup,
  handle: ErrorHandler,
): void {
  app.decorateRequest("isCallerGone", async function (this: FastifyRequest) {
    return (await accounts.findById(this.accountId)) === undefined;
  });
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const status = error.statusCode ?? (error instanceof ServiceError ? error.status : 500);
    if (
      request.routeOptions.config.callerAccountRead !== undefined &&
      request.accountId !== undefined &&
      status !== 401 &&
      status < 500 &&
      (await request.isCallerGone())
    ) {
      return refuseVanishedCaller(reply);
    }
    return handle(error, request, reply);
  });
}

/** Says in the route's OpenAPI operation when it reads its caller's account. */
export function describeCallerAccountRead(route: RouteOptions): void {
  const read = route.config?.callerAccountRead;
  if (read === undefined || !route.schema) return;
  route.schema = { ...route.schema, "x-caller-account-read": read } as RouteOptions["schema"];
}

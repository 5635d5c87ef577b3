import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import type { AccessTokenSigner } from "../auth/access_token";
import { ServiceError } from "../services/service_error";

declare module "fastify" {
  interface FastifyRequest {
    /** The caller's account, set for every route behind `authenticate`. */
    accountId: number;
    /** When the caller's access token expires (ms). */
    accessExpiresAt: number;
  }
}

interface AccountLookup {
  findById(id: number): Promise<unknown>;
}

const VANISHED = "the account of this access token no longer exists";

/**
 * Refuses with 401 any request without a valid, unexpired access token, and one whose account
 * no longer exists: a token outlives nothing it was issued for. Routes that succeed only for a
 * member (`checksOwnAccount`: a membership is gone with its account) are spared the extra read;
 * `refusingVanishedCallers` makes it for their refusals alone.
 */
export function authenticate(signer: AccessTokenSigner, accounts: AccountLookup) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    const token = header?.startsWith("Bearer ") ? header.slice("Bearer ".length).trim() : undefined;
    const verified = token ? signer.verifyWithExpiry(token) : undefined;
    if (verified === undefined) {
      return reply.code(401).send({ message: "access token is missing, invalid or expired" });
    }
    const { accountId, expiresAtMs } = verified;
    if (
      !request.routeOptions.config.checksOwnAccount &&
      (await accounts.findById(accountId)) === undefined
    ) {
      return reply.code(401).send({ message: VANISHED });
    }
    request.accountId = accountId;
    request.accessExpiresAt = expiresAtMs;
  };
}

type ErrorHandler = (
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) => FastifyReply | Promise<FastifyReply>;

/**
 * `handle` for every error, except that a route sparing its caller's account the read
 * (`checksOwnAccount`) reads it before any refusal: a vanished account gets 401 there too, as
 * every other route answers it, whatever else its request got wrong.
 */
export function refusingVanishedCallers(
  accounts: AccountLookup,
  handle: ErrorHandler,
): ErrorHandler {
  return async (error, request, reply) => {
    const status = error.statusCode ?? (error instanceof ServiceError ? error.status : 500);
    if (
      request.routeOptions.config.checksOwnAccount &&
      request.accountId !== undefined &&
      status !== 401 &&
      status < 500 &&
      (await accounts.findById(request.accountId)) === undefined
    ) {
      return reply.code(401).send({ message: VANISHED });
    }
    return handle(error, request, reply);
  };
}

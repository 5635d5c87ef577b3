import type { FastifyReply, FastifyRequest } from "fastify";
import type { AccessTokenSigner } from "../auth/access_token";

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

/**
 * Refuses with 401 any request without a valid, unexpired access token, and one whose account
 * no longer exists: a token outlives nothing it was issued for. Routes whose service tells a
 * vanished account by the read it makes anyway (`checksOwnAccount`) are spared the extra read.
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
      return reply.code(401).send({ message: "the account of this access token no longer exists" });
    }
    request.accountId = accountId;
    request.accessExpiresAt = expiresAtMs;
  };
}

import type { FastifyReply, FastifyRequest } from "fastify";
import type { AccessTokenSigner } from "../auth/access_token";
import type { LiveSessions } from "../auth/live_sessions";
import { refusedBeforeRoute } from "./members_only";

declare module "fastify" {
  interface FastifyRequest {
    /** The caller's account, set for every route behind `authenticate`. */
    accountId: number;
    /** The session the caller's access token was issued to. */
    sessionId: string;
    /** When the caller's access token expires (ms). */
    accessExpiresAt: number;
  }
}

/**
 * Refuses with 401 any request without a valid, unexpired access token of a live session, and
 * one whose account no longer exists (`members_only.ts`): a token outlives nothing it was issued
 * for.
 */
export function authenticate(signer: AccessTokenSigner, sessions: LiveSessions) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    const token = header?.startsWith("Bearer ") ? header.slice("Bearer ".length).trim() : undefined;
    const verified = token ? signer.verifyWithExpiry(token) : undefined;
    if (verified === undefined) {
      return reply.code(401).send({ message: "access token is missing, invalid or expired" });
    }
    if (!(await sessions.isLive(verified.sessionId, verified.accountId))) {
      return reply.code(401).send({ message: "the session of this access token has ended" });
    }
    request.accountId = verified.accountId;
    request.sessionId = verified.sessionId;
    request.accessExpiresAt = verified.expiresAtMs;
    if (await refusedBeforeRoute(request, reply)) return reply;
  };
}

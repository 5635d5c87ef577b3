import type { FastifyInstance } from "fastify";
import type { AttemptLimiter, AttemptRule } from "../auth/attempt_limiter";
import { ServiceError } from "../services/service_error";

const READ_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);
/** Accounts whose counts this process keeps at most; beyond, it starts afresh. */
const KEPT_ACCOUNTS = 100_000;

/**
 * At most `perMinute` writes of one account a minute, counted in the database so that the
 * ceiling holds across processes and instances: no person keeps such a pace, a script that
 * records a hundred thousand entries does. Each process takes its share of the shared count a
 * batch of writes at a time (a hundredth of the ceiling or so), so a write costs no statement of
 * its own; a refusal is remembered here until its window ends.
 */
export function writeCeiling(
  app: FastifyInstance,
  limiter: AttemptLimiter,
  now: () => number,
  perMinute: number,
): void {
  const batch = Math.max(1, Math.floor(perMinute / 100));
  const rule: AttemptRule = {
    scope: "writes",
    max: Math.max(1, Math.floor(perMinute / batch)),
    windowMs: 60_000,
  };
  const accounts = new Map<number, { left: number; refusedUntil: number }>();

  app.addHook("preHandler", async (request) => {
    if (READ_METHODS.has(request.method)) return;
    const at = now();
    let kept = accounts.get(request.accountId);
    if (!kept) {
      if (accounts.size >= KEPT_ACCOUNTS) accounts.clear();
      kept = { left: 0, refusedUntil: 0 };
      accounts.set(request.accountId, kept);
    }
    if (kept.refusedUntil > at) throw tooManyWrites(Math.ceil((kept.refusedUntil - at) / 1000));
    if (kept.left > 0) {
      kept.left--;
      return;
    }
    const wait = await limiter.take(rule, String(request.accountId));
    if (wait !== undefined) {
      kept.refusedUntil = at + wait * 1000;
      throw tooManyWrites(wait);
    }
    kept.left = batch - 1;
  });
}

const tooManyWrites = (seconds: number) =>
  new ServiceError("too_many_attempts", "too many writes, try again later", seconds);

import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { IdempotencyRepository, KeptAnswer } from "../repositories/idempotency_repository";
import { refuse, ServiceError } from "../services/service_error";

declare module "fastify" {
  interface FastifyContextConfig {
    /**
     * Its answer carries a secret (an invite link) that must not be kept in clear, so a repeat
     * with the same `Idempotency-Key` runs again: its write must be harmless twice.
     */
    answersSecret?: boolean;
  }
  interface FastifyRequest {
    /** The `Idempotency-Key` this request holds while it runs. */
    heldIdempotencyKey?: { accountId: number; key: string };
  }
}

export interface IdempotentWritesOptions {
  keys: IdempotencyRepository;
  now: () => number;
  /** A claim left unanswered this long (its process died) may be taken over by a repeat. */
  abandonedAfterMs: number;
  /** Answers are kept at least this long. */
  keptForMs: number;
}

const KEY_FORMAT = /^[\x21-\x7e]{1,255}$/;
const READ_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);
/** Key updates that could not be written (the database was out of reach) are tried again. */
const OUTBOX_RETRY_MS = 1_000;
const OUTBOX_MAX = 10_000;
const SWEEP_EVERY_MS = 60 * 60 * 1000;

/**
 * Every write of the routes registered on `app` (its scope, behind authentication) that carries
 * an `Idempotency-Key` is done once per caller and key: the key is claimed in the database
 * before the route runs, a 2xx answer is kept with it, and a repeat with the same key and
 * request gets that answer without running again (the same key with another request: 422). A
 * request that wrote nothing (4xx, 5xx) lets its key go, so its repeat runs afresh. Writes
 * without the header run as they always did.
 */
export function idempotentWrites(app: FastifyInstance, options: IdempotentWritesOptions): void {
  const { keys, now } = options;
  const outbox = keyOutbox();

  app.addHook("preHandler", async (request, reply) => {
    if (READ_METHODS.has(request.method)) return;
    const header = request.headers["idempotency-key"];
    if (header === undefined) return;
    if (typeof header !== "string" || !KEY_FORMAT.test(header)) {
      throw refuse("bad_input", "Idempotency-Key must be 1 to 255 visible ASCII characters");
    }
    const { accountId } = request;
    const fingerprint = fingerprintOf(request);
    const at = now();
    if (await keys.claim(accountId, header, fingerprint, at)) {
      request.heldIdempotencyKey = { accountId, key: header };
      return;
    }
    const kept = await keys.find(accountId, header);
    if (kept === undefined || kept.fingerprint !== fingerprint) {
      throw new ServiceError(
        "idempotency_key_reused",
        "this Idempotency-Key was sent with another request",
      );
    }
    if (kept.status === null) {
      if (await keys.takeOver(accountId, header, at - options.abandonedAfterMs, at)) {
        request.heldIdempotencyKey = { accountId, key: header };
        return;
      }
      throw new ServiceError(
        "request_in_progress",
        "the request with this Idempotency-Key is still being handled",
        1,
      );
    }
    return replay(reply, {
      status: kept.status,
      contentType: kept.content_type ?? "application/json; charset=utf-8",
      answer: kept.answer ?? "",
    });
  });

  app.addHook("onSend", async (request, reply, payload) => {
    const held = request.heldIdempotencyKey;
    if (!held) return payload;
    request.heldIdempotencyKey = undefined;
    const status = reply.statusCode;
    const answer =
      typeof payload === "string" ? payload : Buffer.isBuffer(payload) ? payload : null;
    const isKept =
      status >= 200 &&
      status < 300 &&
      answer !== null &&
      !request.routeOptions.config.answersSecret;
    const write = isKept
      ? () =>
          keys.keepAnswer(held.accountId, held.key, {
            status,
            contentType: String(reply.getHeader("content-type") ?? "application/json"),
            answer: answer.toString(),
          })
      : () => keys.release(held.accountId, held.key);
    // The answer goes out whatever happens to its record; a record not written now is tried again.
    await write().catch(() => outbox.add(write));
    return payload;
  });

  const sweep = () => keys.deleteClaimedBefore(now() - options.keptForMs).catch(() => {});
  const sweepTimer = setInterval(sweep, SWEEP_EVERY_MS);
  sweepTimer.unref();
  app.addHook("onReady", sweep);
  app.addHook("onClose", async () => {
    clearInterval(sweepTimer);
    await outbox.close();
  });
}

function replay(reply: FastifyReply, kept: KeptAnswer): FastifyReply {
  return reply
    .code(kept.status)
    .header("idempotent-replayed", "true")
    .type(kept.contentType)
    .send(kept.answer);
}

/** What makes a repeat the same request: where it goes and what it carries, as parsed. */
function fingerprintOf(request: FastifyRequest): string {
  return createHash("sha256")
    .update(`${request.method} ${request.url}\n${JSON.stringify(request.body ?? null)}`)
    .digest("hex");
}

/** Writes of key records that failed, tried again in order until the database takes them. */
function keyOutbox() {
  const waiting: (() => Promise<void>)[] = [];
  let timer: NodeJS.Timeout | undefined;
  const flush = async () => {
    timer = undefined;
    while (waiting.length > 0) {
      const next = waiting[0] as () => Promise<void>;
      try {
        await next();
      } catch {
        timer = setTimeout(flush, OUTBOX_RETRY_MS);
        timer.unref();
        return;
      }
      waiting.shift();
    }
  };
  return {
    add(write: () => Promise<void>) {
      if (waiting.length >= OUTBOX_MAX) waiting.shift();
      waiting.push(write);
      if (!timer) {
        timer = setTimeout(flush, OUTBOX_RETRY_MS);
        timer.unref();
      }
    },
    async close() {
      if (timer) clearTimeout(timer);
      timer = undefined;
      if (waiting.length > 0) await flush();
      if (timer) clearTimeout(timer);
    },
  };
}

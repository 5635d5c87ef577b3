import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { isDatabaseUnreachable } from "../db/database_unreachable";
import { isLockWaitGivenUp, isWriteConflict } from "../db/write_conflicts";
import { ServiceError } from "../services/service_error";

const MAX_MESSAGE_LENGTH = 160;
/** A restart or failover of the database takes seconds; the app's retry waits for the user. */
export const DATABASE_RETRY_AFTER_SECONDS = 2;
export const DATABASE_UNAVAILABLE_MESSAGE = "the database is unavailable, try again shortly";

/**
 * Keyed by Fastify's error codes; a 4xx code not listed here keeps its own message, cut to length.
 */
const fixedMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: "request body is too large",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "unsupported content type",
  FST_ERR_CTP_EMPTY_JSON_BODY: "request body is empty",
  FST_ERR_CTP_INVALID_JSON_BODY: "request body is not valid JSON",
};

/** The one place where refusals become statuses; a 5xx never shows its details. */
export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ServiceError) {
    if (error.retryAfterSeconds !== undefined) {
      reply.header("retry-after", String(error.retryAfterSeconds));
    }
    return reply.code(error.status).send({ message: error.message });
  }
  if (error.validation) {
    const first = error.validation[0];
    const where = `${error.validationContext ?? "input"}${first?.instancePath ?? ""}`;
    const message = `invalid ${where}: ${first?.message ?? "does not match"}`;
    return reply.code(400).send({ message: message.slice(0, MAX_MESSAGE_LENGTH) });
  }
  if (isWriteConflict(error) || isLockWaitGivenUp(error)) {
    // Tried again already (`retriedOnWriteConflict`, `retriedWhileBusy`): rare, passing, and
    // nothing was written.
    request.log.warn({ err: error }, "write gave up after conflicts");
    reply.header("retry-after", "1");
    return reply.code(409).send({ message: "busy with another change, try again" });
  }
  if (isDatabaseUnreachable(error)) {
    // Nothing about the request: the same request may pass once the database is back.
    // One short line: an outage answers every request so, and its stacks say nothing more.
    request.log.warn(`database unreachable: ${error.message}`);
    reply.header("retry-after", String(DATABASE_RETRY_AFTER_SECONDS));
    return reply.code(503).send({ message: DATABASE_UNAVAILABLE_MESSAGE });
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const message =
      fixedMessages[error.code] ??
      (error instanceof SyntaxError ? "request body is not valid JSON" : error.message);
    return reply.code(status).send({ message: message.slice(0, MAX_MESSAGE_LENGTH) });
  }
  request.log.error({ err: error }, "request failed");
  return reply.code(500).send({ message: "internal error" });
}

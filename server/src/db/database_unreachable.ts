/** Socket errors of a connection that could not be made or was cut. */
const SOCKET_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ETIMEDOUT",
  "EPIPE",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENOTFOUND",
  "EAI_AGAIN",
]);

/** PostgreSQL's codes for a server that is going away, starting, or full. */
const SERVER_CODES = new Set([
  "57P01", // admin_shutdown, and pg_terminate_backend
  "57P02", // crash_shutdown
  "57P03", // cannot_connect_now: starting up or shutting down
  "53300", // too_many_connections
]);

/** The driver's own words for a connection it lost or could not get in time. */
const DRIVER_MESSAGES = [
  /^Connection terminated/,
  /^Client has encountered a connection error/,
  /^Client was closed and is not queryable/,
  /^timeout exceeded when trying to connect/,
  /^Connection ended unexpectedly/,
];

/**
 * The database could not be reached, or the connection a statement ran on was lost: nothing of
 * the request says the request was wrong, and it may pass once the database is back.
 */
export function isDatabaseUnreachable(error: unknown, depth = 0): boolean {
  if (typeof error !== "object" || error === null || depth > 4) return false;
  const { code, message, cause, errors } = error as {
    code?: unknown;
    message?: unknown;
    cause?: unknown;
    errors?: unknown;
  };
  const codeText = String(code);
  if (SOCKET_CODES.has(codeText) || SERVER_CODES.has(codeText) || codeText.startsWith("08")) {
    return true;
  }
  if (typeof message === "string" && DRIVER_MESSAGES.some((words) => words.test(message))) {
    return true;
  }
  // Node joins the failures of trying each address of a host (AggregateError).
  if (Array.isArray(errors) && errors.some((each) => isDatabaseUnreachable(each, depth + 1))) {
    return true;
  }
  return isDatabaseUnreachable(cause, depth + 1);
}

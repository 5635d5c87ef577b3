import type { FastifyRequest } from "fastify";
import type { DestinationStream, LoggerOptions } from "pino";

/**
 * The path alone: a query may carry a secret under any spelling or escaping of its key
 * ("RefreshToken", "refresh%54oken"), so no query is ever written.
 */
function loggableUrl(url: string): string {
  const queryAt = url.indexOf("?");
  return queryAt === -1 ? url : url.slice(0, queryAt);
}

/**
 * Request lines carry method, path and address only: no headers (so no Authorization) and no
 * bodies (so no passwords); anything that still names a secret is censored.
 */
export function loggerOptions(stream?: DestinationStream): LoggerOptions & {
  stream?: DestinationStream;
} {
  return {
    level: process.env.LOG_LEVEL ?? "info",
    ...(stream ? { stream } : {}),
    redact: {
      paths: [
        "req.headers.authorization",
        "headers.authorization",
        "*.password",
        "*.token",
        "*.refreshToken",
        "*.deviceToken",
        "*.RefreshToken",
      ],
      censor: "[redacted]",
    },
    serializers: {
      req(request: FastifyRequest) {
        return {
          method: request.method,
          url: loggableUrl(request.url),
          remoteAddress: request.ip,
        };
      },
    },
  };
}

import type { FastifyRequest } from "fastify";
import type { DestinationStream, LoggerOptions } from "pino";

/** Paths whose query carries a secret; their query never reaches the log. */
const SECRET_QUERY_PATHS = new Set(["/Account/RefreshToken"]);

export function loggableUrl(url: string): string {
  const queryAt = url.indexOf("?");
  if (queryAt === -1) return url;
  return SECRET_QUERY_PATHS.has(url.slice(0, queryAt))
    ? `${url.slice(0, queryAt)}?[redacted]`
    : url;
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

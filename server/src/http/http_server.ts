import http from "node:http";
import type { Socket } from "node:net";
import type { FastifyServerFactory } from "fastify";

export interface ConnectionLimits {
  /** Time to receive a request's headers and its whole body. */
  requestMs: number;
  /** An idle keep-alive connection is closed after this. */
  keepAliveMs: number;
  /** Open connections beyond this are answered 503 and closed. */
  maxConnections: number;
  /** How often the server looks for requests past their time. */
  checkIntervalMs: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestMs: 10_000,
  keepAliveMs: 5_000,
  maxConnections: 4_096,
  checkIntervalMs: 1_000,
};

const RETRY_AFTER_SECONDS = 5;
/** A connection over the ceiling has this long to send the request that gets its 503. */
const REFUSED_SOCKET_MS = 1_000;
const REFUSAL = JSON.stringify({ message: "the service is busy, try again in a few seconds" });

/**
 * An HTTP server that a slow or stalled client cannot hold open: headers and body within their
 * time, idle keep-alive sockets closed, and a ceiling on open connections. A connection over the
 * ceiling gets a 503 for its request before the application sees it, then is closed; past twice
 * the ceiling connections are dropped unanswered, so a flood cannot use up the open files.
 */
export function limitedServerFactory(limits: ConnectionLimits): FastifyServerFactory {
  return (handler) => {
    const overCeiling = new WeakSet<Socket>();
    let open = 0;
    const server = http.createServer(
      {
        requestTimeout: limits.requestMs,
        headersTimeout: limits.requestMs,
        keepAliveTimeout: limits.keepAliveMs,
        connectionsCheckingInterval: limits.checkIntervalMs,
      },
      (request, response) => {
        if (!overCeiling.has(request.socket)) return handler(request, response);
        response.writeHead(503, {
          "content-type": "application/json; charset=utf-8",
          "retry-after": String(RETRY_AFTER_SECONDS),
          connection: "close",
        });
        response.end(REFUSAL);
      },
    );
    server.on("connection", (socket: Socket) => {
      open += 1;
      socket.once("close", () => {
        open -= 1;
      });
      if (open > limits.maxConnections) {
        overCeiling.add(socket);
        socket.setTimeout(REFUSED_SOCKET_MS, () => socket.destroy());
      }
    });
    server.maxConnections = 2 * limits.maxConnections;
    return server;
  };
}

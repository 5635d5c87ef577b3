import http from "node:http";
import type { Socket } from "node:net";
import type { FastifyServerFactory } from "fastify";
import { type ProxyTrust, plainAddress } from "./trusted_proxies";

export interface ConnectionLimits {
  /** Time to receive a request's headers and its whole body. */
  requestMs: number;
  /** An idle keep-alive connection is closed after this. */
  keepAliveMs: number;
  /** Open connections beyond this are answered 503 and closed. */
  maxConnections: number;
  /**
   * Open connections from one address beyond this are answered 503 too, so that one client
   * cannot take the whole ceiling. Trusted proxies carry many clients and are not held to it.
   */
  maxConnectionsPerAddress: number;
  /** How often the server looks for requests past their time. */
  checkIntervalMs: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestMs: 10_000,
  keepAliveMs: 5_000,
  maxConnections: 4_096,
  maxConnectionsPerAddress: 256,
  checkIntervalMs: 1_000,
};

const RETRY_AFTER_SECONDS = 5;
/** A connection over the ceiling has this long to send the request that gets its 503. */
const REFUSED_SOCKET_MS = 1_000;
const REFUSAL = JSON.stringify({ message: "the service is busy, try again in a few seconds" });

/**
 * An HTTP server that a slow or stalled client cannot hold open: headers and body within their
 * time, idle keep-alive sockets closed, and ceilings on open connections, in all and per
 * address. A connection over a ceiling gets a 503 for its request before the application sees it,
 * then is closed; past twice the ceiling connections are dropped unanswered, so a flood cannot use
 * up the open files.
 */
export function limitedServerFactory(
  limits: ConnectionLimits,
  isTrustedProxy: ProxyTrust = () => false,
): FastifyServerFactory {
  return (handler) => {
    const overCeiling = new WeakSet<Socket>();
    const openPerAddress = new Map<string, number>();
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
      const address = plainAddress(socket.remoteAddress ?? "");
      const isCapped = !isTrustedProxy(address);
      const fromAddress = isCapped ? (openPerAddress.get(address) ?? 0) + 1 : 0;
      if (isCapped) openPerAddress.set(address, fromAddress);
      socket.once("close", () => {
        open -= 1;
        if (!isCapped) return;
        const left = (openPerAddress.get(address) ?? 1) - 1;
        if (left === 0) openPerAddress.delete(address);
        else openPerAddress.set(address, left);
      });
      // Far over its own share, an address is not even answered.
      if (fromAddress > 2 * limits.maxConnectionsPerAddress) {
        socket.destroy();
        return;
      }
      if (open > limits.maxConnections || fromAddress > limits.maxConnectionsPerAddress) {
        overCeiling.add(socket);
        socket.setTimeout(REFUSED_SOCKET_MS, () => socket.destroy());
      }
    });
    server.maxConnections = 2 * limits.maxConnections;
    return server;
  };
}

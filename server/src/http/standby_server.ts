import http from "node:http";
import type { AddressInfo } from "node:net";
import { DATABASE_RETRY_AFTER_SECONDS, DATABASE_UNAVAILABLE_MESSAGE } from "./error_handler";

export interface StandbyServer {
  /** The port it listens on: the service takes it over, so a port of 0 stays the same one. */
  port: number;
  close(): Promise<void>;
}

/**
 * Listens in the service's place while the database cannot be reached at start, answering every
 * request 503 with `Retry-After`, as the service itself does when its database goes away: a
 * proxy and the app see a service that will be back, not a dead one.
 */
export async function listenStandby(port: number, host: string): Promise<StandbyServer> {
  const body = JSON.stringify({ message: DATABASE_UNAVAILABLE_MESSAGE });
  const server = http.createServer((request, response) => {
    request.resume();
    response.writeHead(503, {
      "content-type": "application/json; charset=utf-8",
      "retry-after": String(DATABASE_RETRY_AFTER_SECONDS),
      connection: "close",
    });
    response.end(body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/*
 * Runs the built app on a real port and talks to it over raw sockets, because the limits under
 * test act on connections, not on routes. The tests mostly judge the server by the whole text a
 * socket has received when it closes. Each suite starts its own app, one with short times and a
 * low ceiling, the other with a small share per address. Sockets a test holds open are destroyed
 * and awaited at its end, or they would count against the next test.
 */
import net from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../app";

/** A raw connection that collects what the server sends until it closes the socket. */
function connect(port: number, localAddress = "127.0.0.1") {
  const socket = net.connect({ port, host: "127.0.0.1", localAddress });
  let received = "";
  // A dropped connection is reset; that is what some tests wait for.
  socket.on("error", () => {});
  socket.on("data", (chunk) => {
    received += chunk.toString();
  });
  // Both promises are made before the caller can await anything, so an early event is not missed.
  const closed = new Promise<string>((resolve) => socket.on("close", () => resolve(received)));
  const opened = new Promise<void>((resolve) => socket.on("connect", () => resolve()));
  return { socket, opened, closed, received: () => received };
}

describe("connections", () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = await buildApp({
      connectionLimits: {
        requestMs: 300,
        keepAliveMs: 300,
        checkIntervalMs: 50,
        maxConnections: 3,
      },
    });
    // Port 0 lets the system pick a free port, which is read back from the listening server.
    await app.listen({ port: 0, host: "127.0.0.1" });
    port = (app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => app.close());

  test("a request whose body never comes is closed within its time", async () => {
    const client = connect(port);
    await client.opened;
    // Sends one byte of the 100 announced, so the server is left waiting for the body until
    // `requestMs` runs out.
    client.socket.write(
      "POST /Account/CreateToken HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{",
    );
    const answer = await client.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  test("headers that never end are closed too", async () => {
    const client = connect(port);
    await client.opened;
    // No blank line ends the headers, so the request never reaches the handler.
    client.socket.write("GET /Categoy/GetAllCategory HTTP/1.1\r\nHost: x\r\n");
    expect(await client.closed).toMatch(/^HTTP\/1\.1 408/);
  });

  test("an idle keep-alive connection is closed after its answer", async () => {
    const client = connect(port);
    await client.opened;
    // HTTP/1.1 keeps the connection open unless told otherwise, so here it is the server's idle
    // time that ends it.
    client.socket.write("POST /VerifyCode/Connect HTTP/1.1\r\nHost: x\r\n\r\n");
    const answer = await client.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    expect(answer).toContain('{"connected":true}');
  });

  test("connections over the ceiling get a clean 503 and the application never sees them", async () => {
    // Three sockets fill `maxConnections`; the next one makes four, still within the six up to
    // which a 503 is given.
    const held = [connect(port), connect(port), connect(port)];
    await Promise.all(held.map((client) => client.opened));
    const extra = connect(port);
    await extra.opened;
    // The 503 is written by the request handler, so a refused connection has to send a request to
    // receive it.
    extra.socket.write("POST /VerifyCode/Connect HTTP/1.1\r\nHost: x\r\n\r\n");
    const answer = await extra.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 503/);
    expect(answer).toMatch(/retry-after: \d+/i);
    expect(answer).not.toContain("connected");
    for (const client of held) client.socket.destroy();
    await Promise.all(held.map((client) => client.closed));
  });

  test("past twice the ceiling connections are dropped unanswered", async () => {
    // Six is twice the ceiling of three, the server's own `maxConnections`; the seventh is dropped
    // before it can be answered.
    const held = Array.from({ length: 6 }, () => connect(port));
    await Promise.all(held.map((client) => client.opened));
    const dropped = connect(port);
    dropped.socket.write("POST /VerifyCode/Connect HTTP/1.1\r\nHost: x\r\n\r\n");
    expect(await dropped.closed).toBe("");
    for (const client of held) client.socket.destroy();
    await Promise.all(held.map((client) => client.closed));
  });
});

describe("connections per address", () => {
  let app: FastifyInstance;
  let port: number;
  const PROXY = "127.0.0.9";
  beforeAll(async () => {
    // The overall ceiling is far above what these tests open, so a 503 here can only come from the
    // share of two.
    app = await buildApp({
      connectionLimits: { maxConnections: 100, maxConnectionsPerAddress: 2 },
      trustProxy: [PROXY],
    });
    await app.listen({ port: 0, host: "127.0.0.1" });
    port = (app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => app.close());

  const ask = async (localAddress: string) => {
    const client = connect(port, localAddress);
    await client.opened;
    // Asks the server to close after answering, so that `closed` settles without waiting for the
    // idle time.
    client.socket.write(
      "POST /VerifyCode/Connect HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n",
    );
    return client.closed;
  };

  test("one address over its share gets 503 while others are still served", async () => {
    const held = [connect(port, "127.0.0.2"), connect(port, "127.0.0.2")];
    await Promise.all(held.map((client) => client.opened));
    // This is the third connection from the address: over its share of two, but not over four,
    // where it would be destroyed unanswered.
    expect(await ask("127.0.0.2")).toMatch(/^HTTP\/1\.1 503/);
    expect(await ask("127.0.0.3")).toMatch(/^HTTP\/1\.1 200/);
    for (const client of held) client.socket.destroy();
    await Promise.all(held.map((client) => client.closed));
    // Its share comes back as its connections close.
    expect(await ask("127.0.0.2")).toMatch(/^HTTP\/1\.1 200/);
  });

  test("a trusted proxy, which carries many clients, is not held to one address's share", async () => {
    // Three held and one asking make four, twice the share; a trusted address is not counted at
    // all.
    const held = [connect(port, PROXY), connect(port, PROXY), connect(port, PROXY)];
    await Promise.all(held.map((client) => client.opened));
    expect(await ask(PROXY)).toMatch(/^HTTP\/1\.1 200/);
    for (const client of held) client.socket.destroy();
    await Promise.all(held.map((client) => client.closed));
  });
});

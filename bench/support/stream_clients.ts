import net from "node:net";

/** One open event stream, read raw: cheaper than fetch for ten thousand of them. */
export interface StreamClient {
  socket: net.Socket;
  /** Called with each chunk after the stream opened. */
  onChunk?: (text: string) => void;
}

/** Opens a GET stream and resolves once the server's first comment arrived. */
export function openStreamClient(
  port: number,
  path: string,
  token?: string,
): Promise<StreamClient> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, "127.0.0.1");
    const client: StreamClient = { socket };
    let head = "";
    let isOpen = false;
    socket.setEncoding("utf8");
    socket.once("error", reject);
    socket.once("connect", () => {
      const authorization = token ? `Authorization: Bearer ${token}\r\n` : "";
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${authorization}\r\n`);
    });
    socket.on("data", (text: string) => {
      if (isOpen) return client.onChunk?.(text);
      head += text;
      if (!head.startsWith("HTTP/1.1 200")) {
        socket.destroy();
        return reject(new Error(`the stream answered ${head.split("\r\n")[0]}`));
      }
      if (head.includes(": connected")) {
        isOpen = true;
        resolve(client);
      }
    });
  });
}

/** Opens `count` streams, `inFlight` at a time. */
export async function openStreamClients(
  count: number,
  open: (index: number) => Promise<StreamClient>,
  inFlight = 200,
): Promise<StreamClient[]> {
  const clients: StreamClient[] = new Array(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const index = next++;
      clients[index] = await open(index);
    }
  };
  await Promise.all(Array.from({ length: inFlight }, worker));
  return clients;
}

/** Milliseconds from `send` until every one of `listeners` has heard an `event: group`. */
export async function fanOutMs(
  listeners: readonly StreamClient[],
  send: () => Promise<unknown>,
): Promise<number> {
  const waiting = new Set(listeners);
  let done: () => void = () => {};
  const allHeard = new Promise<void>((resolve) => {
    done = resolve;
  });
  for (const listener of listeners) {
    listener.onChunk = (text) => {
      if (!text.includes("event: group")) return;
      waiting.delete(listener);
      listener.onChunk = undefined;
      if (waiting.size === 0) done();
    };
  }
  const started = performance.now();
  await send();
  await allHeard;
  return performance.now() - started;
}

export function closeStreamClients(clients: readonly StreamClient[]): void {
  for (const client of clients) client.socket.destroy();
}

import http from "node:http";

export interface EventStream {
  /** Waits until what the stream sent so far passes `isEnough`; refuses after `timeoutMs`. */
  waitFor(isEnough: (received: string) => boolean, timeoutMs?: number): Promise<void>;
  /** What the stream sent so far. */
  received(): string;
  close(): void;
}

/** Opens `GET /Group/Events` at `base` as `token`'s holder and keeps what it sends. */
export function openEventStream(base: string, token: string): Promise<EventStream> {
  return new Promise((resolve, reject) => {
    let received = "";
    const waiters = new Set<() => void>();
    const request = http.get(
      `${base}/Group/Events`,
      { headers: { authorization: `Bearer ${token}`, accept: "text/event-stream" }, agent: false },
      (response) => {
        if (response.statusCode !== 200) {
          reject(new Error(`the event stream answered ${response.statusCode}`));
          response.resume();
          return;
        }
        response.setEncoding("utf8");
        response.on("data", (chunk) => {
          received += chunk;
          for (const check of waiters) check();
        });
        resolve({
          waitFor: (isEnough, timeoutMs = 5_000) =>
            new Promise<void>((done, fail) => {
              const timer = setTimeout(() => {
                waiters.delete(check);
                fail(new Error(`the stream sent too little in time: ${received}`));
              }, timeoutMs);
              function check() {
                if (!isEnough(received)) return;
                clearTimeout(timer);
                waiters.delete(check);
                done();
              }
              waiters.add(check);
              check();
            }),
          received: () => received,
          close: () => request.destroy(),
        });
      },
    );
    // After close() the stream's end is no failure; before the answer, one is.
    request.on("error", reject);
  });
}

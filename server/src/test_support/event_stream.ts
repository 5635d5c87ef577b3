/**
 * Lets a test open the group event stream and wait for what it should hear. One background loop
 * reads the body, cuts it into blocks at blank lines and appends to arrays shared with the reader.
 * After each chunk it wakes the pending `next` calls, which search the events again from the
 * start. A match isn't removed, so a later `next` with the same condition finds the same event at
 * once. When the stream ends or is closed, calls still without a match reject.
 */
export interface StreamEvent {
  event: string;
  data: unknown;
}

export interface EventStreamReader {
  status: number;
  contentType: string | null;
  /** Every event so far, comments left out. */
  events: StreamEvent[];
  /** Comment lines so far. */
  comments: string[];
  /** Resolves with the first event (already heard or to come) that `matches`, or fails after `ms`. */
  next(matches: (event: StreamEvent) => boolean, ms?: number): Promise<StreamEvent>;
  /** Resolves once the server has ended the stream. */
  ended: Promise<void>;
  close(): void;
}

/** Opens `GET /Group/Events` as a browser's fetch would, and reads the events as they come. */
export async function openEventStream(baseUrl: string, token: string): Promise<EventStreamReader> {
  const abort = new AbortController();
  const response = await fetch(`${baseUrl}/Group/Events`, {
    headers: { authorization: `Bearer ${token}` },
    signal: abort.signal,
  });
  const events: StreamEvent[] = [];
  const comments: string[] = [];
  const waiters = new Set<() => void>();
  const wake = () => {
    // Waiters leave the set as they settle, so the round walks a copy.
    for (const waiter of [...waiters]) waiter();
  };
  let isEnded = false;
  const ended = (async () => {
    if (!response.body) return;
    const decoder = new TextDecoder();
    let buffered = "";
    try {
      for await (const chunk of response.body) {
        // With `stream: true`, a character whose bytes are split between two chunks is held back
        // until the rest arrives.
        buffered += decoder.decode(chunk, { stream: true });
        let end = buffered.indexOf("\n\n");
        // A chunk can end inside a block or carry several: "a\n\nb\n\nc" yields blocks a and b,
        // and c stays buffered for the next chunk.
        while (end >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          let event = "message";
          let data = "";
          for (const line of block.split("\n")) {
            if (line.startsWith(":")) comments.push(line.slice(1).trim());
            else if (line.startsWith("event: ")) event = line.slice(7);
            else if (line.startsWith("data: ")) data += line.slice(6);
          }
          if (data !== "") events.push({ event, data: JSON.parse(data) });
          end = buffered.indexOf("\n\n");
        }
        wake();
      }
    } catch {
      // Aborted by the test.
    }
    // Set before the wake, or the waiters would look, see an open stream and sit until their
    // time-out.
    isEnded = true;
    wake();
  })();
  return {
    status: response.status,
    contentType: response.headers.get("content-type"),
    events,
    comments,
    ended,
    next(matches, ms = 1_000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          // Events are searched before the end is considered, so one that arrived just before the
          // stream ended still resolves.
          const found = events.find(matches);
          if (found) {
            done();
            resolve(found);
          } else if (isEnded) {
            done();
            reject(new Error(`the stream ended; heard ${JSON.stringify(events)}`));
          }
        };
        const timer = setTimeout(() => {
          done();
          reject(new Error(`nothing matched within ${ms} ms; heard ${JSON.stringify(events)}`));
        }, ms);
        const done = () => {
          clearTimeout(timer);
          waiters.delete(check);
        };
        waiters.add(check);
        // Covers events heard before the call. It may settle right away, so the timer and `done`
        // must already exist here.
        check();
      });
    },
    close: () => abort.abort(),
  };
}

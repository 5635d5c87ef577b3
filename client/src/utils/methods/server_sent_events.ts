export interface ServerSentEvent {
  event: string;
  data: string;
}

/**
 * Reads a text/event-stream as its chunks arrive (a chunk may end anywhere, even inside a line):
 * each blank line ends an event; comment lines (":") only keep the connection open.
 */
export class ServerSentEventReader {
  private buffered = "";
  private event = "";
  private data: string[] = [];

  /** The events the chunk completes, in order. */
  push(chunk: string): ServerSentEvent[] {
    this.buffered += chunk;
    const done: ServerSentEvent[] = [];
    let end = this.buffered.search(/\r\n|\r|\n/);
    while (end >= 0) {
      const line = this.buffered.slice(0, end);
      const breakLength = this.buffered.startsWith("\r\n", end) ? 2 : 1;
      // A lone "\r" at the chunk's end may be the first half of "\r\n".
      if (breakLength === 1 && this.buffered[end] === "\r" && end === this.buffered.length - 1) {
        break;
      }
      this.buffered = this.buffered.slice(end + breakLength);
      this.readLine(line, done);
      end = this.buffered.search(/\r\n|\r|\n/);
    }
    return done;
  }

  private readLine(line: string, done: ServerSentEvent[]) {
    if (line === "") {
      if (this.data.length > 0) {
        done.push({ event: this.event || "message", data: this.data.join("\n") });
      }
      this.event = "";
      this.data = [];
      return;
    }
    if (line.startsWith(":")) return;
    const colon = line.indexOf(":");
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? "" : line.slice(colon + 1);
    if (value.startsWith(" ")) value = value.slice(1);
    if (field === "event") this.event = value;
    else if (field === "data") this.data.push(value);
  }
}

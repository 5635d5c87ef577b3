import { Writable } from "node:stream";

/** A log stream for a test service that keeps every line it is given. */
export function logCapture() {
  let text = "";
  const stream = new Writable({
    write(chunk, _encoding, done) {
      text += chunk.toString();
      done();
    },
  });
  return { stream, text: () => text };
}

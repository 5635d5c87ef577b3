/*
 * Checks that events come out the same however the stream is cut into chunks, and that line ends,
 * defaults and empty events are handled.
 */
import { describe, expect, test } from "vitest";
import { ServerSentEventReader } from "./server_sent_events";

const stream =
  ': connected\n\nevent: group\ndata: {"groupId":1,"version":2}\n\n: keep-alive\n\nevent: expired\ndata: {}\n\n';
const expected = [
  { event: "group", data: '{"groupId":1,"version":2}' },
  { event: "expired", data: "{}" },
];

describe("reading an event stream", () => {
  // Size 1 cuts at every possible place, and the full length delivers everything in one push.
  test.each([1, 2, 3, 7, stream.length])("in chunks of %i characters", (size) => {
    const reader = new ServerSentEventReader();
    const heard = [];
    for (let at = 0; at < stream.length; at += size)
      heard.push(...reader.push(stream.slice(at, at + size)));
    expect(heard).toEqual(expected);
  });

  test("with CRLF line ends split between chunks, several data lines, and no event name", () => {
    const reader = new ServerSentEventReader();
    // The trailing "\r" is held back, as a "\n" may follow; reading it as a full break would make
    // that "\n" a blank line and end the event too early.
    expect(reader.push("data: a\r")).toEqual([]);
    expect(reader.push("\ndata:b\r\n\r")).toEqual([]);
    expect(reader.push("\n")).toEqual([{ event: "message", data: "a\nb" }]);
  });

  test("an event without data is no event", () => {
    expect(new ServerSentEventReader().push("event: group\n\n")).toEqual([]);
  });
});

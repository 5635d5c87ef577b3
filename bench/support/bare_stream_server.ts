// The anchor of the event streams, in a process of its own: a bare node:http server that keeps
// every GET /events open as a text/event-stream, and on POST /fanout?count=N writes one event to
// the first N streams.
import http from "node:http";

const streams: http.ServerResponse[] = [];
const event = 'event: group\ndata: {"groupId":1,"version":1}\n\n';

const server = http.createServer((request, response) => {
  if (request.method === "GET" && request.url === "/events") {
    response.writeHead(200, { "content-type": "text/event-stream", "cache-control": "no-store" });
    response.write(": connected\n\n");
    streams.push(response);
    response.once("close", () => streams.splice(streams.indexOf(response), 1));
    return;
  }
  if (request.method === "POST" && request.url?.startsWith("/fanout")) {
    const count = Number(new URL(request.url, "http://x").searchParams.get("count"));
    for (const stream of streams.slice(0, count)) stream.write(event);
    response.end("{}");
    return;
  }
  response.writeHead(404).end();
});
server.keepAliveTimeout = 5_000;
server.listen(0, "127.0.0.1", () => {
  process.send?.({ port: (server.address() as { port: number }).port });
});
process.on("disconnect", () => process.exit(0));

/*
 * Keeps a server-sent event stream open for a caller and registers it with the group event hub
 * under the caller's account. The hub writes through a small sink around the raw Node response,
 * which the handler takes over from Fastify. The order of the steps matters: the hub is joined
 * while Fastify can still answer an error, and event text is let through only after the headers
 * are out. The stream ends when the client leaves, the token expires or the hub ends it.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { eventStreamText } from "../http/event_stream_text";
import type { EventSink, GroupEventHub } from "../services/group_event_hub";
import { secured } from "./route_schemas";

/** Timers cannot wait longer than this. */
const LONGEST_TIMER_MS = 2_147_483_647;
const RETRY_AFTER_STOPPING_SECONDS = 5;

export const eventRoutes: FastifyPluginAsyncTypebox<{
  groupEvents: GroupEventHub;
  now: () => number;
}> = async (app, { groupEvents, now }) => {
  app.get(
    "/Group/Events",
    {
      schema: {
        ...secured,
        tags: ["groups"],
        description: [
          "A server-sent event stream (text/event-stream) of the caller's groups. Whenever a",
          "group the caller belongs to changes (entries, members, name, portions, settlement,",
          'the caller added or removed) it sends `event: group` with `data: {"groupId": <id>,',
          '"version": <the group\'s version>}`. A comment line comes every 25 s to keep the',
          "connection open. When the access token expires the stream sends `event: expired`",
          "and ends: refresh the token and connect again. Send the token as the header, never",
          "in the address.",
        ].join(" "),
        response: {
          200: {
            description: "the event stream; it stays open",
            content: { "text/event-stream": { schema: { type: "string" } } },
          },
          503: Type.Object(
            { message: Type.String() },
            {
              description: "the service is stopping; connect again after the pause",
              headers: { "retry-after": Type.Integer() },
            },
          ),
        },
      },
    },
    async (request, reply) => {
      // Checked before anything is registered or taken over, so this answer can still go out as an
      // ordinary Fastify reply.
      if (groupEvents.isClosed) {
        return reply
          .code(503)
          .header("retry-after", RETRY_AFTER_STOPPING_SECONDS)
          .send({ message: "the service is stopping, connect again in a few seconds" });
      }
      const raw = reply.raw;
      let isOpen = false;
      let isGone = false;
      // Listens before the wait below: a client may leave during it, and its close event would
      // otherwise go unnoticed.
      raw.once("close", () => {
        isGone = true;
      });
      const sink: EventSink = {
        write(text) {
          // Drops what the hub sends before the headers are out. An earlier write would make Node
          // send default headers, and `writeHead` would then throw.
          if (isOpen && !raw.destroyed) raw.write(text);
        },
        // Bytes queued but not yet handed to the system; the figure grows when a client reads too
        // slowly.
        get backlog() {
          return raw.writableLength;
        },
        // `end` still delivers what is queued, `abort` throws it away with the connection.
        end: () => raw.end(),
        abort: () => raw.destroy(),
      };
      // Read before the answer starts: a failure here is answered as any other call's.
      const unwatch = await groupEvents.watch(request.accountId, sink);
      reply.hijack();
      // The close event has already fired, so the cleanup registered further down would never run.
      if (isGone) return unwatch();
      raw.writeHead(200, {
        "content-type": "text/event-stream; charset=utf-8",
        "cache-control": "no-store",
        "x-content-type-options": "nosniff",
        // A buffering proxy in front would hold the events back.
        "x-accel-buffering": "no",
      });
      isOpen = true;
      raw.write(eventStreamText.connected);
      // An expired token gives a negative wait, raised to 0. A wait of 30 days, 2,592,000,000 ms,
      // is cut to the limit, because Node would run a longer timer almost at once.
      const expiry = setTimeout(
        () => raw.end(eventStreamText.expired),
        Math.min(Math.max(request.accessExpiresAt - now(), 0), LONGEST_TIMER_MS),
      );
      raw.once("close", () => {
        clearTimeout(expiry);
        unwatch();
      });
    },
  );
};

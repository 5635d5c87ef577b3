/*
 * Registers three GET routes for a group's members: its statistics, one settled period's entries,
 * and a download of the whole group. Each handler takes the caller from request.accountId and the
 * rest from the query its schema has checked, then leaves the work to one of the two services
 * passed in as plugin options. The first two return JSON; the export sends a stream under headers
 * it sets itself.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { attachmentDisposition } from "../http/content_disposition";
import { forMembersOnly } from "../http/members_only";
import { EntryJson, Message } from "../services/contract";
import type { ExportService } from "../services/export_service";
import { GroupStatisticsJson } from "../services/statistics_contract";
import { PERIOD_ENTRIES_PAGE, type StatisticsService } from "../services/statistics_service";
import { groupRefusals, Id, Query, secured } from "./route_schemas";

/**
 * The keys are the literals the export's Format accepts, and its handler looks the header up by
 * that value, so a new format needs an entry here too.
 */
const CONTENT_TYPES = { csv: "text/csv; charset=utf-8", json: "application/json; charset=utf-8" };

export const statisticsRoutes: FastifyPluginAsyncTypebox<{
  statistics: StatisticsService;
  exports: ExportService;
}> = async (app, { statistics, exports }) => {
  app.get(
    "/Group/GetGroupStatistics",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags: ["groups"],
        description:
          "Where a period's money went: without CheckoutId the open period, with it that settlement's.",
        querystring: Query({ GroupId: Id, CheckoutId: Type.Optional(Id) }),
        response: { ...groupRefusals, 200: GroupStatisticsJson },
      },
    },
    async (request) =>
      statistics.statistics(request.accountId, request.query.GroupId, request.query.CheckoutId),
  );

  // No group id is asked for: the service has to find the group, and whether the caller belongs to
  // it, from the settlement id.
  app.get(
    "/ChecKOut/GetCheckOutEntries",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags: ["settlements"],
        description: `A settled period's entries, newest first, ${PERIOD_ENTRIES_PAGE} a page; Before (an entry id) asks for the page after one.`,
        querystring: Query({ checkoutId: Id, Before: Type.Optional(Id) }),
        response: { ...groupRefusals, 200: Type.Array(EntryJson) },
      },
    },
    async (request) =>
      statistics.periodEntries(request.accountId, request.query.checkoutId, request.query.Before),
  );

  // Fastify does not serialize a stream by its schema, so the 200 entry describes the file without
  // shaping it.
  app.get(
    "/Group/ExportGroup",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags: ["groups"],
        description:
          "Every entry of every period, as a file named after the group. CSV: UTF-8 with a byte-order mark, a header row, one row per entry and member. JSON: the group, its members, settlements and entries with their shares.",
        querystring: Query({
          GroupId: Id,
          Format: Type.Union([Type.Literal("csv"), Type.Literal("json")]),
        }),
        response: {
          ...groupRefusals,
          200: {
            description: "the file, streamed",
            content: {
              "text/csv": { schema: Type.String() },
              "application/json": { schema: Type.Object({}) },
            },
          },
          400: Message,
        },
      },
    },
    async (request, reply) => {
      const { GroupId, Format } = request.query;
      // Awaited before a header is set, so a refusal thrown here still goes out as an ordinary
      // error response.
      const { groupName, stream } = await exports.exportGroup(request.accountId, GroupId, Format);
      return reply
        .header("content-type", CONTENT_TYPES[Format])
        .header("content-disposition", attachmentDisposition(groupName, Format))
        .header("cache-control", "no-store")
        .send(stream);
    },
  );
};

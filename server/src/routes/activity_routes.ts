/*
 * Serves a group's change history through a single GET route: the checked query supplies the group
 * and an optional event id, and the handler passes both, with the caller's account id, to the
 * activity service.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { forMembersOnly } from "../http/members_only";
import { ACTIVITY_PAGE_SIZE, type ActivityService } from "../services/activity_service";
import { ActivityPage } from "../services/contract";
import { groupRefusals, Id, Query, secured } from "./route_schemas";

export const activityRoutes: FastifyPluginAsyncTypebox<{ activity: ActivityService }> = async (
  app,
  { activity },
) => {
  // Before may be left out, so a request for the first page hands the service undefined there.
  app.get(
    "/Group/GetGroupActivity",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags: ["groups"],
        description: `Every change to the group, newest first, ${ACTIVITY_PAGE_SIZE} a page; members only. \`Before\` (an event id, the \`next\` of the page before) asks for older events.`,
        querystring: Query({ GroupId: Id, Before: Type.Optional(Id) }),
        response: { ...groupRefusals, 200: ActivityPage },
      },
    },
    async (request) =>
      activity.groupActivity(request.accountId, request.query.GroupId, request.query.Before),
  );
};

/*
 * Routes for a group's invite link: an admin makes or revokes it by group id, and the holder of a
 * link looks up the group or joins it by token. The first two are marked for members only; the
 * token routes are not, since their caller need not belong to the group yet. Each handler passes
 * the account id to the invite service, which does the work and the refusing.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { forMembersOnly } from "../http/members_only";
import { TooMany } from "../http/route_defaults";
import { Invite, InviteLink, Message } from "../services/contract";
import type { InviteService } from "../services/invite_service";
import { groupRefusals, Id, Query, secured, Text } from "./route_schemas";

const tags = ["groups"];
/** Longer than any token made; anything within it that is not one gets the same 404. */
const TokenQuery = Query({ Token: Text(200, 1) });
/**
 * Spread into the answers of both token routes, so that a failed lookup and a failed join look the
 * same to the caller.
 */
const limitedByToken = {
  404: Message,
  429: TooMany,
};

export const inviteRoutes: FastifyPluginAsyncTypebox<{ invites: InviteService }> = async (
  app,
  { invites },
) => {
  // The answer carries the link itself, and the kept hash cannot give it back, so a lost link has
  // to be replaced by a new one.
  app.post(
    "/Group/CreateInviteLink",
    {
      // A second link replaces the first, so running it again is harmless.
      config: { ...forMembersOnly, answersSecret: true },
      schema: {
        ...secured,
        tags,
        description:
          "Admin only. A new link, valid 7 days, replacing the group's earlier one; only its hash is kept.",
        querystring: Query({ GroupId: Id }),
        response: { ...groupRefusals, 200: InviteLink },
      },
    },
    async (request) => invites.createLink(request.accountId, request.query.GroupId),
  );

  app.post(
    "/Group/RevokeInviteLink",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description: "Admin only. The group's link stops working at once.",
        querystring: Query({ GroupId: Id }),
        response: { ...groupRefusals, 200: Message },
      },
    },
    async (request) => {
      // Awaited before answering: a refusal from the service rejects here, and the message is not
      // sent.
      await invites.revokeLink(request.accountId, request.query.GroupId);
      return { message: "invite link revoked" };
    },
  );

  // The address goes along with the account because failed tries are counted against both.
  app.get(
    "/Group/GetInvite",
    {
      schema: {
        ...secured,
        tags,
        description:
          "The group a link leads to. Unknown, replaced, revoked and expired tokens all get the same 404; tries that find nothing are limited per account and address.",
        querystring: TokenQuery,
        response: { ...limitedByToken, 200: Invite },
      },
    },
    async (request) => invites.getInvite(request.accountId, request.query.Token, request.ip),
  );

  // Has a 403 that GetInvite lacks: a token may be valid and still not admit this caller.
  app.post(
    "/Group/JoinByInvite",
    {
      schema: {
        ...secured,
        tags,
        description:
          "The caller becomes a member with portion 1; a member already gets 200 and nothing changes. 404 and limits as GetInvite. 403 for one who left the group or was removed after the link was made: only a newer link lets them back.",
        querystring: TokenQuery,
        response: {
          ...limitedByToken,
          200: Type.Object({ groupId: Type.Integer() }),
          403: Message,
        },
      },
    },
    async (request) => ({
      groupId: await invites.joinByInvite(request.accountId, request.query.Token, request.ip),
    }),
  );
};

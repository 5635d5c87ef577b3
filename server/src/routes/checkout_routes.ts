/*
 * Offers the settling of a group's entries and the reading of its balances over HTTP. Each handler
 * takes the caller's account id and one id from the checked query, hands both to the checkout
 * service and sends back what it answers, so the rules of settling are not found here. The routes
 * share the members-only config, the secured schema and the group refusals, and differ mainly in
 * the shape of their 200 answer.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { forMembersOnly } from "../http/members_only";
import type { CheckoutService } from "../services/checkout_service";
import {
  ArchivedGroup,
  CheckoutInfo,
  Message,
  PaymentJson,
  StatusPayment,
} from "../services/contract";
import { groupRefusals, Id, Query, secured } from "./route_schemas";

const tags = ["settlements"];
/**
 * One schema shared by the routes that ask by group, so a change here changes them all.
 */
const GroupQuery = Query({ groupId: Id });

export const checkoutRoutes: FastifyPluginAsyncTypebox<{ checkouts: CheckoutService }> = async (
  app,
  { checkouts },
) => {
  // The one POST among these routes. The 400 is written after the spread of groupRefusals, so it
  // takes the place of any 400 found there. settle gives a bare id, which the handler wraps in an
  // object to fit the 200 schema.
  app.post(
    "/ChecKOut/CreateCheackOut",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description: "Admin only; 400 when no entry is left to settle.",
        querystring: GroupQuery,
        response: {
          ...groupRefusals,
          200: Type.Object({ checkoutId: Type.Integer() }),
          400: Message,
        },
      },
    },
    async (request) => ({
      checkoutId: await checkouts.settle(request.accountId, request.query.groupId),
    }),
  );

  app.get(
    "/ChecKOut/GetCheckOutByGroupId",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description: "Balances over the entries not yet settled.",
        querystring: GroupQuery,
        response: { ...groupRefusals, 200: CheckoutInfo },
      },
    },
    async (request) => checkouts.checkoutInfo(request.accountId, request.query.groupId),
  );

  app.get(
    "/ChecKOut/GetChecKOutByGroupIdForGroupStatus",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description: "What each member should pay: their shares of the entries not yet settled.",
        querystring: GroupQuery,
        response: { ...groupRefusals, 200: Type.Array(StatusPayment) },
      },
    },
    async (request) => checkouts.groupStatus(request.accountId, request.query.groupId),
  );

  app.get(
    "/ChecKOut/GetCheckOutTotalForArchive",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        querystring: GroupQuery,
        response: { ...groupRefusals, 200: ArchivedGroup },
      },
    },
    async (request) => checkouts.archiveOf(request.accountId, request.query.groupId),
  );

  // Asks by settlement where the others ask by group; the id is the one CreateCheackOut answered.
  app.get(
    "/ChecKOut/GetChecKOutDetailBycheckOutId",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        querystring: Query({ checkoutId: Id }),
        response: { ...groupRefusals, 200: Type.Array(PaymentJson) },
      },
    },
    async (request) => checkouts.balancesOf(request.accountId, request.query.checkoutId),
  );
};

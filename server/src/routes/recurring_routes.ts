/*
 * Registers the HTTP endpoints for a group's recurring rules as one Fastify plugin. Each route
 * declares its schemas and then passes the caller's account id and the parsed input to the
 * injected RecurringService, whose result or rejection becomes the answer; no state is kept here.
 * Create and update take the same rule fields, while the operations that need just a rule id come
 * from a table and are registered in a loop.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { ENTRY_TIME_PATTERN } from "../domain/entry_moment";
import { FREQUENCIES, INTERVAL_MAX, INTERVAL_MIN } from "../domain/recurring_dates";
import { forMembersOnly } from "../http/members_only";
import { Message, RecurringRule } from "../services/contract";
import {
  OCCURRENCE_COUNT_MAX,
  type RecurringService,
  RULES_PER_GROUP_MAX,
} from "../services/recurring_service";
import { entryFields } from "./entry_routes";
import { groupRefusals, Id, Query, secured } from "./route_schemas";

const tags = ["recurring"];

/**
 * Spread into both the create and the update body, so a change here alters both. Name, total,
 * categories and payers reuse the entry schemas, which keeps a rule's limits equal to those of the
 * entries it makes. `paymentList` has no minimum length, because with `allMembers` it may be
 * empty. The ranges of `interval` and `count` stand in the descriptions alone: the schema passes
 * on any integer, and the service receives it as sent.
 */
const ruleFields = {
  name: entryFields.name,
  total: entryFields.total,
  categoryIdList: entryFields.categoryIdList,
  calcMethod: Type.Union([Type.Literal(0), Type.Literal(1)]),
  paymentList: Type.Array(entryFields.paymentList.items, {
    maxItems: 500,
    description: "the shares, as an entry takes them; ignored (may be empty) with `allMembers`",
  }),
  payerList: entryFields.payerList,
  // Checked by the service, so a wrong one gets the same plain message as a wrong date.
  frequency: Type.String({ maxLength: 16, description: FREQUENCIES.join(", ") }),
  interval: Type.Integer({ description: `every ${INTERVAL_MIN} to ${INTERVAL_MAX} of them` }),
  firstDate: Type.String({ maxLength: 10, description: 'Solar Hijri "year/month/day"' }),
  time: Type.Optional(
    Type.String({ pattern: ENTRY_TIME_PATTERN, description: '"HH:MM", or "" for none' }),
  ),
  endDate: Type.Optional(
    Type.String({ maxLength: 10, description: 'the last day an occurrence may fall on; "": none' }),
  ),
  count: Type.Optional(
    Type.Integer({ description: `how many occurrences in all, 1 to ${OCCURRENCE_COUNT_MAX}` }),
  ),
  allMembers: Type.Optional(
    Type.Boolean({
      description: "shared by every member at each occurrence, by their portions then",
    }),
  ),
};

/**
 * `as const` keeps each operation name a literal type; widened to string, `recurring[operation]`
 * would no longer type-check as a method call. The loop below appends " Any member may." to each
 * description, so each has to end as a full sentence.
 */
const rulePaths = [
  ["/Recurring/PauseRule", "pauseRule", "Stops making occurrences until resumed."],
  [
    "/Recurring/ResumeRule",
    "resumeRule",
    "Goes on from today: the days it was paused or held for are not made.",
  ],
  ["/Recurring/SkipNext", "skipNext", "The next occurrence is not made."],
  ["/Recurring/DeleteRule", "deleteRule", "The entries it made stay, no longer marked."],
  [
    "/Recurring/CatchUpRule",
    "catchUpRule",
    "A rule held with more occurrences due than are made at once makes them all, and goes on.",
  ],
] as const;

export const recurringRoutes: FastifyPluginAsyncTypebox<{ recurring: RecurringService }> = async (
  app,
  { recurring },
) => {
  app.post(
    "/Recurring/CreateRule",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description: `An entry made again on a schedule, each occurrence worked out from the first date (a day the month lacks falls on its last day), its shares and payers checked as CreateEntry checks them. Due occurrences are made when the group is read and by the service's sweep, each once; a first date in the past makes the due ones at once, up to 31 per run, and past that the rule is held. Any member may make one; ${RULES_PER_GROUP_MAX} a group at most.`,
        body: Type.Object({ groupId: Id, ...ruleFields }),
        response: { ...groupRefusals, 200: Type.Object({ id: Type.Integer() }), 400: Message },
      },
    },
    async (request) => ({ id: await recurring.createRule(request.accountId, request.body) }),
  );

  // `version` guards against lost edits. If two members both load version 3 and both save, the
  // first save is taken and the second, still sending 3, gets 409 and must reload. The rule is
  // addressed by `id`; `groupId` may be left out.
  app.post(
    "/Recurring/UpdateRule",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description:
          "Changes the rule's coming occurrences; the entries made stay. A new schedule goes on from today. `version` is the rule's version the edit was made from: 409 when another change came first (nothing changes). Without `payerList` the payers stay.",
        body: Type.Object({
          id: Id,
          version: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
          groupId: Type.Optional(Id),
          ...ruleFields,
        }),
        response: {
          ...groupRefusals,
          200: Type.Object({ version: Type.Integer() }),
          400: Message,
          409: Message,
        },
      },
    },
    async (request) => ({ version: await recurring.updateRule(request.accountId, request.body) }),
  );

  // `const` gives each pass its own bindings, so each handler keeps the operation it was
  // registered with. The rule id travels in the query string although these are POSTs.
  for (const [path, operation, description] of rulePaths) {
    app.post(
      path,
      {
        config: forMembersOnly,
        schema: {
          ...secured,
          tags,
          description: `${description} Any member may.`,
          querystring: Query({ id: Id }),
          response: { ...groupRefusals, 200: Message, 400: Message },
        },
      },
      async (request) => {
        // Awaited before answering, so a rejection reaches Fastify's error handling instead of
        // being hidden behind "done". Calling through `recurring[...]` also keeps `this` bound to
        // the service.
        await recurring[operation](request.accountId, request.query.id);
        return { message: "done" };
      },
    );
  }

  app.get(
    "/Recurring/GetRulesByGroupId",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description: "The group's recurring rules, each with its next three dates and version.",
        querystring: Query({ groupId: Id }),
        response: { ...groupRefusals, 200: Type.Object({ rules: Type.Array(RecurringRule) }) },
      },
    },
    async (request) => ({
      rules: await recurring.rulesOfGroup(request.accountId, request.query.groupId),
    }),
  );
};

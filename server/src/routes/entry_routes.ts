/*
 * Declares the HTTP routes that write and read entries, payments between two members and the
 * category list, as a Fastify plugin that is handed its entry service. A route's schemas check the
 * query and body first; the handler then passes the input on to one service method and shapes the
 * result into the answer. Rules that span several fields, such as shares adding up to the total,
 * are not expressed in these schemas and fall to the service. Edits follow a version protocol: the
 * client sends the version it started from and gets the new one back.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import { ENTRY_TIME_PATTERN } from "../domain/entry_moment";
import { forMembersOnly } from "../http/members_only";
import { CategoryJson, EntryDetail, Message } from "../services/contract";
import { ENTRY_TOTAL_MAX, type EntryService } from "../services/entry_service";
import { CategoryId, groupRefusals, Id, Query, secured, Text } from "./route_schemas";

const tags = ["entries"];
/**
 * Whole numbers only, and 0 passes, so a member may have an empty share. That a payer's amount
 * must be above 0 is not settled by this schema.
 */
const Amount = Type.Integer({ minimum: 0, maximum: ENTRY_TOTAL_MAX });
const EntryTime = Type.String({
  pattern: ENTRY_TIME_PATTERN,
  description: '"HH:MM" on the 24-hour clock; "" or left out: no time (the end of its day)',
});
/**
 * A plain map of fields rather than a finished object schema, so that the create and edit bodies
 * can both spread it; a field added here reaches both. `total` is a number, not an integer: 100.5
 * gets through the schema and has to be refused further on. An empty `categoryIdList` means no
 * category, and two ids are refused here.
 */
export const entryFields = {
  name: Text(100, 1),
  total: Type.Number({ minimum: 0, maximum: ENTRY_TOTAL_MAX }),
  createDate: Text(64),
  createTime: Type.Optional(EntryTime),
  groupId: Id,
  categoryIdList: Type.Array(CategoryId, { maxItems: 1 }),
  paymentList: Type.Array(
    Type.Object({
      accountId: Id,
      payAmount: Amount,
      portion: Type.Integer({ minimum: 0, maximum: 1000 }),
    }),
    { minItems: 1, maxItems: 500 },
  ),
  payerList: Type.Optional(
    Type.Array(Type.Object({ accountId: Id, paidAmount: Amount }), {
      minItems: 1,
      maxItems: 500,
      description:
        "who paid what: members, each once, each above 0, adding up to the total; left out: the caller paid all (on an edit: the payers stay)",
    }),
  ),
};
const EntryBody = Type.Object(entryFields);
/**
 * Shared by the create and edit bodies of a payment. As with an entry's total, 0 and fractions
 * pass the schema, so "whole Toman above 0" is a rule for the service to hold.
 */
const paymentFields = {
  groupId: Id,
  fromAccountId: Id,
  toAccountId: Id,
  amount: Type.Number({
    minimum: 0,
    maximum: ENTRY_TOTAL_MAX,
    description: "whole Toman above 0",
  }),
  date: Text(64),
  time: Type.Optional(EntryTime),
  note: Type.Optional(Text(200)),
};
/**
 * The upper bound keeps the number within the integers JavaScript holds exactly; beyond it two
 * different versions could compare as equal. A newly recorded entry has version 1.
 */
const Version = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });
/** An edit answers its new version, or 409 when another edit came first. */
const editAnswers = {
  ...groupRefusals,
  200: Type.Object({ version: Type.Integer() }),
  400: Message,
  409: Message,
};
/**
 * Any other mode, such as 2, is refused before the handler runs, so the service has just these two
 * to tell apart.
 */
const CalMethod = Type.Union([Type.Literal(0), Type.Literal(1)]);

export const entryRoutes: FastifyPluginAsyncTypebox<{ entries: EntryService }> = async (
  app,
  { entries },
) => {
  // The recorder is taken from the request's account, not from the body, so a client cannot record
  // in another's name. Who paid is a separate matter, which the body's `payerList` may state.
  app.post(
    "/Entry/CreateEntry",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description:
          "`payerList` says who paid; without it the caller paid all. Shares are whole Toman; what flooring left short goes to the first payer's share.",
        querystring: Query({ CalMethod }),
        body: EntryBody,
        response: { ...groupRefusals, 200: Type.Object({ id: Type.Integer() }) },
      },
    },
    async (request) => ({
      id: await entries.createEntry(request.accountId, request.query.CalMethod, request.body),
    }),
  );

  // The body carries the version the edit was based on and the answer carries the one it produced.
  // A client has to keep the answered version for its next edit: sending the old one again ends in
  // 409.
  app.post(
    "/Entry/UpdateEntry",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description:
          "Replaces an unsettled entry as if it were deleted and recorded again, in one transaction; without `payerList` the payers stay (one payer then pays the new total; several stay only while the total does). Any member who may delete the entry may edit it. `version` is the entry's version the edit was made from: 409 when another edit came first (nothing changes).",
        querystring: Query({ EntryId: Id, CalMethod }),
        body: Type.Object({
          ...entryFields,
          version: Version,
        }),
        response: editAnswers,
      },
    },
    async (request) => ({
      version: await entries.updateEntry(
        request.accountId,
        request.query.EntryId,
        request.query.CalMethod,
        request.body,
      ),
    }),
  );

  // For example, when A pays B back 50, the balances move as if A had paid an entry of 50 whose
  // whole share is B's. The answered id is an entry id, which is why the entry delete route
  // accepts it.
  app.post(
    "/Entry/CreatePayment",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description:
          "Records that `fromAccountId` paid `toAccountId` back `amount`: the one's balance falls by it as if they paid an entry the other shares whole, and it is no spending. Any member may record it for any two members. `date` and `time` as an entry's `createDate` and `createTime`. Deleted as any entry, by `/Entry/DeleteEntryById`.",
        body: Type.Object(paymentFields),
        response: { ...groupRefusals, 200: Type.Object({ id: Type.Integer() }), 400: Message },
      },
    },
    async (request) => ({ id: await entries.createPayment(request.accountId, request.body) }),
  );

  // Here the id travels in the body with the version, so the service gets a single input, while an
  // entry edit names its entry in the query.
  app.post(
    "/Entry/UpdatePayment",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description:
          "Replaces an unsettled payment in one transaction. `version` is the payment's version the edit was made from: 409 when another edit came first (nothing changes).",
        body: Type.Object({ id: Id, version: Version, ...paymentFields }),
        response: editAnswers,
      },
    },
    async (request) => ({
      version: await entries.updatePayment(request.accountId, request.body),
    }),
  );

  app.delete(
    "/Entry/DeleteEntryById",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        querystring: Query({ EntryId: Id }),
        response: { ...groupRefusals, 200: Message, 207: Message },
      },
    },
    async (request) => {
      // The handler itself has only the success answer, so a refusal has to leave the service as a
      // thrown error. A missing entry ends in 207, which is still a 2xx status: a client that
      // checks only for success in general would take it for a deletion.
      await entries.deleteEntry(request.accountId, request.query.EntryId);
      return { message: "entry deleted" };
    },
  );

  // Reading a deleted entry answers 404, unlike deleting it a second time, which answers 207.
  app.get(
    "/Entry/GetEntryDetailByEntryId",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        querystring: Query({ EntryId: Id }),
        response: { ...groupRefusals, 200: EntryDetail },
      },
    },
    async (request) => entries.entryDetail(request.accountId, request.query.EntryId),
  );

  // The list belongs to no group, so the route has no members-only config and passes no account
  // on. The path is part of the contract exactly as spelled.
  app.get(
    "/Categoy/GetAllCategory",
    {
      schema: {
        ...secured,
        tags,
        querystring: Query({}),
        response: { 200: Type.Array(CategoryJson) },
      },
    },
    async () => entries.listCategories(),
  );
};

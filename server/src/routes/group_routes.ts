/*
 * Declares the HTTP routes for groups and memberships and hands the work to the group service.
 * Schemas check the input before a handler runs, and the handlers pass on the caller's account id
 * so that the service can decide what that caller may do. The two heavy reads, the group list and
 * the single group, send JSON text from a cache shared between them, after first asking the
 * service for the current state. Reading a group can also write, since recurring entries that are
 * due are made first. Apart from creating and listing, every route carries the members-only
 * config.
 */
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import type { FastifyReply } from "fastify";
import { GroupAnswerCache } from "../http/group_answer_cache";
import { forMembersOnly, forOwnGroups, refuseVanishedCaller } from "../http/members_only";
import { GroupDetail, GroupSummary, MembershipJson, Message } from "../services/contract";
import type { GroupService } from "../services/group_service";
import { PORTION_MAX, PORTION_MIN } from "../services/group_service";
import type { RecurringService } from "../services/recurring_service";
import { groupRefusals, Id, Query, secured, Text, UserKeys } from "./route_schemas";

/**
 * Used by both creating and renaming, so a name accepted by one is accepted by the other. Both
 * also ask for at least one character.
 */
const GROUP_NAME_MAX = 100;
/**
 * Written group reads and lists kept per process: a thousand-entry group's read takes about
 * 130 KB, the list of an account in 200 groups of 20 about 400 KB.
 */
const GROUP_ANSWER_CACHE_BYTES = 64 * 1024 * 1024;
const ok = (message: string) => ({ message });
const tags = ["groups"];

/**
 * Both services are passed in as plugin options, so whoever registers the plugin decides which
 * instances the routes use.
 */
export const groupRoutes: FastifyPluginAsyncTypebox<{
  groups: GroupService;
  recurring: RecurringService;
}> = async (app, { groups, recurring }) => {
  // Made once when the plugin is registered and kept for all requests. Lists and group reads share
  // its one byte limit.
  const answers = new GroupAnswerCache(GROUP_ANSWER_CACHE_BYTES);

  // No members-only config here: there is no group yet that the caller could belong to.
  app.post(
    "/Group/CreateGroup",
    {
      schema: {
        ...secured,
        tags,
        description: "The caller becomes the first member and admin; unknown keys give 207.",
        body: Type.Object({
          name: Text(GROUP_NAME_MAX, 1),
          createDate: Text(64),
          userNameList: UserKeys,
        }),
        response: { 200: Type.Object({ id: Type.Integer() }), 207: Message },
      },
    },
    async (request) => ({ id: await groups.createGroup(request.accountId, request.body) }),
  );

  app.get(
    "/Group/GetAllGroupsByAccountId",
    {
      config: forOwnGroups,
      schema: {
        ...secured,
        tags,
        querystring: Query({}),
        response: { 200: Type.Object({ groups: Type.Array(GroupSummary) }) },
      },
    },
    async (request, reply) => {
      const { accountId } = request;
      // Asked on each request, before the cache is used, so the cache is always given the caller's
      // current groups and never has to trust an earlier list.
      const listed = await groups.activeGroupVersionsOf(accountId);
      // The extra lookup of the caller runs only when the signature is empty. It tells an account
      // without groups, which goes on to get its list, from an account that no longer exists,
      // which is refused.
      if (listed.signature === "" && (await request.isCallerGone())) {
        return refuseVanishedCaller(reply);
      }
      // The callback loads summaries for just the group ids it is given, so the cache can ask for
      // some of the groups and not the whole list.
      const written = await answers.groupsList(accountId, listed, (groupIds) =>
        groups.summariesAmong(accountId, groupIds),
      );
      // Already the JSON text that the schema describes.
      return (reply as FastifyReply).type("application/json; charset=utf-8").send(written);
    },
  );

  app.get(
    "/Group/GetGroupByGroupId",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description: "The group with its entries not yet settled.",
        querystring: Query({ groupId: Id }),
        response: { ...groupRefusals, 200: GroupDetail },
      },
    },
    async (request, reply) => {
      const { accountId } = request;
      const { groupId } = request.query;
      // The access check, the version and the caller's part are read on every call.
      let seen = await groups.readVersionOf(accountId, groupId);
      // Recurring entries whose day has come are made before the group is shown.
      if (await recurring.makeDueBeforeRead(groupId, seen.version)) {
        // Making entries changes the group, so the state read before it is out of date. Without
        // this second read the cache would be asked for the group under its old version, and the
        // new entries could be missing from the answer.
        seen = await groups.readVersionOf(accountId, groupId);
      }
      // The state read above goes in along with the group id, and the callback does the full read
      // when the cache needs it. Passing a state older than the group would pair new content with
      // an old version.
      const written = await answers.groupRead(groupId, seen, () =>
        groups.getGroup(accountId, groupId),
      );
      // Already the JSON text that the schema describes.
      return (reply as FastifyReply).type("application/json; charset=utf-8").send(written);
    },
  );

  // The spelling of the query key differs by route: GroupId here, groupId for reading a group, Id
  // for deleting one. Clients send these exact names, so making them alike would break calls.
  app.post(
    "/Group/UpdateGroupName",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        querystring: Query({ GroupId: Id, groupName: Text(GROUP_NAME_MAX, 1) }),
        response: { ...groupRefusals, 200: Message, 207: Message },
      },
    },
    async (request) => {
      // The handler has no branch for a refusal: it answers 200 whenever this call returns. Any
      // 403 or 207 therefore has to come as a thrown error, and leaving out the await would report
      // success too early. The other handlers that change something work the same way.
      await groups.rename(request.accountId, request.query.GroupId, request.query.groupName);
      return ok("group renamed");
    },
  );

  app.post(
    "/Group/DeleteGroup",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        querystring: Query({ Id }),
        response: { ...groupRefusals, 200: Message, 207: Message },
      },
    },
    async (request) => {
      await groups.deleteGroup(request.accountId, request.query.Id);
      return ok("group deleted");
    },
  );

  // Three routes that differ only in path and flag. "as const" keeps each flag as its literal
  // type, so a flag that setFlag does not accept fails to compile.
  for (const [path, flag] of [
    ["/AccountGroup/PinGroup", "pin"],
    ["/AccountGroup/UnPinGroup", "unpin"],
    ["/AccountGroup/TapGroup", "tap"],
  ] as const) {
    app.post(
      path,
      {
        config: forMembersOnly,
        schema: {
          ...secured,
          tags,
          description: "Per member.",
          querystring: Query({ GroupId: Id }),
          response: { ...groupRefusals, 200: Message },
        },
      },
      async (request) => {
        // The flag is set for the calling account only. Setting one that is already set still
        // answers 200.
        await groups.setFlag(request.accountId, request.query.GroupId, flag);
        return ok("done");
      },
    );
  }

  // Adding and removing take the same body, so a change here alters both routes.
  const MembersBody = Type.Object({ groupId: Id, userNameList: UserKeys });

  app.post(
    "/AccountGroup/AddMemberIntoGroup",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description: "Keys already in the group are skipped; an unknown key adds nobody (207).",
        body: MembersBody,
        response: { ...groupRefusals, 200: Message, 207: Message },
      },
    },
    async (request) => {
      // All keys go in one call, which lets the service add everyone or, when one key is unknown,
      // nobody.
      await groups.addMembers(request.accountId, request.body.groupId, request.body.userNameList);
      return ok("members added");
    },
  );

  app.post(
    "/AccountGroup/RemoveMemberFromGroup",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description: "Admin only; never the admin; 400 for a member who paid or shares in entries.",
        body: MembersBody,
        response: { ...groupRefusals, 200: Message, 207: Message, 400: Message },
      },
    },
    async (request) => {
      // The service tells the cases apart: 403 for a caller who is not the admin or for removing
      // the admin, 400 for a member with a part in an entry, 207 for an unknown key.
      await groups.removeMembers(
        request.accountId,
        request.body.groupId,
        request.body.userNameList,
      );
      return ok("member removed");
    },
  );

  app.post(
    "/AccountGroup/LeaveGroup",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description:
          "The caller leaves the group: 400 while an entry or payment names them (settle first), " +
          "or when they are its only member. An admin who leaves hands the group to the member " +
          "who joined first. Invite links made before this no longer let the caller back in.",
        querystring: Query({ groupId: Id }),
        response: { ...groupRefusals, 200: Message, 400: Message },
      },
    },
    async (request) => {
      // Only the caller's own account id is passed, so nobody can make another member leave
      // through this route.
      await groups.leave(request.accountId, request.query.groupId);
      return ok("left the group");
    },
  );

  app.post(
    "/AccountGroup/MakeAdmin",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description:
          "Admin only: the member with this account id becomes the group's admin (listed first " +
          "among its members), and the caller an ordinary member. 404 for an account that is not a member.",
        querystring: Query({ groupId: Id, accountId: Id }),
        response: { ...groupRefusals, 200: Message },
      },
    },
    async (request) => {
      // Two account ids meet here: the one in the query is the member to be made admin, the one on
      // the request is the caller. Both are numbers, so the compiler would not notice if they were
      // swapped.
      const { groupId, accountId } = request.query;
      await groups.makeAdmin(request.accountId, groupId, accountId);
      return ok("admin handed over");
    },
  );

  // The id in this path is a group's. The answer is a bare array, not wrapped in an object as the
  // group list is.
  app.get(
    "/AccountGroup/GetAccountGroupByGroupId/:id",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        params: Type.Object({ id: Id }),
        querystring: Query({}),
        response: { ...groupRefusals, 200: Type.Array(MembershipJson) },
      },
    },
    async (request) => groups.memberships(request.accountId, request.params.id),
  );

  // The id in this path is a membership's, as returned by the route above, not a group's or an
  // account's. The portion limits come from the service, so 11 or -1 is refused with 400 before
  // the handler runs, while 0 and 10 pass.
  app.put(
    "/AccountGroup/UpdateAccountGroup/:id",
    {
      config: forMembersOnly,
      schema: {
        ...secured,
        tags,
        description: "Sets one membership's portion; admin only.",
        params: Type.Object({ id: Id }),
        querystring: Query({}),
        body: Type.Object({
          partion: Type.Integer({ minimum: PORTION_MIN, maximum: PORTION_MAX }),
        }),
        response: { ...groupRefusals, 200: Message },
      },
    },
    async (request) => {
      // The group is not named in the request, so the service has to find it from the membership
      // to check that the caller is its admin.
      await groups.setPortion(request.accountId, request.params.id, request.body.partion);
      return ok("portion saved");
    },
  );
};

import { type GroupListRow, listedVersionRows } from "../repositories/group_repository";
import type { MemberRow } from "../repositories/membership_repository";
import type { Repositories } from "../repositories/repositories";
import type {
  GroupListVersions,
  GroupReadVersion,
  GroupSummaryJson,
  MembershipJson,
  SharedGroupDetailJson,
  SharedGroupSummaryJson,
} from "./contract";
import { guardGroup, guardLockedGroup } from "./group_guard";
import { endMembership, handOver, named } from "./membership_ends";
import { payersByEntry } from "./payers_by_entry";
import { namedAccounts } from "./recurring_service";
import type { ServiceContext } from "./service_context";
import { refuse, refuseSpoofing } from "./service_error";

export const PORTION_MIN = 0;
export const PORTION_MAX = 10;
const DEFAULT_PORTION = 1;

/** The creator has seen the group; added members find it marked new. */
const newMembership = (groupId: number, accountId: number, isTapped: boolean) => ({
  group_id: groupId,
  account_id: accountId,
  portion: DEFAULT_PORTION,
  is_pin: 0,
  is_tapped: isTapped ? 1 : 0,
});

/** Settled groups (a settlement and nothing recorded since) leave the active list. */
const isActive = (group: GroupListRow) => group.last_checkout_at === null || group.open_entries > 0;

export function groupService(context: ServiceContext) {
  const { store, now, present } = context;

  /** Accounts for the given keys, in the given order, without repeats; refuses unknown keys. */
  async function accountsFor(repos: Repositories, userNames: readonly string[]) {
    const unique = [...new Set(userNames)];
    const found = await repos.accounts.findManyByUsername(unique);
    const byName = new Map(found.map((account) => [account.username, account]));
    const missing = unique.filter((name) => !byName.has(name));
    if (missing.length > 0) throw refuse("not_found_reported", "no account has this user key");
    return unique.map((name) => byName.get(name) as (typeof found)[number]);
  }

  /** Summaries of the given groups, with the members of each. */
  async function summariesWithMembers<Summary>(
    groups: GroupListRow[],
    summaryOf: (group: GroupListRow, members: readonly MemberRow[]) => Summary,
  ): Promise<Summary[]> {
    const members = await store.repos.memberships.listMembersOfGroups(groups.map((g) => g.id));
    const byGroup = new Map<number, MemberRow[]>();
    for (const member of members) {
      const list = byGroup.get(member.group_id) ?? [];
      list.push(member);
      byGroup.set(member.group_id, list);
    }
    return groups.map((group) => summaryOf(group, byGroup.get(group.id) ?? []));
  }

  async function summaries(
    accountId: number,
    keep: (group: GroupListRow) => boolean,
    order?: (a: GroupListRow, b: GroupListRow) => number,
  ) {
    const groups = (await store.repos.groups.listForAccount(accountId)).filter(keep);
    if (order) groups.sort(order);
    return summariesWithMembers(groups, present.groupSummary);
  }

  return {
    activeGroupsOf(accountId: number): Promise<GroupSummaryJson[]> {
      return summaries(accountId, isActive);
    },

    /**
     * The caller's active groups in the order of their list, each with its version (what a kept
     * summary of it must match) and the caller's flags: as one text to compare, and read out.
     */
    async activeGroupVersionsOf(accountId: number): Promise<GroupListVersions> {
      const listed = await store.repos.groups.listedVersionsForAccount(accountId);
      return {
        signature: listed,
        groups: () =>
          listedVersionRows(listed).map((row) => ({
            groupId: row.group_id,
            version: row.version,
            caller: present.callerPart(row),
          })),
      };
    },

    /** Shared summaries of those of the given groups the caller is still a member of, as of now. */
    async summariesAmong(accountId: number, groupIds: number[]): Promise<SharedGroupSummaryJson[]> {
      return summariesWithMembers(
        await store.repos.groups.listForAccountAmong(accountId, groupIds),
        present.sharedSummary,
      );
    },

    /** Groups with at least one settlement, by the time of their last one. */
    archivedGroupsOf(accountId: number): Promise<GroupSummaryJson[]> {
      return summaries(
        accountId,
        (group) => group.last_checkout_at !== null,
        (a, b) => (a.last_checkout_at ?? 0) - (b.last_checkout_at ?? 0) || a.id - b.id,
      );
    },

    async createGroup(
      accountId: number,
      input: { name: string; createDate: string; userNameList: string[] },
    ): Promise<number> {
      if (input.name === "") throw refuse("bad_input", "group name is empty");
      refuseSpoofing("group name", input.name);
      return store.transaction(async (repos) => {
        const others = (await accountsFor(repos, input.userNameList)).filter(
          (account) => account.id !== accountId,
        );
        const at = now();
        const groupId = await repos.groups.insert({
          name: input.name,
          create_date: input.createDate,
          created_at: at,
          updated_at: at,
          last_checkout_at: null,
        });
        await repos.memberships.insertMany([
          newMembership(groupId, accountId, true),
          ...others.map((account) => newMembership(groupId, account.id, false)),
        ]);
        return groupId;
      });
    },

    /**
     * What a read of the group must check on every call: the caller may read it, the group's
     * version (what a kept read of it must match), and the caller's own flags.
     */
    async readVersionOf(accountId: number, groupId: number): Promise<GroupReadVersion> {
      const state = await store.repos.groups.readState(groupId, accountId);
      if (!state) throw refuse("no_such_thing", "no such group");
      // Any member may read the group.
      if (state.member_id === null) throw refuse("forbidden", "not a member of this group");
      return { version: state.version, caller: present.callerPart(state) };
    },

    /** The group with its open entries as every member sees it, as of a read's check or later. */
    async getGroup(accountId: number, groupId: number): Promise<SharedGroupDetailJson> {
      const { group, members } = await guardGroup(store.repos, groupId, accountId, "view");
      const entries = await store.repos.entries.listOpen(groupId, group.settled_through);
      // Read after the entries: each listed entry's payers were committed with it.
      const payers = await store.repos.entries.payersOfOpen(groupId, group.settled_through);
      const paidBy = payersByEntry(payers);
      return {
        ...present.sharedSummary(group, members),
        entries: entries.map((entry) => present.entry(entry, paidBy.get(entry.id) ?? [])),
      };
    },

    async rename(accountId: number, groupId: number, name: string): Promise<void> {
      if (name === "") throw refuse("bad_input", "group name is empty");
      refuseSpoofing("group name", name);
      await store.transaction(async (repos) => {
        const at = now();
        // Touched first: the group's row is locked and still holds the name before.
        const group = await repos.groups.touch(groupId, at);
        await guardGroup(repos, groupId, accountId, "rename", "not_found_reported", { group });
        if (group?.name === name) return;
        await repos.groups.rename(groupId, name, at);
        await repos.activity.record({
          groupId,
          kind: "group_renamed",
          actorId: accountId,
          at,
          before: { name: group?.name ?? "" },
          after: { name },
        });
      });
    },

    async deleteGroup(accountId: number, groupId: number): Promise<void> {
      await store.writeOnGroup(groupId, async (repos, locked) => {
        await guardLockedGroup(repos, locked, accountId, "delete", "not_found_reported");
        await repos.groups.deleteWithContents(groupId);
      });
    },

    /** Any member may set their own flags, so the update itself is the access check. */
    async setFlag(accountId: number, groupId: number, flag: "pin" | "unpin" | "tap") {
      const [column, value] =
        flag === "tap"
          ? (["is_tapped", 1] as const)
          : (["is_pin", flag === "pin" ? 1 : 0] as const);
      const isMember = await store.repos.memberships.setFlag(groupId, accountId, column, value);
      if (isMember) return;
      // No such member: refuse as the group's other calls do.
      await guardGroup(store.repos, groupId, accountId, flag === "tap" ? "tap" : "pin");
    },

    async addMembers(accountId: number, groupId: number, userNames: string[]): Promise<void> {
      await store.transaction(async (repos) => {
        const at = now();
        const group = await repos.groups.touch(groupId, at);
        const { members } = await guardGroup(repos, groupId, accountId, "addMembers", undefined, {
          group,
        });
        const already = new Set(members.map((m) => m.account_id));
        const newcomers = (await accountsFor(repos, userNames)).filter((a) => !already.has(a.id));
        if (newcomers.length === 0) return;
        await repos.memberships.insertMany(
          newcomers.map((account) => newMembership(groupId, account.id, false)),
        );
        await repos.activity.record({
          groupId,
          kind: "members_added",
          actorId: accountId,
          at,
          accounts: newcomers.map(named),
        });
      });
    },

    async removeMembers(accountId: number, groupId: number, userNames: string[]): Promise<void> {
      await store.transaction(async (repos) => {
        const at = now();
        const group = await repos.groups.touch(groupId, at);
        const { members } = await guardGroup(repos, groupId, accountId, "removeMember", undefined, {
          group,
        });
        const byName = new Map(members.map((m) => [m.username, m]));
        const leaving = [...new Set(userNames)].map((name) => byName.get(name));
        if (leaving.some((m) => m === undefined)) {
          throw refuse("not_found_reported", "no member has this user key");
        }
        // A rule whose series is over makes nothing more.
        const rules = (await repos.recurring.listOfGroup(groupId)).filter(
          (rule) => rule.next_day !== null,
        );
        for (const member of leaving as MemberRow[]) {
          if (member.account_id === members[0]?.account_id) {
            throw refuse("forbidden", "the group's admin cannot be removed");
          }
          if (await repos.entries.isInvolved(groupId, member.account_id)) {
            throw refuse("member_has_entries", "this member has a part in recorded entries");
          }
          if (rules.some((rule) => namedAccounts(rule).includes(member.account_id))) {
            throw refuse("member_has_entries", "a recurring rule names this member");
          }
        }
        for (const member of leaving as MemberRow[]) {
          await endMembership(repos, groupId, member, at);
          await repos.activity.record({
            groupId,
            kind: "member_removed",
            actorId: accountId,
            at,
            accounts: [named({ ...member, id: member.account_id })],
          });
        }
      });
    },

    /**
     * The caller leaves the group, when no entry of it names them (as for a removal); an admin
     * who leaves hands the group to the member who joined first.
     */
    async leave(accountId: number, groupId: number): Promise<void> {
      await store.transaction(async (repos) => {
        const at = now();
        const group = await repos.groups.touch(groupId, at);
        const { members, isAdmin } = await guardGroup(
          repos,
          groupId,
          accountId,
          "leave",
          undefined,
          {
            group,
          },
        );
        const [me] = members.filter((m) => m.account_id === accountId) as [MemberRow];
        const successor = members.find((m) => m.account_id !== accountId);
        if (!successor) {
          throw refuse("bad_input", "the only member cannot leave the group; delete it instead");
        }
        if (await repos.entries.isInvolved(groupId, accountId)) {
          throw refuse("member_has_entries", "settle first: entries of this group name you");
        }
        await endMembership(repos, groupId, me, at);
        await repos.activity.record({ groupId, kind: "member_left", actorId: accountId, at });
        if (isAdmin) await handOver(repos, groupId, accountId, successor, at);
      });
    },

    /** The admin makes another member the group's admin. */
    async makeAdmin(accountId: number, groupId: number, newAdminId: number): Promise<void> {
      await store.transaction(async (repos) => {
        const at = now();
        const group = await repos.groups.touch(groupId, at);
        const { members } = await guardGroup(repos, groupId, accountId, "makeAdmin", undefined, {
          group,
        });
        const member = members.find((m) => m.account_id === newAdminId);
        if (!member) throw refuse("no_such_thing", "no member has this account id");
        if (newAdminId === accountId) return;
        await handOver(repos, groupId, accountId, member, at);
      });
    },

    async memberships(accountId: number, groupId: number): Promise<MembershipJson[]> {
      const { members } = await guardGroup(store.repos, groupId, accountId, "view");
      return members.map((m) => ({
        id: m.membership_id,
        userName: m.username,
        accountId: m.account_id,
        groupId: m.group_id,
        partion: m.portion,
      }));
    },

    async setPortion(accountId: number, membershipId: number, portion: number): Promise<void> {
      if (!Number.isInteger(portion) || portion < PORTION_MIN || portion > PORTION_MAX) {
        throw refuse("bad_input", `portion must be ${PORTION_MIN} to ${PORTION_MAX}`);
      }
      const membership = await store.repos.memberships.findById(membershipId);
      if (!membership) throw refuse("no_such_thing", "no such membership");
      const groupId = membership.group_id;
      await store.transaction(async (repos) => {
        const at = now();
        const group = await repos.groups.touch(groupId, at);
        const { members } = await guardGroup(repos, groupId, accountId, "setPortions", undefined, {
          group,
        });
        // Read again under the group's lock: the member may have left meanwhile.
        const member = members.find((m) => m.membership_id === membershipId);
        if (!member) throw refuse("no_such_thing", "no such membership");
        // The app saves every member's portion at once: only real changes are told.
        if (member.portion === portion) return;
        await repos.memberships.updatePortion(membershipId, portion);
        await repos.activity.record({
          groupId,
          kind: "portion_changed",
          actorId: accountId,
          at,
          before: { portion: member.portion },
          after: { portion },
          accounts: [named({ ...member, id: member.account_id })],
        });
      });
    },
  };
}

export type GroupService = ReturnType<typeof groupService>;

import { hashInviteToken, newInviteToken } from "../auth/invite_token";
import { inviteExpiry, isInviteOpen } from "../domain/invite_lifetime";
import type { InviteRow } from "../repositories/invite_repository";
import type { Repositories } from "../repositories/repositories";
import type { InviteJson, InviteLinkJson } from "./contract";
import { guardLockedGroup } from "./group_guard";
import type { ServiceContext } from "./service_context";
import { refuse, tooManyAttempts } from "./service_error";

const DEFAULT_PORTION = 1;

/** One answer for an unknown, replaced, revoked or expired token, so that none can be told apart. */
const noInvite = () => refuse("no_such_thing", "no such invite");

const isoDate = (epochMs: number) => new Date(epochMs).toISOString();

export function inviteService(context: ServiceContext) {
  const { store, now, attempts } = context;
  const { limiter, invitePerAccountAndAddress: rule } = attempts;

  async function openInvite(repos: Repositories, token: string): Promise<InviteRow> {
    const invite = await repos.invites.findByHash(hashInviteToken(token));
    if (!invite || !isInviteOpen(invite, now())) throw noInvite();
    return invite;
  }

  /**
   * Runs a look-up by token under the attempt limit: every try counts before the token is
   * checked, and one that finds an invite takes its count back, as a log-in does.
   */
  async function limited<T>(accountId: number, address: string, work: () => Promise<T>) {
    const subject = `${accountId}\n${address}`;
    const wait = await limiter.take(rule, subject);
    if (wait !== undefined) throw tooManyAttempts(wait);
    const result = await work();
    await limiter.giveBack(rule, subject);
    return result;
  }

  return {
    /** A new link for the group, replacing any earlier one; admin only. */
    async createLink(accountId: number, groupId: number): Promise<InviteLinkJson> {
      const token = newInviteToken();
      const at = now();
      const expiresAt = inviteExpiry(at);
      await store.writeOnGroup(groupId, async (repos, locked) => {
        await guardLockedGroup(repos, locked, accountId, "manageInvite");
        await repos.invites.replace({
          group_id: groupId,
          token_hash: hashInviteToken(token),
          expires_at: expiresAt,
          created_at: at,
        });
      });
      return { token, expiresAt: isoDate(expiresAt) };
    },

    /** Ends the group's link at once; admin only. Nothing to end is not a refusal. */
    async revokeLink(accountId: number, groupId: number): Promise<void> {
      await store.writeOnGroup(groupId, async (repos, locked) => {
        await guardLockedGroup(repos, locked, accountId, "manageInvite");
        await repos.invites.deleteOfGroup(groupId);
      });
    },

    /** What the link's holder may see before joining: the group's name, admin and size. */
    getInvite(accountId: number, token: string, address: string): Promise<InviteJson> {
      return limited(accountId, address, async () => {
        const { repos } = store;
        const invite = await openInvite(repos, token);
        const group = await repos.groups.findById(invite.group_id);
        const members = await repos.memberships.listMembers(invite.group_id);
        const admin = members[0];
        if (!group || !admin) throw noInvite();
        return {
          groupId: group.id,
          groupName: group.name,
          adminName: admin.nick_name,
          memberCount: members.length,
          expiresAt: isoDate(invite.expires_at),
        };
      });
    },

    /** Makes the caller a member with portion 1; a member already changes nothing. */
    async joinByInvite(accountId: number, token: string, address: string): Promise<number> {
      // A found link is no guess: a refusal of who may use it is made outside the limit.
      const joined = await limited(accountId, address, async () => {
        const { group_id: groupId } = await openInvite(store.repos, token);
        const state = await store.repos.groups.readState(groupId, accountId);
        if (!state) throw noInvite();
        if (state.member_id !== null) return groupId;
        return store.writeOnGroup(groupId, async (repos, locked) => {
          if (!locked.row) throw noInvite();
          // Revoked, replaced or joined meanwhile: decided under the group's lock.
          const invite = await openInvite(repos, token);
          if (invite.group_id !== groupId) throw noInvite();
          const members = await repos.memberships.listMembers(groupId);
          if (members.some((member) => member.account_id === accountId)) return groupId;
          // A member who left or was removed comes back only by a link made since.
          const departedAt = await repos.memberships.departedAt(groupId, accountId);
          if (departedAt !== undefined && invite.created_at <= departedAt)
            return "departed" as const;
          const joiner = await repos.accounts.findById(accountId);
          if (!joiner) throw refuse("unauthenticated", "account no longer exists");
          const at = now();
          await repos.memberships.insertMany([
            {
              group_id: groupId,
              account_id: accountId,
              portion: DEFAULT_PORTION,
              is_pin: 0,
              is_tapped: 0,
            },
          ]);
          await repos.groups.touch(groupId, at);
          await repos.activity.record({
            groupId,
            kind: "member_joined",
            actorId: accountId,
            at,
            accounts: [{ id: joiner.id, nickName: joiner.nick_name, username: joiner.username }],
          });
          return groupId;
        });
      });
      if (joined === "departed") {
        throw refuse(
          "forbidden",
          "you left this group after this link was made; ask for a new one",
        );
      }
      return joined;
    },
  };
}

export type InviteService = ReturnType<typeof inviteService>;

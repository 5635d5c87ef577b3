import type { AttemptCount } from "../auth/attempt_limiter";
import { hashPassword, isPasswordCorrect } from "../auth/password_hashing";
import { hashRecoveryCode, newRecoveryCode } from "../auth/recovery_codes";
import { hashRefreshToken, newRefreshToken, newTokenFamily } from "../auth/refresh_token";
import {
  AVATAR_NUMBERS,
  DELETED_ACCOUNT_NAME,
  isValidPassword,
  isValidUserKey,
} from "../domain/account_rules";
import type { Repositories } from "../repositories/repositories";
import type { GroupSummaryJson, OwnAccountJson, PublicUserJson } from "./contract";
import { endMembership, handOver } from "./membership_ends";
import type { ServiceContext } from "./service_context";
import { refuse, refuseSpoofing, tooManyAttempts } from "./service_error";

const RECOVERY_CODE_COUNT = 10;

export interface TokenPair {
  token: string;
  refreshToken: string;
}

const isUniqueViolation = (error: unknown) =>
  /unique|duplicate key/i.test(error instanceof Error ? error.message : "");

/** The group lists that go with the caller's own account. */
export interface GroupListsOfAccount {
  activeGroupsOf(accountId: number): Promise<GroupSummaryJson[]>;
  archivedGroupsOf(accountId: number): Promise<GroupSummaryJson[]>;
}

export function accountService(context: ServiceContext, groups: GroupListsOfAccount) {
  const { store, now, tokens, attempts } = context;
  const { limiter } = attempts;

  /** A new session's first tokens. */
  async function startSession(repos: Repositories, accountId: number): Promise<TokenPair> {
    const familyId = newTokenFamily();
    const refreshToken = newRefreshToken();
    const issuedAt = now();
    await repos.refreshTokens.insert({
      account_id: accountId,
      family_id: familyId,
      token_hash: hashRefreshToken(refreshToken),
      created_at: issuedAt,
      expires_at: issuedAt + tokens.refreshLifetimeMs,
    });
    return { token: tokens.signer.sign(accountId, familyId, issuedAt), refreshToken };
  }

  /** A device token counts until it expires, or until the password changes after its issue. */
  function isDeviceTokenCurrent(issuedAt: number, credentialsChangedAt: number): boolean {
    return issuedAt >= credentialsChangedAt && now() - issuedAt < tokens.deviceLifetimeMs;
  }

  /**
   * Refuses with 403 a wrong password of the caller's own account. The checks are limited per
   * account, so a stolen session cannot guess it; a right one takes its count back.
   */
  async function checkOwnPassword(accountId: number, password: string): Promise<void> {
    const limit = { rule: attempts.passwordChecksPerAccount, subject: String(accountId) };
    const wait = await limiter.takeTogether([limit]);
    if (wait !== undefined) throw tooManyAttempts(wait);
    const stored = await store.repos.accounts.findCredentials(accountId);
    if (!stored) throw refuse("unauthenticated", "account no longer exists");
    const isCorrect = await isPasswordCorrect(password, {
      hash: stored.password_hash,
      salt: stored.password_salt,
    });
    if (!isCorrect) throw refuse("forbidden", "the password is wrong");
    await limiter.giveBack(limit.rule, limit.subject);
  }

  async function ownAccount(accountId: number): Promise<PublicUserJson> {
    const account = await store.repos.accounts.findById(accountId);
    if (!account) throw refuse("unauthenticated", "account no longer exists");
    return context.present.publicUser(account);
  }

  return {
    async createAccount(
      input: { username: string; password: string; nickName: string },
      address: string,
    ) {
      const wait = await limiter.takeTogether([
        { rule: attempts.perAddress, subject: address },
        { rule: attempts.signUpPerUserKey, subject: input.username },
      ]);
      if (wait !== undefined) throw tooManyAttempts(wait);
      if (!isValidUserKey(input.username)) throw refuse("bad_input", "user key is not valid");
      if (!isValidPassword(input.password)) throw refuse("bad_input", "password is not valid");
      const nickName = input.nickName === "" ? input.username : input.nickName;
      refuseSpoofing("nick name", nickName);
      if (await store.repos.accounts.findByUsername(input.username)) {
        throw refuse("user_key_taken", "user key is taken");
      }
      const { hash, salt } = await hashPassword(input.password);
      try {
        await store.repos.accounts.insert({
          username: input.username,
          nick_name: nickName,
          character: AVATAR_NUMBERS[0],
          password_hash: hash,
          password_salt: salt,
          created_at: now(),
        });
      } catch (error) {
        if (isUniqueViolation(error)) throw refuse("user_key_taken", "user key is taken");
        throw error;
      }
    },

    async logIn(
      input: { userName: string; password: string; deviceToken?: string },
      address: string,
    ): Promise<TokenPair & { deviceToken: string }> {
      // Every attempt is counted before the password is checked, so that guesses sent all at
      // once meet the limit too, and a success takes its count back: a user who logs in often is
      // never held back. A stranger's failures stop the stranger's address; the owner's other
      // addresses only meet the looser per-key ceiling, which ends with its window. A device that
      // logged in to this account before is held to a limit of its own instead, so that no
      // stranger can lock the owner out. A refused attempt is counted nowhere, so waiting out one
      // limit uses up no other.
      const device = input.deviceToken ? tokens.devices.read(input.deviceToken) : undefined;
      let account = device ? await store.repos.accounts.findByUsername(input.userName) : undefined;
      const isKnownDevice =
        device !== undefined &&
        account?.id === device.accountId &&
        isDeviceTokenCurrent(device.issuedAt, account.credentials_changed_at);
      const limit: AttemptCount = isKnownDevice
        ? { rule: attempts.logInPerDevice, subject: device.deviceId }
        : {
            rule: attempts.logInPerUserKeyAndAddress,
            subject: `${input.userName}\n${address}`,
            group: input.userName,
          };
      const wait = await limiter.takeTogether(
        isKnownDevice ? [limit] : [{ rule: attempts.perAddress, subject: address }, limit],
      );
      if (wait !== undefined) throw tooManyAttempts(wait);
      if (!device) account = await store.repos.accounts.findByUsername(input.userName);
      if (!account) {
        throw refuse("unknown_user_key", "no account has this user key");
      }
      const isCorrect = await isPasswordCorrect(input.password, {
        hash: account.password_hash,
        salt: account.password_salt,
      });
      if (!isCorrect) throw refuse("wrong_password", "wrong password");
      await limiter.giveBack(limit.rule, limit.subject);
      const pair = await startSession(store.repos, account.id);
      // Renewed at every log-in, so a device in use never sees its token expire.
      const deviceToken = tokens.devices.issue(
        account.id,
        now(),
        isKnownDevice ? device.deviceId : undefined,
      );
      return { ...pair, deviceToken };
    },

    /**
     * Rotates a refresh token. Its repeats within the grace (two calls of one client at the same
     * moment) are given the very same successors, so the session never forks; presenting it
     * later revokes its whole family.
     */
    async refresh(refreshToken: string): Promise<TokenPair> {
      const expired = refuse("unauthenticated", "refresh token is not valid");
      const hash = hashRefreshToken(refreshToken);
      const successor = tokens.successorOf(refreshToken);
      const outcome = await store.transaction(async (repos) => {
        const stored = await repos.refreshTokens.findByHash(hash);
        const at = now();
        if (!stored || stored.revoked_at !== null || stored.expires_at <= at) throw expired;
        let rotatedAt = stored.rotated_at;
        if (rotatedAt === null) {
          if (await repos.refreshTokens.markRotated(stored.id, at)) {
            await repos.refreshTokens.insert({
              account_id: stored.account_id,
              family_id: stored.family_id,
              token_hash: hashRefreshToken(successor),
              created_at: at,
              expires_at: at + tokens.refreshLifetimeMs,
            });
            rotatedAt = at;
          } else {
            // On PostgreSQL the other request of that moment rotated it after this one read it.
            const again = await repos.refreshTokens.findByHash(hash);
            if (!again || again.revoked_at !== null || again.rotated_at === null) throw expired;
            rotatedAt = again.rotated_at;
          }
        }
        if (at - rotatedAt > tokens.reuseGraceMs) {
          await repos.refreshTokens.revokeFamily(stored.family_id, at);
          tokens.sessions.forget([stored.family_id]);
          return "revoked" as const;
        }
        // Signed at the rotation's moment, the access token is the same for every repeat too.
        const token = tokens.signer.sign(stored.account_id, stored.family_id, rotatedAt);
        return { token, refreshToken: successor };
      });
      // Refused only after the revocation is committed.
      if (outcome === "revoked") throw expired;
      return outcome;
    },

    /**
     * A new password for the caller, who shows the current one: every other session ends, and
     * every device token but the one answered for this device stops counting. The checks of the
     * current password are limited per account, so a stolen session cannot guess it.
     */
    async changePassword(
      accountId: number,
      sessionId: string,
      input: { currentPassword: string; newPassword: string },
    ): Promise<{ deviceToken: string }> {
      if (!isValidPassword(input.newPassword)) {
        throw refuse("bad_input", "new password is not valid");
      }
      await checkOwnPassword(accountId, input.currentPassword);
      const { hash, salt } = await hashPassword(input.newPassword);
      const at = now();
      const ended = await store.transaction(async (repos) => {
        await repos.accounts.updatePassword(
          accountId,
          { password_hash: hash, password_salt: salt },
          at,
        );
        return repos.refreshTokens.revokeFamiliesOf(accountId, at, sessionId);
      });
      tokens.sessions.forget(ended);
      return { deviceToken: tokens.devices.issue(accountId, at) };
    },

    /** Ten new one-time recovery codes, shown this once; the ones made before are void. */
    async createRecoveryCodes(accountId: number, password: string): Promise<{ codes: string[] }> {
      await checkOwnPassword(accountId, password);
      const codes = Array.from({ length: RECOVERY_CODE_COUNT }, newRecoveryCode);
      const hashes = codes.map((code) => hashRecoveryCode(accountId, code));
      await store.transaction((repos) =>
        repos.recoveryCodes.replaceRecoveryCodes(accountId, hashes, now()),
      );
      return { codes };
    },

    /**
     * A new password set with a recovery code or an operator's reset code, which is used up: every
     * session and device token of the account ends, and this one logs in. Attempts are limited as
     * log-ins are, and a wrong code is counted before it is refused.
     */
    async recover(
      input: { userName: string; code: string; newPassword: string },
      address: string,
    ): Promise<TokenPair & { deviceToken: string }> {
      if (!isValidPassword(input.newPassword)) {
        throw refuse("bad_input", "new password is not valid");
      }
      const limit: AttemptCount = {
        rule: attempts.logInPerUserKeyAndAddress,
        subject: `${input.userName}\n${address}`,
        group: input.userName,
      };
      const wait = await limiter.takeTogether([
        { rule: attempts.perAddress, subject: address },
        limit,
      ]);
      if (wait !== undefined) throw tooManyAttempts(wait);
      const account = await store.repos.accounts.findByUsername(input.userName);
      if (!account) throw refuse("unknown_user_key", "no account has this user key");
      const { hash, salt } = await hashPassword(input.newPassword);
      const at = now();
      const ended = await store.transaction(async (repos) => {
        const code = hashRecoveryCode(account.id, input.code);
        if (!(await repos.recoveryCodes.takeCode(account.id, code, at))) return undefined;
        await repos.recoveryCodes.deleteResetCodes(account.id);
        await repos.accounts.updatePassword(
          account.id,
          { password_hash: hash, password_salt: salt },
          at,
        );
        return repos.refreshTokens.revokeFamiliesOf(account.id, at);
      });
      if (ended === undefined) throw refuse("no_such_thing", "the code is used or unknown");
      tokens.sessions.forget(ended);
      await limiter.giveBack(limit.rule, limit.subject);
      const pair = await startSession(store.repos, account.id);
      return { ...pair, deviceToken: tokens.devices.issue(account.id, at) };
    },

    /**
     * Deletes the caller's account, shown its password: refused, naming the groups, while an open
     * entry or payment of any of them names it. Otherwise it leaves every group (an admin hands
     * over; a group of it alone goes with it, and a group it was admin of loses its invite
     * link), its sessions, codes and device tokens end, and the history that names it shows it
     * as deleted, with every settled amount as it was. Its user key is free again.
     */
    async deleteAccount(accountId: number, password: string): Promise<void> {
      await checkOwnPassword(accountId, password);
      const at = now();
      const ended = await store.transaction(async (repos) => {
        await repos.groups.bumpGroupsNaming(accountId);
        const named = await repos.entries.groupsOpenlyNaming(accountId);
        if (named.length > 0) {
          throw refuse("member_has_entries", `settle these groups first: ${named.join("، ")}`);
        }
        for (const groupId of await repos.memberships.groupIdsOf(accountId)) {
          const members = await repos.memberships.listMembers(groupId);
          const me = members.find((m) => m.account_id === accountId);
          const successor = members.find((m) => m.account_id !== accountId);
          if (!me) continue;
          if (!successor) {
            await repos.groups.deleteWithContents(groupId);
            continue;
          }
          await endMembership(repos, groupId, me, at);
          await repos.activity.record({ groupId, kind: "member_left", actorId: accountId, at });
          if (members[0] === me) {
            await repos.invites.deleteOfGroup(groupId);
            await handOver(repos, groupId, accountId, successor, at);
          }
        }
        await repos.recoveryCodes.deleteOfAccount(accountId);
        await repos.accounts.anonymize(accountId, DELETED_ACCOUNT_NAME, at);
        return repos.refreshTokens.revokeFamiliesOf(accountId, at);
      });
      tokens.sessions.forget(ended);
    },

    /** Ends the session the refresh token belongs to; an unknown or ended one is no error. */
    async logOut(refreshToken: string) {
      const stored = await store.repos.refreshTokens.findByHash(hashRefreshToken(refreshToken));
      if (!stored || stored.revoked_at !== null) return;
      await store.repos.refreshTokens.revokeFamily(stored.family_id, now());
      tokens.sessions.forget([stored.family_id]);
    },

    /** Ends every session of the account but the caller's. */
    async logOutEverywhere(accountId: number, sessionId: string) {
      const ended = await store.repos.refreshTokens.revokeFamiliesOf(accountId, now(), sessionId);
      tokens.sessions.forget(ended);
    },

    /** Another account's public face, or undefined when no account has the key. */
    /** The caller's own account with its active groups, another's public face, or nothing. */
    async accountByUserName(
      accountId: number,
      userName: string,
    ): Promise<OwnAccountJson | PublicUserJson | undefined> {
      const own = await ownAccount(accountId);
      if (own.username === userName) {
        return { ...own, groups: await groups.activeGroupsOf(accountId) };
      }
      const other = await store.repos.accounts.findByUsername(userName);
      return other && context.present.publicUser(other);
    },

    /** The caller's archived groups; the archive is shown to its owner only. */
    async archiveOf(accountId: number, userName: string): Promise<OwnAccountJson> {
      const own = await ownAccount(accountId);
      if (own.username !== userName) {
        throw refuse("forbidden", "the archive is shown to its owner only");
      }
      return { ...own, groups: await groups.archivedGroupsOf(accountId) };
    },

    async updateNameCharacter(accountId: number, input: { nickName: string; character: number }) {
      if (input.nickName.length === 0) throw refuse("bad_input", "name is empty");
      refuseSpoofing("nick name", input.nickName);
      if (!(AVATAR_NUMBERS as readonly number[]).includes(input.character)) {
        throw refuse("bad_input", "avatar must be 1 to 4");
      }
      await store.transaction(async (repos) => {
        await repos.groups.bumpGroupsOf(accountId);
        await repos.accounts.updateProfile(accountId, input.nickName, input.character);
      });
    },

    async updateUserName(accountId: number, userName: string) {
      if (!isValidUserKey(userName)) throw refuse("user_key_invalid", "user key is not valid");
      const holder = await store.repos.accounts.findByUsername(userName);
      if (holder?.id === accountId) return;
      if (holder) throw refuse("user_key_taken", "user key is taken");
      try {
        await store.transaction(async (repos) => {
          await repos.groups.bumpGroupsOf(accountId);
          await repos.accounts.updateUsername(accountId, userName);
        });
      } catch (error) {
        if (isUniqueViolation(error)) throw refuse("user_key_taken", "user key is taken");
        throw error;
      }
    },

    async sendFeedback(accountId: number, input: { content: string; feedBackType: number }) {
      if (input.content === "") throw refuse("bad_input", "feedback is empty");
      await store.repos.feedback.insert({
        account_id: accountId,
        kind: input.feedBackType,
        content: input.content,
        created_at: now(),
      });
    },
  };
}

export type AccountService = ReturnType<typeof accountService>;

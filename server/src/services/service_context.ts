import type { AccessTokenSigner } from "../auth/access_token";
import type { AttemptLimiter, AttemptRule } from "../auth/attempt_limiter";
import type { DeviceTokens } from "../auth/device_token";
import type { LiveSessions } from "../auth/live_sessions";
import type { Store } from "../repositories/repositories";
import type { Presenters } from "./presenters";

/** What every service function needs: storage, the clock, and the service's settings. */
export interface ServiceContext {
  store: Store;
  present: Presenters;
  now(): number;
  tokens: {
    signer: AccessTokenSigner;
    devices: DeviceTokens;
    /** The refresh token that follows one, the same on every instance sharing the secret. */
    successorOf(refreshToken: string): string;
    sessions: LiveSessions;
    /** How long a device token counts after its issue (each log-in issues it anew). */
    deviceLifetimeMs: number;
    refreshLifetimeMs: number;
    /** A just-rotated refresh token presented again within this time is a race, not a theft. */
    reuseGraceMs: number;
  };
  attempts: {
    limiter: AttemptLimiter;
    /** Log-in, sign-up and refresh requests per address. */
    perAddress: AttemptRule;
    /**
     * Failed log-ins for one user key from one address: a guesser there is stopped. Grouped by
     * user key, they meet a looser ceiling from all addresses together, which only slows.
     */
    logInPerUserKeyAndAddress: AttemptRule;
    /** Failed log-ins from a device that logged in to the account before, in place of both. */
    logInPerDevice: AttemptRule;
    signUpPerUserKey: AttemptRule;
    /** Checks of an account's current password by its own sessions (a password change). */
    passwordChecksPerAccount: AttemptRule;
    /** Invite look-ups and joins that found no open invite, per account and address. */
    invitePerAccountAndAddress: AttemptRule;
  };
}

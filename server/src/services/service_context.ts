import type { AccessTokenSigner } from "../auth/access_token";
import type { AttemptLimiter, AttemptRule } from "../auth/attempt_limiter";
import type { Store } from "../repositories/repositories";
import type { Presenters } from "./presenters";

/** What every service function needs: storage, the clock, and the service's settings. */
export interface ServiceContext {
  store: Store;
  present: Presenters;
  now(): number;
  tokens: {
    signer: AccessTokenSigner;
    refreshLifetimeMs: number;
    /** A just-rotated refresh token presented again within this time is a race, not a theft. */
    reuseGraceMs: number;
  };
  attempts: {
    limiter: AttemptLimiter;
    /** Failed log-ins for one user key from one address: a guesser there is stopped. */
    logInPerUserKeyAndAddress: AttemptRule;
    /** Failed log-ins for one user key from anywhere: looser, and it only slows. */
    logInPerUserKey: AttemptRule;
    signUpPerUserKey: AttemptRule;
    /** Invite look-ups and joins that found no open invite, per account and address. */
    invitePerAccountAndAddress: AttemptRule;
  };
}

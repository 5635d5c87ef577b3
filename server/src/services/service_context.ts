import type { AccessTokenSigner } from "../auth/access_token";
import type { AttemptLimiter } from "../auth/attempt_limiter";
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
  limiters: {
    logInPerUserKey: AttemptLimiter;
    signUpPerUserKey: AttemptLimiter;
  };
}

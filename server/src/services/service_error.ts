import { shownNameFault } from "../domain/shown_names";

/** Every refusal the services make; the error handler maps each kind to its status. */
export type ServiceErrorKind =
  | "bad_input"
  | "unauthenticated"
  | "forbidden"
  | "no_such_thing"
  | "not_found_reported"
  | "unknown_user_key"
  | "wrong_password"
  | "user_key_taken"
  | "user_key_invalid"
  | "member_has_entries"
  | "too_many_attempts"
  | "stale_version"
  | "idempotency_key_reused"
  | "request_in_progress";

const statusOfKind: Record<ServiceErrorKind, number> = {
  bad_input: 400,
  unauthenticated: 401,
  forbidden: 403,
  no_such_thing: 404,
  // The client reads 207 as "not found" where it looks a user key, group or entry up.
  not_found_reported: 207,
  unknown_user_key: 404,
  wrong_password: 209,
  user_key_taken: 208,
  user_key_invalid: 209,
  member_has_entries: 400,
  too_many_attempts: 429,
  // Another edit came first: the caller's copy is out of date.
  stale_version: 409,
  // The same Idempotency-Key with another request.
  idempotency_key_reused: 422,
  // The first request with the same Idempotency-Key has not answered yet.
  request_in_progress: 409,
};

export class ServiceError extends Error {
  constructor(
    readonly kind: ServiceErrorKind,
    message: string,
    /** For a refusal that ends by itself: how long to wait, sent as "Retry-After". */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = "ServiceError";
  }

  get status(): number {
    return statusOfKind[this.kind];
  }
}

export const refuse = (kind: ServiceErrorKind, message: string) => new ServiceError(kind, message);

/** Refuses a name others will see when it could pass for another (see shown_names). */
export function refuseSpoofing(what: string, name: string): void {
  const fault = shownNameFault(name);
  if (fault) throw refuse("bad_input", `${what} ${fault}`);
}

export const tooManyAttempts = (retryAfterSeconds: number) =>
  new ServiceError("too_many_attempts", "too many attempts, try again later", retryAfterSeconds);

/**
 * One thing the user asked to write (a save, a rename, a settlement). Every send of it (the
 * repeat after a token refresh, "تلاش مجدد", a second press) carries the same `Idempotency-Key`,
 * so the service records it once however many of its answers were lost on the way back. Other
 * content under the same action is a new action with a key of its own, and so is the next send
 * once the service has taken it.
 */
export class WriteAction {
  #key: string | undefined;
  #content: string | undefined;

  /** The key to send `content` (method, address and body) with. */
  keyFor(content: string): string {
    if (this.#key === undefined || this.#content !== content) {
      this.#key = newIdempotencyKey();
      this.#content = content;
    }
    return this.#key;
  }

  /** The service took it (a 2xx answer): a later send is another action. */
  finish(): void {
    this.#key = undefined;
    this.#content = undefined;
  }

  /** Whether a key is held for a send the service has not taken yet. */
  get isPending(): boolean {
    return this.#key !== undefined;
  }
}

/** 128 random bits in hex; `getRandomValues` works on plain-HTTP origins too, unlike `randomUUID`. */
function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** Counts attempts per key in fixed windows; used to slow guessing at one user key. */
export class AttemptLimiter {
  private readonly windows = new Map<string, { startedAt: number; count: number }>();

  constructor(
    private readonly maxAttempts: number,
    private readonly windowMs: number,
  ) {}

  /** Whether the key has used up its attempts of the current window. */
  isExhausted(key: string, now = Date.now()): boolean {
    const window = this.windows.get(key);
    return (
      window !== undefined &&
      now - window.startedAt < this.windowMs &&
      window.count >= this.maxAttempts
    );
  }

  record(key: string, now = Date.now()): void {
    let window = this.windows.get(key);
    if (!window || now - window.startedAt >= this.windowMs) {
      if (this.windows.size > 10_000) this.forgetExpired(now);
      window = { startedAt: now, count: 0 };
      this.windows.set(key, window);
    }
    window.count += 1;
  }

  private forgetExpired(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.startedAt >= this.windowMs) this.windows.delete(key);
    }
  }
}

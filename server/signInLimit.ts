export interface SignInLimits {
  /** Failed sign-ins of one mobile number allowed in the window. */
  perNumber: number;
  /** Failed sign-ins from one client address allowed in the window, whatever the number. */
  perAddress: number;
  windowMinutes: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perNumber: 5, perAddress: 20, windowMinutes: 10 };

/**
 * Counts failed sign-ins by number and by client address within a sliding window.
 * Only failures count, so a teacher who signs in often is never held back.
 */
export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();
  private pruneAt = 1000;

  constructor(
    private readonly limits: SignInLimits,
    private readonly now: () => number,
  ) {}

  /** Seconds until the number or address may try again, or 0 when neither has used up its failures. */
  retryAfterSeconds(number: string, address: string): number {
    const waits = [
      this.waitFor(`number:${number}`, this.limits.perNumber),
      this.waitFor(`address:${address}`, this.limits.perAddress),
    ];
    return Math.max(...waits);
  }

  /** Notes one failed sign-in of the number from the address. */
  recordFailure(number: string, address: string): void {
    this.prune();
    for (const key of [`number:${number}`, `address:${address}`])
      this.failures.set(key, [...this.recent(key), this.now()]);
  }

  /** Forgets the number's failures once its right code was given; the address's stay. */
  recordSuccess(number: string): void {
    this.failures.delete(`number:${number}`);
  }

  private windowMs(): number {
    return this.limits.windowMinutes * 60_000;
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs();
    return (this.failures.get(key) ?? []).filter((time) => time > since);
  }

  private waitFor(key: string, allowed: number): number {
    const recent = this.recent(key);
    if (recent.length < allowed) return 0;
    // The attempt that frees a slot is the oldest one that keeps the count at the limit.
    const freedAt = recent[recent.length - allowed] + this.windowMs();
    return Math.max(1, Math.ceil((freedAt - this.now()) / 1000));
  }

  // Keys whose failures have all aged out are dropped now and then, so guessing across many numbers cannot grow the map without bound.
  private prune(): void {
    if (this.failures.size < this.pruneAt) return;
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key).length === 0) this.failures.delete(key);
    }
    this.pruneAt = Math.max(1000, this.failures.size * 2);
  }
}

export interface SignInLimits {
  /** Failed sign-ins of one mobile number from one client address allowed in the window. */
  perNumber: number;
  /** Failed sign-ins from one client address allowed in the window, whatever the number. */
  perAddress: number;
  windowMinutes: number;
  /** Failures of one number, from anywhere, before each further attempt for it must wait. */
  freeFailuresPerNumber: number;
  /** The longest wait a number's failures can impose on anyone: the wait doubles per failure up to this. */
  numberDelayCapSeconds: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perNumber: 5,
  perAddress: 20,
  windowMinutes: 10,
  freeFailuresPerNumber: 5,
  numberDelayCapSeconds: 30,
};

interface NumberFailures {
  count: number;
  lastAt: number;
}

/**
 * Slows guessing without letting a stranger lock a teacher out. Failures are counted per number and address and per
 * address in a sliding window: a guesser's own address is refused. Across all addresses a number only earns a
 * growing delay after its last failure, capped, so that the teacher on their own device waits at most that cap.
 * Only failures count, so a teacher who signs in often is never held back.
 */
export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly numbers = new Map<string, NumberFailures>();
  private pruneAt = 1000;

  constructor(
    private readonly limits: SignInLimits,
    private readonly now: () => number,
  ) {}

  /** Seconds until the number may be tried again from the address, or 0 when it may be tried now. */
  retryAfterSeconds(number: string, address: string): number {
    return Math.max(
      this.waitFor(pairKey(number, address), this.limits.perNumber),
      this.waitFor(`address:${address}`, this.limits.perAddress),
      this.numberDelay(number),
    );
  }

  /** Notes one failed sign-in of the number from the address. */
  recordFailure(number: string, address: string): void {
    this.prune();
    for (const key of [pairKey(number, address), `address:${address}`])
      this.failures.set(key, [...this.recent(key), this.now()]);
    this.numbers.set(number, { count: this.numberFailures(number) + 1, lastAt: this.now() });
  }

  /** Forgets the number's failures once its right code was given; the address's stay. */
  recordSuccess(number: string, address: string): void {
    this.failures.delete(pairKey(number, address));
    this.numbers.delete(number);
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

  /** The number's failures since it last had a quiet window. */
  private numberFailures(number: string): number {
    const entry = this.numbers.get(number);
    return entry && this.now() - entry.lastAt < this.windowMs() ? entry.count : 0;
  }

  private numberDelay(number: string): number {
    const beyond = this.numberFailures(number) - this.limits.freeFailuresPerNumber;
    if (beyond < 0) return 0;
    const delayMs = Math.min(this.limits.numberDelayCapSeconds, 2 ** beyond) * 1000;
    const lastAt = this.numbers.get(number)?.lastAt ?? 0;
    return Math.max(0, Math.ceil((lastAt + delayMs - this.now()) / 1000));
  }

  // Keys whose failures have all aged out are dropped now and then, so guessing across many numbers cannot grow the maps without bound.
  private prune(): void {
    if (this.failures.size + this.numbers.size < this.pruneAt) return;
    for (const key of [...this.failures.keys()]) if (this.recent(key).length === 0) this.failures.delete(key);
    for (const number of [...this.numbers.keys()]) if (this.numberFailures(number) === 0) this.numbers.delete(number);
    this.pruneAt = Math.max(1000, (this.failures.size + this.numbers.size) * 2);
  }
}

function pairKey(number: string, address: string): string {
  return `pair:${number}|${address}`;
}

/** How many requests of one kind an address may make: `count` per `perSeconds`, all of them at once at most. */
export interface AddressRateLimit {
  count: number;
  perSeconds: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

/** A token bucket per client address for requests anyone may make without signing in. */
export class AddressRate {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly limit: AddressRateLimit,
    private readonly now: () => number,
  ) {}

  /** Takes one request of the address: 0 when it may go on, else the seconds until it may. */
  take(address: string): number {
    const bucket = this.refilled(address);
    if (bucket.tokens >= 1) {
      this.buckets.set(address, { ...bucket, tokens: bucket.tokens - 1 });
      return 0;
    }
    this.buckets.set(address, bucket);
    return Math.max(1, Math.ceil((1 - bucket.tokens) / this.perMs() / 1000));
  }

  private perMs(): number {
    return this.limit.count / (this.limit.perSeconds * 1000);
  }

  private refilled(address: string): Bucket {
    this.prune();
    const now = this.now();
    const bucket = this.buckets.get(address);
    if (!bucket) return { tokens: this.limit.count, at: now };
    return { tokens: Math.min(this.limit.count, bucket.tokens + (now - bucket.at) * this.perMs()), at: now };
  }

  // Full buckets hold nothing worth keeping, so many addresses cannot grow the map without bound.
  private prune(): void {
    if (this.buckets.size < 10_000) return;
    const fullAfterMs = this.limit.perSeconds * 1000;
    for (const [address, bucket] of this.buckets) if (this.now() - bucket.at >= fullAfterMs) this.buckets.delete(address);
  }
}

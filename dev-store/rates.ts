// Actions slowed per key (an account, a client address): a bucket of `count` actions that fills
// again at `count` per `perSeconds`. A key whose bucket is full again is the same as one never
// seen, so only the keys being slowed are kept: memory grows with the actions let through, never
// with refused ones, and a bucket that still holds back a key is never dropped to make room.
import type { Rate, StoreLimits } from './settings';

interface Bucket {
  tokens: number;
  at: number;
}

export class RateLimit {
  private readonly buckets = new Map<string, Bucket>();
  private sweepAt: number;

  constructor(
    private readonly rate: Rate,
    private readonly now: () => number,
    private readonly keep = 10_000,
  ) {
    this.sweepAt = keep;
  }

  private level(b: Bucket, now: number): number {
    return Math.min(this.rate.count, b.tokens + ((now - b.at) * this.rate.count) / (this.rate.perSeconds * 1000));
  }

  /** Milliseconds until the key may act again; 0 when it may now. */
  wait(key: string): number {
    const b = this.buckets.get(key);
    if (!b) return 0;
    const level = this.level(b, this.now());
    return level >= 1 ? 0 : Math.ceil(((1 - level) * this.rate.perSeconds * 1000) / this.rate.count);
  }

  /** Counts one action of the key. */
  take(key: string): void {
    const now = this.now();
    const b = this.buckets.get(key);
    const level = b ? this.level(b, now) : this.rate.count;
    this.buckets.delete(key);
    this.buckets.set(key, { tokens: level - 1, at: now });
    if (this.buckets.size >= this.sweepAt) this.sweep(now);
  }

  /** Keys held for now. */
  get size(): number {
    return this.buckets.size;
  }

  clear(): void {
    this.buckets.clear();
  }

  /** Forgets the keys whose bucket is full again; grows the bound when all are still held back. */
  private sweep(now: number): void {
    for (const [key, b] of this.buckets) if (this.level(b, now) >= this.rate.count) this.buckets.delete(key);
    this.sweepAt = Math.max(this.keep, this.buckets.size * 2);
  }
}

/** Milliseconds until every one of the keys may act (0: now), each in its own limit. */
export function waitAll(pairs: readonly (readonly [RateLimit, string])[]): number {
  return Math.max(0, ...pairs.map(([limit, key]) => limit.wait(key)));
}

export function takeAll(pairs: readonly (readonly [RateLimit, string])[]): void {
  for (const [limit, key] of pairs) limit.take(key);
}

/** The store's slowed actions, each per the keys its limit names. */
export class Guards {
  readonly ordersPerAccount: RateLimit;
  readonly ordersPerAddress: RateLimit;
  readonly registrationsPerAddress: RateLimit;
  readonly resetsPerAddress: RateLimit;
  readonly resetsPerAccount: RateLimit;

  constructor(limits: StoreLimits, now: () => number) {
    this.ordersPerAccount = new RateLimit(limits.ordersPerAccount, now);
    this.ordersPerAddress = new RateLimit(limits.ordersPerAddress, now);
    this.registrationsPerAddress = new RateLimit(limits.registrationsPerAddress, now);
    this.resetsPerAddress = new RateLimit(limits.resetsPerAddress, now);
    this.resetsPerAccount = new RateLimit(limits.resetsPerAccount, now);
  }

  /** Forgets every key (the test controls' reset). */
  clear(): void {
    for (const limit of [this.ordersPerAccount, this.ordersPerAddress, this.registrationsPerAddress, this.resetsPerAddress, this.resetsPerAccount]) {
      limit.clear();
    }
  }
}

// Password checks slowed per account and per client address after repeated failures. A check
// costs a scrypt hash on the thread pool, so guesses that are let through at will starve every
// other login; here a guess beyond the allowance is refused at once, without hashing:
//
// - per account: 5 failures free, then the account waits 1 s after the next failure, 2 s after
//   the one after, doubling up to 15 minutes; and at most 2 checks at a time;
// - per address: 20 failures free, then the same growing wait; at most 4 checks at a time.
//
// A success forgets the account's failures but not the address's (a guesser could otherwise
// clear them with an account of its own); records are forgotten a day after their last failure.

export interface ThrottleLimits {
  free: number;
  /** Checks under way at once. */
  concurrent: number;
}

export interface ThrottleOptions {
  account?: ThrottleLimits;
  address?: ThrottleLimits;
  firstWaitMs?: number;
  longestWaitMs?: number;
  forgetMs?: number;
  /** Records kept per kind; the oldest go first, so a flood of names cannot grow memory. */
  records?: number;
}

interface Record {
  failures: number;
  until: number;
  busy: number;
  last: number;
}

class Ledger {
  private readonly records = new Map<string, Record>();

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly max: number,
    private readonly forgetMs: number,
  ) {}

  get(key: string, now: number): Record {
    let r = this.records.get(key);
    if (r && r.busy === 0 && now >= r.until && now - r.last > this.forgetMs) {
      this.records.delete(key);
      r = undefined;
    }
    if (!r) {
      if (this.records.size >= this.max) {
        for (const [k, old] of this.records) {
          if (old.busy > 0) continue;
          this.records.delete(k);
          break;
        }
      }
      r = { failures: 0, until: 0, busy: 0, last: now };
      this.records.set(key, r);
    }
    return r;
  }

  /** Milliseconds to wait before a check may start; 0 when it may start now. */
  wait(r: Record, now: number): number {
    if (now < r.until) return r.until - now;
    const room = r.failures < this.limits.free ? Math.min(this.limits.concurrent, this.limits.free - r.failures) : 1;
    return r.busy >= room ? 1000 : 0;
  }

  failed(r: Record, now: number, firstWaitMs: number, longestWaitMs: number): void {
    r.failures++;
    r.last = now;
    const over = r.failures - this.limits.free;
    if (over >= 0) r.until = Math.max(r.until, now + Math.min(longestWaitMs, firstWaitMs * 2 ** Math.min(over, 30)));
  }

  forget(key: string, r: Record): void {
    if (r.busy === 0) this.records.delete(key);
    else {
      r.failures = 0;
      r.until = 0;
    }
  }
}

/** A check that may go ahead; `done` must be called once with its outcome. */
export interface Pass {
  done(succeeded: boolean): void;
}

export class LoginThrottle {
  private readonly accounts: Ledger;
  private readonly addresses: Ledger;
  private readonly firstWaitMs: number;
  private readonly longestWaitMs: number;

  constructor(
    private readonly now: () => number,
    options: ThrottleOptions = {},
  ) {
    const forget = options.forgetMs ?? 24 * 3_600_000;
    const records = options.records ?? 10_000;
    this.accounts = new Ledger(options.account ?? { free: 5, concurrent: 2 }, records, forget);
    this.addresses = new Ledger(options.address ?? { free: 20, concurrent: 4 }, records, forget);
    this.firstWaitMs = options.firstWaitMs ?? 1000;
    this.longestWaitMs = options.longestWaitMs ?? 15 * 60_000;
  }

  /** A pass for a password check of this account from this address, or the milliseconds to wait. */
  begin(account: string, address: string): Pass | number {
    const now = this.now();
    const a = this.accounts.get(account, now);
    const d = this.addresses.get(address, now);
    const wait = Math.max(this.accounts.wait(a, now), this.addresses.wait(d, now));
    if (wait > 0) return wait;
    a.busy++;
    d.busy++;
    let open = true;
    return {
      done: (succeeded) => {
        if (!open) return;
        open = false;
        a.busy--;
        d.busy--;
        const at = this.now();
        if (succeeded) this.accounts.forget(account, a);
        else {
          this.accounts.failed(a, at, this.firstWaitMs, this.longestWaitMs);
          this.addresses.failed(d, at, this.firstWaitMs, this.longestWaitMs);
        }
      },
    };
  }
}

/** The key of a client's address: an IPv4 address as it is, an IPv6 one by its /64 network
 * (one machine commonly holds a whole one). */
export function addressKey(remote: string | undefined): string {
  if (!remote) return '?';
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(remote);
  if (v4) return v4[1]!;
  if (!remote.includes(':')) return remote;
  const [head = '', tail = ''] = remote.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = remote.includes('::') ? [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

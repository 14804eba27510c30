// Password checks slowed after repeated failures, so that a stranger's guesses slow the stranger
// and not the account's owner (a lock-out anyone could cause would itself be the attack):
//
// - per account and client address together: 5 failures free, then that pair waits 1 s after
//   the next failure, 2 s after the one after, doubling up to 15 minutes; at most 2 checks of
//   the pair at a time. An owner at another address is not held back by it;
// - per address, whatever the account: 20 failures free, then the same growing wait; at most 4
//   checks at a time;
// - per account, from every address together: 100 failures free, then the same growing wait,
//   for the addresses that have not logged in to the account before. The owner's own address
//   (one with a success for the account in the last 30 days) is never held back by it.
//
// A check beyond what these allow is refused at once, without hashing. A success forgets the
// pair's failures, not the address's or the account's. Records are forgotten a day after their
// last failure; a name that is no account counts as one account per address, so a flood of
// names grows nothing. At most 10,000 records of each kind are kept while any can go: a record
// that holds a client back (one past its free failures, or checking now) is never dropped to
// make room, and only checks that were let through add one.

export interface ThrottleOptions {
  freePerPair?: number;
  freePerAddress?: number;
  freePerAccount?: number;
  concurrentPerPair?: number;
  concurrentPerAddress?: number;
  firstWaitMs?: number;
  longestWaitMs?: number;
  forgetMs?: number;
  /** How long a success makes the address the owner's own for the account. */
  knownMs?: number;
  /** Records kept per kind while some can be dropped. */
  records?: number;
}

interface Entry {
  failures: number;
  until: number;
  busy: number;
  last: number;
}

class Ledger {
  private readonly records = new Map<string, Entry>();
  /** Until then, every record holds a client back: none can be dropped. */
  private fullUntil = 0;

  constructor(
    readonly free: number,
    private readonly concurrent: number,
    private readonly max: number,
    private readonly forgetMs: number,
  ) {}

  get size(): number {
    return this.records.size;
  }

  clear(): void {
    this.records.clear();
    this.fullUntil = 0;
  }

  /** The record of a key, if one is kept and not forgotten by now. */
  peek(key: string, now: number): Entry | undefined {
    const r = this.records.get(key);
    if (r && r.busy === 0 && now >= r.until && now - r.last > this.forgetMs) {
      this.records.delete(key);
      return undefined;
    }
    return r;
  }

  obtain(key: string, now: number): Entry {
    let r = this.peek(key, now);
    if (!r) {
      if (this.records.size >= this.max) this.makeRoom(now);
      r = { failures: 0, until: 0, busy: 0, last: now };
      this.records.set(key, r);
    }
    return r;
  }

  private holdsBack(r: Entry, now: number): boolean {
    return r.busy > 0 || now < r.until || r.failures >= this.free;
  }

  /** Drops the oldest record that holds no one back, if there is one. */
  private makeRoom(now: number): void {
    if (now < this.fullUntil) return;
    for (const [key, r] of this.records) {
      if (r.busy === 0 && now >= r.until && now - r.last > this.forgetMs) {
        this.records.delete(key);
        return;
      }
      if (!this.holdsBack(r, now)) {
        this.records.delete(key);
        return;
      }
    }
    // All hold someone back: the ledger grows (only by checks let through) rather than forget one.
    this.fullUntil = now + 1000;
  }

  /** Milliseconds the record makes a check wait; 0 when it may start now. */
  wait(r: Entry | undefined, now: number): number {
    if (!r) return 0;
    if (now < r.until) return r.until - now;
    const room = r.failures < this.free ? Math.min(this.concurrent, this.free - r.failures) : 1;
    return r.busy >= room ? 1000 : 0;
  }

  failed(key: string, r: Entry, now: number, firstWaitMs: number, longestWaitMs: number): void {
    r.failures++;
    r.last = now;
    const over = r.failures - this.free;
    if (over >= 0) r.until = Math.max(r.until, now + Math.min(longestWaitMs, firstWaitMs * 2 ** Math.min(over, 30)));
    // The oldest failures are looked at first when room is needed.
    this.records.delete(key);
    this.records.set(key, r);
  }

  /** Forgets the record when nothing needs it: no check under way and no failure counted. */
  drop(key: string, r: Entry, forgetFailures: boolean): void {
    if (forgetFailures) {
      r.failures = 0;
      r.until = 0;
    }
    if (r.busy === 0 && r.failures === 0) this.records.delete(key);
  }
}

/** A check that may go ahead; `done` or `cancel` must be called once. */
export interface Pass {
  /** Whether the address has logged in to the account before. */
  known: boolean;
  done(succeeded: boolean): void;
  /** The check did not take place (the hashing queue was full): nothing is counted. */
  cancel(): void;
}

const UNKNOWN = '?';

export class LoginThrottle {
  private readonly pairs: Ledger;
  private readonly addresses: Ledger;
  private readonly accounts: Ledger;
  /** When each account last logged in from each address, oldest first. */
  private readonly known = new Map<string, number>();
  private readonly firstWaitMs: number;
  private readonly longestWaitMs: number;
  private readonly knownMs: number;
  private readonly records: number;

  constructor(
    private readonly now: () => number,
    options: ThrottleOptions = {},
  ) {
    const forget = options.forgetMs ?? 24 * 3_600_000;
    this.records = options.records ?? 10_000;
    this.pairs = new Ledger(options.freePerPair ?? 5, options.concurrentPerPair ?? 2, this.records, forget);
    this.addresses = new Ledger(options.freePerAddress ?? 20, options.concurrentPerAddress ?? 4, this.records, forget);
    this.accounts = new Ledger(options.freePerAccount ?? 100, Infinity, this.records, forget);
    this.firstWaitMs = options.firstWaitMs ?? 1000;
    this.longestWaitMs = options.longestWaitMs ?? 15 * 60_000;
    this.knownMs = options.knownMs ?? 30 * 24 * 3_600_000;
  }

  /** Records kept, by kind (for tests of the bounds). */
  get sizes(): { pairs: number; addresses: number; accounts: number; known: number } {
    return { pairs: this.pairs.size, addresses: this.addresses.size, accounts: this.accounts.size, known: this.known.size };
  }

  /**
   * A pass for a password check of this account (undefined: the name is no account) from this
   * address, or the milliseconds to wait. A refused check creates no record.
   */
  begin(account: string | undefined, address: string): Pass | number {
    const now = this.now();
    const pairKey = `${account ?? UNKNOWN}\n${address}`;
    const seen = account === undefined ? undefined : this.known.get(pairKey);
    const known = seen !== undefined && now - seen < this.knownMs;
    const wait = Math.max(
      this.addresses.wait(this.addresses.peek(address, now), now),
      this.pairs.wait(this.pairs.peek(pairKey, now), now),
      account === undefined || known ? 0 : this.accounts.wait(this.accounts.peek(account, now), now),
    );
    if (wait > 0) return wait;
    const d = this.addresses.obtain(address, now);
    const p = this.pairs.obtain(pairKey, now);
    d.busy++;
    p.busy++;
    let open = true;
    const close = (outcome: 'success' | 'failure' | 'none') => {
      if (!open) return;
      open = false;
      d.busy--;
      p.busy--;
      const at = this.now();
      if (outcome === 'failure') {
        this.pairs.failed(pairKey, p, at, this.firstWaitMs, this.longestWaitMs);
        this.addresses.failed(address, d, at, this.firstWaitMs, this.longestWaitMs);
        if (account !== undefined) this.accounts.failed(account, this.accounts.obtain(account, at), at, this.firstWaitMs, this.longestWaitMs);
        return;
      }
      this.pairs.drop(pairKey, p, outcome === 'success');
      this.addresses.drop(address, d, false);
      if (outcome === 'success') this.remember(pairKey, at);
    };
    return { known, done: (succeeded) => close(succeeded ? 'success' : 'failure'), cancel: () => close('none') };
  }

  /** Forgets every record (the test controls' reset). */
  clear(): void {
    for (const l of [this.pairs, this.addresses, this.accounts]) l.clear();
    this.known.clear();
  }

  private remember(pairKey: string, at: number): void {
    this.known.delete(pairKey);
    this.known.set(pairKey, at);
    // Forgetting an old one only takes away its head start.
    if (this.known.size > this.records) this.known.delete(this.known.keys().next().value as string);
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

// Unpaid orders give their counted stock back after the hold time (ORDER_HOLD_SECONDS, 30 minutes
// by default) and are cancelled, so that an order nobody pays, or one placed to empty a shelf,
// does not keep the stock for good. The store remembers when the earliest hold ends: until then
// a request costs one comparison; at that moment, or at the first request after it, the orders
// due are cancelled in one transaction.
import type { Catalogue } from './catalogue';
import type { Db } from './db/open';
import { expireOrders } from './orders';

// setTimeout holds at most this many milliseconds.
const LONGEST_TIMER = 2 ** 31 - 1;

export class OrderHolds {
  /** When the earliest hold of a waiting order ends (ms); Infinity when none waits. */
  private next = Infinity;
  private timer: NodeJS.Timeout | undefined;
  private readonly earliest;
  private stopped = false;

  constructor(
    private readonly db: Db,
    private readonly catalogue: Catalogue,
    readonly holdMs: number,
    readonly now: () => number,
  ) {
    this.earliest = db.prepare("SELECT MIN(created) FROM orders WHERE status = 'pending'").pluck();
    this.recount();
  }

  /** An order was placed at `at` (ms). */
  placed(at: number): void {
    if (at + this.holdMs < this.next) {
      this.next = at + this.holdMs;
      this.arm();
    }
  }

  /** Cancels the waiting orders whose hold has ended; nothing to do before the earliest one ends. */
  expire(): void {
    const now = this.now();
    if (now < this.next) return;
    expireOrders(this.db, this.catalogue, new Date(now - this.holdMs).toISOString(), new Date(now).toISOString());
    this.recount();
  }

  /** Reads the earliest waiting order again (after a start, or a change from outside). */
  recount(): void {
    const created = this.earliest.get() as string | null;
    this.next = created === null ? Infinity : Date.parse(created) + this.holdMs;
    this.arm();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private arm(): void {
    clearTimeout(this.timer);
    if (this.stopped || this.next === Infinity) return;
    const delay = Math.min(LONGEST_TIMER, Math.max(0, this.next - this.now()));
    // Never keeps the process alive; a request finds due orders all the same.
    this.timer = setTimeout(() => this.expire(), delay + 1).unref();
  }
}

// Password hashes (scrypt, some 25 ms of a thread each) wait here for one of a few threads, so
// that a crowd of registrations or of guesses neither fills the thread pool, which compression
// and the file system share, nor keeps a shopper's login waiting behind it:
//
// - a login from an address where that account logged in before goes first;
// - other logins next, one account after another in turn (every unknown name counts as one
//   account), so that a crowd for one account waits behind its own account only;
// - registrations and new passwords last.
//
// The queue is bounded: past its size, and past a few waiting checks of one account, a request
// is refused at once as busy rather than left to wait for ever.

export type Lane = 'known' | 'login' | 'register';

interface Job {
  start: () => void;
}

/** Checks of one account waiting at once, beyond which the next is refused as busy. */
const PER_ACCOUNT = 8;

export class HashQueue {
  private running = 0;
  private waiting = 0;
  private readonly known: Job[] = [];
  /** Waiting logins by account, in the order their turns come. */
  private readonly logins = new Map<string, Job[]>();
  private readonly registrations: Job[] = [];

  constructor(
    private readonly threads: number,
    private readonly limit: number,
  ) {}

  /** Runs `job` when a thread is free, or returns undefined (the request is refused as busy)
   * when too many wait. `group` is the account a login checks. */
  run<T>(lane: Lane, group: string, job: () => Promise<T>): Promise<T> | undefined {
    if (this.running < this.threads && this.waiting === 0) return this.start(job);
    if (this.waiting >= this.limit) return undefined;
    let queue: Job[];
    if (lane === 'known') queue = this.known;
    else if (lane === 'register') {
      // Registrations take at most a quarter of the room, so that logins always find some.
      if (this.registrations.length >= Math.max(1, Math.floor(this.limit / 4))) return undefined;
      queue = this.registrations;
    } else {
      queue = this.logins.get(group) ?? [];
      if (queue.length >= PER_ACCOUNT) return undefined;
      if (queue.length === 0) this.logins.set(group, queue);
    }
    this.waiting++;
    return new Promise<T>((resolve, reject) => {
      queue.push({ start: () => void this.start(job).then(resolve, reject) });
    });
  }

  /** Hashes under way, and waiting. */
  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting };
  }

  private async start<T>(job: () => Promise<T>): Promise<T> {
    this.running++;
    try {
      return await job();
    } finally {
      this.running--;
      this.next();
    }
  }

  private next(): void {
    while (this.running < this.threads && this.waiting > 0) {
      const job = this.take();
      if (!job) return;
      this.waiting--;
      job.start();
    }
  }

  private take(): Job | undefined {
    if (this.known.length > 0) return this.known.shift();
    const first = this.logins.entries().next().value as [string, Job[]] | undefined;
    if (first) {
      const [group, queue] = first;
      const job = queue.shift();
      // The account's turn is over: it goes to the back of the line, or leaves it.
      this.logins.delete(group);
      if (queue.length > 0) this.logins.set(group, queue);
      return job;
    }
    return this.registrations.shift();
  }
}

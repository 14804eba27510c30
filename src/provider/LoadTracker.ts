import { ChangeNotifier } from './ChangeNotifier';
import { failureKindOf, type FailureKind } from '../data_provider/api_problem';

/** How the last load ended when it failed: the error, and what the shopper is told of it. */
export type LoadFailure = {
  readonly error: unknown;
  /** Null for a failure that is no request's (the device's storage): no message fits it. */
  readonly kind: FailureKind | null;
};

/**
 * The state of one load that may be asked for again and again: whether one is under way and how
 * the latest ended. Only the latest run counts: a run started later makes the earlier ones'
 * outcomes moot (a reply to words no longer in the search field, a retry under way). Notifies
 * its own listeners, so what shows one load's state follows that load alone.
 */
export class LoadTracker extends ChangeNotifier {
  pending = false;
  failure: LoadFailure | null = null;
  private runs = 0;

  /** Starts a run: pending, its earlier failure gone. Returns its ticket. */
  begin(): number {
    this.pending = true;
    this.failure = null;
    this.notifyListeners();
    return ++this.runs;
  }

  /** Whether `ticket` is the run started last. */
  isLatest(ticket: number): boolean {
    return ticket === this.runs;
  }

  /** Ends the run of `ticket` well; a run no longer the latest changes nothing. */
  succeed(ticket: number): void {
    this.settle(ticket, null);
  }

  /** Ends the run of `ticket` with its error; a run no longer the latest changes nothing. */
  fail(ticket: number, error: unknown): void {
    this.settle(ticket, { error, kind: failureKindOf(error) });
  }

  private settle(ticket: number, failure: LoadFailure | null): void {
    if (!this.isLatest(ticket)) return;
    this.pending = false;
    this.failure = failure;
    this.notifyListeners();
  }

  /**
   * Runs `work` as the latest load and hands its outcome back (its value, or its error again);
   * `isLatest` tells the work whether a later run has started meanwhile.
   */
  async run<T>(work: (isLatest: () => boolean) => Promise<T>): Promise<T> {
    const ticket = this.begin();
    try {
      const value = await work(() => this.isLatest(ticket));
      this.succeed(ticket);
      return value;
    } catch (e) {
      this.fail(ticket, e);
      throw e;
    }
  }
}

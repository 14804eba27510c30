import type { SavedRoute } from './addresses';
import { RunValue } from '../utils/run_value';

/**
 * What the app was asked to show besides its start: the stack a history entry kept (a reload of
 * the web build) or an address (one typed or shared, or a phone's deep link).
 */
export type AddressRequest = { kind: 'saved'; routes: readonly SavedRoute[] } | { kind: 'link'; address: string };

/**
 * The request waiting for the home screen, which opens it once the start-up has handed over to
 * it. While one waits or is being opened, the browser's address and history entry are left as
 * they were, so a reload meanwhile asks for the same again.
 */
export class AddressInbox {
  private pending: AddressRequest | null = null;
  private opening = false;
  private readonly listeners = new Set<() => void>();

  /** A later request replaces one still waiting. */
  put(request: AddressRequest): void {
    this.pending = request;
    this.notify();
  }

  /** The waiting request, for the one that opens it (it calls `done` afterwards). */
  take(): AddressRequest | null {
    const request = this.pending;
    if (!request) return null;
    this.pending = null;
    this.opening = true;
    this.notify();
    return request;
  }

  done(): void {
    this.opening = false;
    this.notify();
  }

  /** A request waits or is being opened. */
  get waiting(): boolean {
    return this.pending !== null || this.opening;
  }

  get hasRequest(): boolean {
    return this.pending !== null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private notify() {
    for (const l of [...this.listeners]) l();
  }
}

/** The run's inbox, kept by the store registry. */
export const ADDRESS_INBOX = new RunValue(() => new AddressInbox());

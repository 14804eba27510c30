import { startTransition, useEffect, useRef, useState } from 'react';
import { frameBatched } from './frame_batch';

type RefreshListener = (value: boolean) => void;

export interface Subscription {
  cancel(): void;
}

/**
 * The dashboard's refresh stream, of which the dashboard store holds the one of the run: a
 * broadcast of `true` events telling listeners that the store's product lists changed. Each
 * listener gets the events that arrive while it listens; nothing is kept for later ones.
 * Delivery is synchronous, in subscription order.
 */
export class DashboardBloc {
  private readonly listeners = new Set<RefreshListener>();
  private events = 0;

  /** The stream's input side. */
  readonly getDashboard_sink = {
    add: (value: boolean): void => {
      this.events++;
      for (const l of [...this.listeners]) l(value);
    },
  };

  /** The stream's output side. Every call is a subscription of its own, also for one function. */
  readonly stream = {
    listen: (listener: RefreshListener): Subscription => {
      const own: RefreshListener = (v) => listener(v);
      this.listeners.add(own);
      return { cancel: () => void this.listeners.delete(own) };
    },
  };

  /** Puts one event into the stream. */
  refreshDashboards(): void {
    this.getDashboard_sink.add(true);
  }

  /** For hooks: subscribe, returning the unsubscribe. */
  subscribe = (onEvent: () => void): (() => void) => {
    const sub = this.stream.listen(() => onEvent());
    return () => sub.cancel();
  };

  /** How many events went through the stream so far (a snapshot for useSyncExternalStore). */
  get eventCount(): number {
    return this.events;
  }
}

/**
 * Rebuilds the calling component at every refresh event of `bloc`; returns the event count.
 *
 * The rebuild is a transition: a page lands while the shopper scrolls, and drawing it at once
 * (as a store subscription would, in the frame's own turn) joins it with the rows the list is
 * mounting for the scroll into one long frame. As a transition React draws it in small slices
 * between frames and gives way to the scroll; what it draws is read from the store when it runs.
 */
export function useDashboardRefresh(bloc: DashboardBloc): number {
  const [count, setCount] = useState(bloc.eventCount);
  const drawn = useRef(count);
  drawn.current = count;
  useEffect(() => {
    const follow = () => startTransition(() => setCount(bloc.eventCount));
    const unsubscribe = frameBatched((onChange) => bloc.subscribe(onChange))(follow);
    // An event between the first draw and the subscription is not missed.
    if (bloc.eventCount !== drawn.current) follow();
    return unsubscribe;
  }, [bloc]);
  return count;
}

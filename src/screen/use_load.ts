import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { LoadTracker, type LoadFailure } from '../provider/LoadTracker';
import { frameBatched } from '../utils/frame_batch';

export type Load<T> = {
  /**
   * What the latest run that succeeded gave; undefined before the first. Only for a load whose
   * state is the hook's own: a store's load keeps what it gave in the store.
   */
  value: T | undefined;
  /** A run is under way. */
  pending: boolean;
  /** How the latest run failed; null while one is under way or after one that succeeded. */
  failure: LoadFailure | null;
  /** Runs the load again; completes when it has ended (never fails: the failure is the state). */
  retry: () => Promise<void>;
};

export type LoadOptions = {
  /**
   * The tracker of a load whose state lives in a store (it outlives the screen, and others may
   * start it): the load records itself there and the hook follows it. Without one the hook keeps
   * the state of its own runs.
   */
  tracker?: LoadTracker;
  /** Whether the load runs when the component mounts and again whenever `load` changes (default true). */
  atMount?: boolean;
};

/** A subscription to every change of `trackers`. */
const listenTo =
  (trackers: readonly LoadTracker[]) =>
  (onChange: () => void): (() => void) => {
    for (const t of trackers) t.addListener(onChange);
    return () => {
      for (const t of trackers) t.removeListener(onChange);
    };
  };

function ownTracker(pending: boolean): LoadTracker {
  const tracker = new LoadTracker();
  tracker.pending = pending;
  return tracker;
}

/**
 * A screen's load: runs it when the screen opens, tells whether it is under way and how it failed,
 * and gives the retry that the failure's message offers. Runs overlap safely: only the one started
 * last decides what is shown, and nothing changes once the component has gone. `load` is a stable
 * function (useCallback): a new one is a new load, run at once.
 */
export function useLoad<T>(load: () => Promise<T>, { tracker: shared, atMount = true }: LoadOptions = {}): Load<T> {
  const [own] = useState(() => ownTracker(atMount));
  const tracker = shared ?? own;
  // A store's load starts and ends beside other changes of the store (a page lands and its load
  // ends in one task): its followers are told once per frame, with the store's other batched
  // followers. The hook's own load is told at once, together with its value.
  const subscribe = useMemo(() => (shared ? frameBatched(listenTo([tracker])) : listenTo([tracker])), [tracker, shared]);
  useSyncExternalStore(subscribe, () => tracker.version);

  const [value, setValue] = useState<T | undefined>(undefined);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const retry = useCallback(async () => {
    if (shared) {
      // The load records itself in the store's tracker; its failure is shown from there.
      await load().then(
        () => undefined,
        () => undefined,
      );
      return;
    }
    const ticket = own.begin();
    try {
      const v = await load();
      if (own.isLatest(ticket) && live.current) setValue(() => v);
      own.succeed(ticket);
    } catch (e) {
      own.fail(ticket, e);
    }
  }, [load, shared, own]);

  // The first run and a run for each new `load`, before the first paint: a screen opened again
  // never shows what an earlier opening's load left. `atMount` is read when the component mounts.
  const startsAtMount = useRef(atMount);
  useLayoutEffect(() => {
    if (startsAtMount.current) void retry();
  }, [retry]);

  return { value, pending: tracker.pending, failure: tracker.failure, retry };
}

/**
 * One value drawn from the state of store loads, for a part that shows less than the whole state
 * (a failure only while nothing is held): it draws again only when that value changes, not at
 * every start and end of the loads. `select` gives the same value (a primitive or the failure
 * itself) while what it shows is the same.
 */
export function useLoadsValue<T>(trackers: readonly LoadTracker[], select: () => T): T {
  // The trackers are a store's: the same ones for the part's whole life.
  const [subscribe] = useState(() => frameBatched(listenTo(trackers)));
  return useSyncExternalStore(subscribe, select);
}

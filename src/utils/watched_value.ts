import { frameBatched } from './frame_batch';

/**
 * A value that a few parts of a screen follow while the screen itself does not draw again for
 * it (the hearts of a grid, the spinner at its end). Followers are told once per frame.
 */
export type WatchedValue<T> = {
  get(): T;
  set(next: T): void;
  subscribe(onChange: () => void): () => void;
};

export function watchedValue<T>(initial: T): WatchedValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      for (const l of [...listeners]) l();
    },
    subscribe: frameBatched((onChange) => {
      listeners.add(onChange);
      return () => void listeners.delete(onChange);
    }),
  };
}

// Screens follow the stores through subscriptions; replies that land within one frame (the
// three start-up replies do) would each redraw the screen. Subscriptions made through
// `frameBatched` are told of changes once per frame, all together, so React draws them in one
// commit. The stores' own listeners are not affected: they are still called at once.

type Flush = () => void;

let pending = new Set<() => void>();
let scheduled = false;
let schedule: (flush: Flush) => void = (flush) => requestAnimationFrame(flush);

function flush(): void {
  scheduled = false;
  const due = pending;
  pending = new Set();
  for (const onChange of due) onChange();
}

/**
 * Wraps a subscribe function so that its listener is called at the next frame, together with
 * every other batched listener, instead of at once.
 */
export function frameBatched(subscribe: (onChange: () => void) => () => void): (onChange: () => void) => () => void {
  return (onChange) => {
    const notify = () => {
      pending.add(onChange);
      if (!scheduled) {
        scheduled = true;
        schedule(flush);
      }
    };
    const unsubscribe = subscribe(notify);
    return () => {
      pending.delete(onChange);
      unsubscribe();
    };
  };
}

/** Tests see every change at once (their assertions follow each step, not frames). */
export function drawChangesAtOnceForTests(): void {
  schedule = (f) => f();
}

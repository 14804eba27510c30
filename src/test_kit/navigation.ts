// Tests only: a push or pop of the stack runs its card over a few animation frames, and a reply
// arrives over several turns of the event loop; both must happen inside act for React to take
// their updates. React draws what an act scope queued only when the scope ends, so each frame and
// each wait for a reply gets its own scope. The frames are timers: these helpers need real ones.
import { act, screen } from '@testing-library/react-native';
import { ASYNC_BUDGET_MS } from './budget';
import { settle } from './store_fixtures';

// Taken before any test fakes the clock.
const now = Date.now;

const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Runs the stack's pending animation frames, each inside act. */
export async function framesRun(): Promise<void> {
  for (let i = 0; i < 5; i++) await frame();
}

/** Lets replies arrive and be drawn, a turn of the event loop per act scope, until `check` holds. */
export async function actUntil(check: () => boolean): Promise<void> {
  const start = now();
  while (!check()) {
    if (now() - start > ASYNC_BUDGET_MS) throw new Error(`never held: ${String(check)}`);
    await act(settle);
  }
}

/**
 * Runs `change` and the frames of the navigation it causes inside act. With `until`, replies
 * arrive and are drawn inside act until it holds (a press whose reply leads to a navigation).
 */
export async function navigating(change: () => unknown = () => undefined, until?: () => boolean): Promise<void> {
  await act(async () => {
    await change();
  });
  if (until) await actUntil(until);
  await framesRun();
}

/** A condition for `navigating`: the text is on the screen. */
export function shown(text: string | RegExp): () => boolean {
  return () => screen.queryByText(text) !== null;
}

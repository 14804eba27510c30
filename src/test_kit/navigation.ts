// Tests only: a push or pop of the stack runs its card over a few animation frames, which must
// happen inside act for React to take their updates.
import { act } from '@testing-library/react-native';

export async function framesRun(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Runs `change` and the frames of the navigation it causes inside act. */
export function navigating(change: () => unknown): Promise<void> {
  return act(async () => {
    await change();
    await framesRun();
  });
}

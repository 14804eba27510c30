import type { ScreenHandle } from './screen_handle';

export const KeyboardUtil = {
  /** Takes the focus from whatever field holds it, which closes the on-screen keyboard. */
  hideKeyboard(screen: Pick<ScreenHandle, 'hideKeyboard'>): void {
    screen.hideKeyboard();
  },
};

import type { DialogSpec, ScreenHandle } from '../utils/screen_handle';

export type Navigation = { kind: 'push' | 'replace' | 'resetTo'; route: string; params?: unknown };

export type RecordingScreen = ScreenHandle & {
  snacks: string[];
  dialogs: DialogSpec[];
  navigations: Navigation[];
  pops: unknown[];
  /** How often the screens above this one were closed. */
  closedAbove: number;
  keyboardHidden: number;
  /** The dialog opened last, to press its actions. */
  lastDialog(): DialogSpec | undefined;
  mounted: boolean;
};

/**
 * A screen handle that records what a store operation did to its screen: snacks, dialogs,
 * navigations and closes. `push` completes with `pushResult` (undefined unless set).
 */
export function recordingScreen(opts: { pushResult?: unknown } = {}): RecordingScreen {
  const rec: RecordingScreen = {
    snacks: [],
    dialogs: [],
    navigations: [],
    pops: [],
    closedAbove: 0,
    keyboardHidden: 0,
    mounted: true,
    lastDialog: () => rec.dialogs[rec.dialogs.length - 1],
    showSnack: (text) => void rec.snacks.push(text),
    showDialog: (spec) => {
      rec.dialogs.push(spec);
      return () => {
        rec.dialogs = rec.dialogs.filter((d) => d !== spec);
      };
    },
    push: (route, ...params) => {
      rec.navigations.push({ kind: 'push', route, params: params[0] });
      return Promise.resolve(opts.pushResult);
    },
    replace: (route, ...params) => void rec.navigations.push({ kind: 'replace', route, params: params[0] }),
    resetTo: (route, ...params) => void rec.navigations.push({ kind: 'resetTo', route, params: params[0] }),
    pop: (result) => void rec.pops.push(result),
    popToTop: () => void rec.pops.push('top'),
    closeAbove: () => void rec.closedAbove++,
    hideKeyboard: () => void rec.keyboardHidden++,
  };
  return rec;
}

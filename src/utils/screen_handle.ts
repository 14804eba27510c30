import { StackActions, CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';
import { closeAllDialogs, openDialog, type DialogSpec } from '../widgets/DialogHost';
import { showSnack } from '../widgets/SnackHost';

/**
 * What a store operation may do to the screen that called it. Stores never import the
 * navigator; tests hand them a recording handle instead.
 */
export interface ScreenHandle {
  push(route: string, params?: object): Promise<unknown>;
  replace(route: string, params?: object): void;
  /** Replaces every screen with this one. */
  resetTo(route: string, params?: object): void;
  /** Closes the topmost screen, when one is below it, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** Closes every screen above the first one. */
  popToTop(): void;
  showSnack(text: string): void;
  showDialog(spec: DialogSpec): () => void;
  hideKeyboard(): void;
  readonly mounted: boolean;
}

const RESULT_KEY = '__resultId';
const waiting = new Map<number, (value: unknown) => void>();
let nextResultId = 1;

function settle(id: unknown, value: unknown) {
  if (typeof id !== 'number') return;
  const resolve = waiting.get(id);
  waiting.delete(id);
  resolve?.(value);
}

export function useScreenHandle(): ScreenHandle {
  // Navigation is typed loosely on purpose: routes are registered by the root.
  const navigation = useNavigation<any>();
  const route = useRoute();
  const mountedRef = useRef(true);
  const routeRef = useRef(route);
  routeRef.current = route;

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // A screen removed without a result still settles its caller's promise.
  useEffect(
    () =>
      navigation.addListener?.('beforeRemove', () => {
        settle((routeRef.current.params as Record<string, unknown> | undefined)?.[RESULT_KEY], undefined);
      }),
    [navigation],
  );

  return useMemo<ScreenHandle>(
    () => ({
      push(name, params) {
        const id = nextResultId++;
        return new Promise((resolve) => {
          waiting.set(id, resolve);
          navigation.dispatch(StackActions.push(name, { ...params, [RESULT_KEY]: id }));
        });
      },
      replace(name, params) {
        navigation.dispatch(StackActions.replace(name, params));
      },
      resetTo(name, params) {
        closeAllDialogs();
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
      },
      pop(result) {
        if (!navigation.canGoBack()) return;
        settle((routeRef.current.params as Record<string, unknown> | undefined)?.[RESULT_KEY], result);
        navigation.dispatch(StackActions.pop());
      },
      popToTop() {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
      },
      showSnack,
      showDialog: openDialog,
      hideKeyboard: () => Keyboard.dismiss(),
      get mounted() {
        return mountedRef.current;
      },
    }),
    [navigation],
  );
}

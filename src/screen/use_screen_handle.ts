import { CommonActions, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';
import { useRunValue } from '../provider/registry';
import type { AppRoutes, RouteName, ScreenHandle } from '../utils/screen_handle';
import { DIALOGS } from '../widgets/DialogHost';
import { showSnack } from '../widgets/SnackHost';

export type { ScreenHandle } from '../utils/screen_handle';

const RESULT_KEY = '__resultId';
const waiting = new Map<number, (value: unknown) => void>();
let nextResultId = 1;

/**
 * The entry is deleted before it is resolved, so the first settlement wins and a later one for the
 * same id does nothing. Screens opened by replace or resetTo get no id here and stop at the type
 * check.
 */
function settle(id: unknown, value: unknown) {
  if (typeof id !== 'number') return;
  const resolve = waiting.get(id);
  waiting.delete(id);
  resolve?.(value);
}

type AnyParams = Record<string, unknown> | undefined;

/** The parameters the current screen was opened with. */
export function useRouteParams<R extends RouteName>(): AppRoutes[R] {
  return useRoute().params as AppRoutes[R];
}

/**
 * The calling screen's handle for store operations: navigation, snacks, dialogs, keyboard. The
 * dialogs a screen opened close before it navigates and when it goes, so that a screen shown
 * next (a payment's result over the bank's window, say) is never beneath one of them.
 */
export function useScreenHandle(): ScreenHandle {
  const navigation = useNavigation();
  const route = useRoute();
  const dialogs = useRunValue(DIALOGS);
  const mountedRef = useRef(true);
  const routeRef = useRef(route);
  routeRef.current = route;
  const ownDialogs = useRef(new Set<() => void>());

  useEffect(() => {
    mountedRef.current = true;
    const own = ownDialogs.current;
    return () => {
      mountedRef.current = false;
      for (const close of [...own]) close();
    };
  }, []);

  // A screen removed without a result still settles its caller's promise.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        settle((routeRef.current.params as AnyParams)?.[RESULT_KEY], undefined);
      }),
    [navigation],
  );

  return useMemo<ScreenHandle>(() => {
    const closeOwnDialogs = () => {
      for (const close of [...ownDialogs.current]) close();
    };
    return {
      push(name, ...params) {
        closeOwnDialogs();
        const id = nextResultId++;
        return new Promise((resolve) => {
          waiting.set(id, resolve);
          navigation.dispatch(StackActions.push(name, { ...(params[0] as object | undefined), [RESULT_KEY]: id }));
        });
      },
      replace(name, ...params) {
        closeOwnDialogs();
        navigation.dispatch(StackActions.replace(name, params[0] as object | undefined));
      },
      resetTo(name, ...params) {
        dialogs.closeAll();
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] as object | undefined }] }));
      },
      pop(result) {
        if (!navigation.canGoBack()) return;
        closeOwnDialogs();
        settle((routeRef.current.params as AnyParams)?.[RESULT_KEY], result);
        navigation.dispatch(StackActions.pop());
      },
      popToTop() {
        closeOwnDialogs();
        if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
      },
      closeAbove() {
        const state = navigation.getState();
        if (!state) return;
        const at = state.routes.findIndex((r) => r.key === routeRef.current.key);
        const above = state.routes.length - 1 - at;
        if (at < 0 || above <= 0) return;
        // Counted from the topmost screen: a pop from this one would remove this one.
        navigation.dispatch({ ...StackActions.pop(above), source: state.routes[state.routes.length - 1].key, target: state.key });
      },
      showSnack,
      showDialog(spec) {
        const close = dialogs.open({
          ...spec,
          onClose: () => {
            ownDialogs.current.delete(close);
            spec.onClose?.();
          },
        });
        ownDialogs.current.add(close);
        return close;
      },
      hideKeyboard: () => Keyboard.dismiss(),
      get mounted() {
        return mountedRef.current;
      },
    };
  }, [navigation, dialogs]);
}

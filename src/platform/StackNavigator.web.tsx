import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createStackNavigator,
  StackCardInterpolationProps,
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  StackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

type Descriptors = ReturnType<
  typeof useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >
>['descriptors'];

/** The screen coming in, and the one that stays drawn under it until it has arrived. */
type Entrance = { key: string; under: string | undefined; progress: Animated.Value };

const STILL = new Animated.Value(0);
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Whether `options` ask for an animated entrance (a timing transition and an interpolator). */
function entranceOf(options: StackNavigationOptions) {
  const spec = options.transitionSpec?.open;
  if (options.animation === 'none' || !options.cardStyleInterpolator || spec?.animation !== 'timing') return undefined;
  return { interpolator: options.cardStyleInterpolator, config: spec.config };
}

/**
 * The stack as the browser shows it, in place of @react-navigation/stack's (whose cards, headers
 * and gestures a browser does not use and whose code the first screen would wait for). It keeps
 * that stack's behaviour on the web: every screen of the stack stays mounted, only the top one is
 * shown, and a screen comes in without animation unless its options give a timing transition and
 * a card interpolator, as the home screen's slide does; the screen it replaces stays drawn under
 * it until it has arrived. Routing, history, focus and removal events are the navigation core's.
 */
function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });

  const window = useWindowDimensions();
  const [measured, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  // Until the stack has been laid out, the window stands in for it.
  const size = measured ?? { width: window.width, height: window.height };
  const [entrance, setEntrance] = useState<Entrance | undefined>(undefined);
  // Descriptors of screens just removed, so that one can stay drawn under an entrance.
  const known = useRef<Descriptors>({});
  known.current = { ...known.current, ...descriptors };
  const top = state.routes[state.index]!.key;
  const keysNow = state.routes.map((r) => r.key);

  // A change of the top screen is seen while rendering, so that the screen it covers is still
  // drawn in the very commit that brings the new one (React renders again at once, before
  // committing). Only a screen that was not on the stack before comes in: one uncovered by a pop
  // does not.
  const [seen, setSeen] = useState({ top, keys: keysNow });
  if (seen.top !== top || seen.keys.join() !== keysNow.join()) {
    setSeen({ top, keys: keysNow });
    if (seen.top !== top) {
      const comes = !seen.keys.includes(top) && entranceOf(descriptors[top]!.options) !== undefined;
      setEntrance(comes ? { key: top, under: seen.top, progress: new Animated.Value(0) } : undefined);
    }
  }

  useLayoutEffect(() => {
    if (!entrance) return;
    const wanted = entranceOf(known.current[entrance.key]!.options)!;
    navigation.emit({ type: 'transitionStart', data: { closing: false }, target: entrance.key });
    const anim = Animated.timing(entrance.progress, { ...wanted.config, toValue: 1, useNativeDriver: false });
    anim.start(({ finished }) => {
      if (!finished) return;
      setEntrance((e) => (e === entrance ? undefined : e));
      navigation.emit({ type: 'transitionEnd', data: { closing: false }, target: entrance.key });
    });
    return () => anim.stop();
  }, [entrance, navigation]);

  useEffect(() => {
    // Forget what is neither on the stack nor drawn under an entrance.
    const keep = new Set([...keysNow, entrance?.under]);
    for (const key of Object.keys(known.current)) if (!keep.has(key)) delete known.current[key];
  });

  const keys = [...keysNow];
  const beneath = entrance?.under;
  if (beneath && !keys.includes(beneath)) keys.splice(Math.max(0, keys.indexOf(top)), 0, beneath);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  };

  return (
    <NavigationContent>
      <View style={styles.stack} onLayout={onLayout}>
        {keys.map((key, index) => {
          const descriptor = known.current[key];
          if (!descriptor) return null;
          const shown = key === top || key === beneath;
          const coming = entrance?.key === key ? entrance : undefined;
          let animated: StackCardInterpolationProps | undefined;
          const wanted = coming ? entranceOf(descriptor.options) : undefined;
          if (coming && wanted) {
            animated = {
              current: { progress: coming.progress },
              index,
              closing: STILL as unknown as StackCardInterpolationProps['closing'],
              swiping: STILL as unknown as StackCardInterpolationProps['swiping'],
              inverted: new Animated.Value(1) as unknown as StackCardInterpolationProps['inverted'],
              layouts: { screen: size },
              insets: NO_INSETS,
            };
          }
          const moved = animated && wanted ? wanted.interpolator(animated).cardStyle : undefined;
          return (
            <Animated.View
              key={key}
              style={[StyleSheet.absoluteFill, descriptor.options.cardStyle, moved, !shown && styles.hidden]}
              pointerEvents={key === top ? 'auto' : 'none'}
              aria-hidden={key !== top}
            >
              {descriptor.render()}
            </Animated.View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});

/** The app's stack navigator, typed as the phone's so that the route table serves both. */
export const createAppStack = createNavigatorFactory(WebStackNavigator) as unknown as typeof createStackNavigator;

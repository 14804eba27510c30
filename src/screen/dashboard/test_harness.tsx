// Test support for the catalogue screens: a real stack navigator over the screens under test,
// with stand-ins for the screens they open. Imported by tests only.

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { RegistryProvider, setCurrentRegistry, StoreRegistry } from '../../provider/registry';
import { STORE_ENTRIES } from '../../provider/stores';

type Route = { name: string; component: React.ComponentType<any> };

/** A screen that only says which route it is and what it was given. */
function standIn(name: string): React.ComponentType<any> {
  return function StandIn({ route }: { route: { params?: Record<string, unknown> } }) {
    const params = Object.entries(route.params ?? {})
      .filter(([k]) => !k.startsWith('__'))
      .map(([k, v]) => `${k}=${describe(v)}`)
      .join(' ');
    return <Text>{`opened ${name} ${params}`.trim()}</Text>;
  };
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(describe).join(',')}]`;
  if (v && typeof v === 'object' && 'id' in v) return `#${String((v as { id: unknown }).id)}`;
  return String(v);
}

const OPENED = [
  'home',
  'ProductDetailsScreen',
  'CartScreen',
  'SearchScreen',
  'CategoryByProductScreen',
  'FeaturedProductScreen',
  'TopSellingProductScreen',
];

const Stack = createStackNavigator();

export function freshRegistry(): StoreRegistry {
  const registry = new StoreRegistry(STORE_ENTRIES);
  setCurrentRegistry(registry);
  return registry;
}

/**
 * Renders `first` as the first screen of a stack (with `params`), over a fresh store registry;
 * the routes it may open are stand-ins unless given in `routes`.
 */
export function renderInStack(
  first: Route,
  params?: object,
  routes: Route[] = [],
  registry: StoreRegistry = freshRegistry(),
) {
  setCurrentRegistry(registry);
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const own = [first, ...routes];
  const all = [...own, ...OPENED.filter((n) => !own.some((r) => r.name === n)).map((n) => ({ name: n, component: standIn(n) }))];
  const view = render(
    <PaperProvider>
      <RegistryProvider registry={registry}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={first.name} screenOptions={{ headerShown: false, animation: 'none' }}>
            {all.map((r) => (
              <Stack.Screen
                key={r.name}
                name={r.name}
                component={r.component}
                initialParams={r.name === first.name ? params : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RegistryProvider>
    </PaperProvider>,
  );
  /** The route names on the stack, bottom first. */
  const stack = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...view, registry, navigation, stack };
}

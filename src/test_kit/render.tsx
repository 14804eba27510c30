// Renders screens as the app does: a real stack over a fresh store registry, with the dialog and
// snack hosts, and stand-ins for the screens that the screens under test open.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { freshRegistry } from './registry';
import { currentRegistry, RegistryProvider, setCurrentRegistry, type StoreRegistry } from '../provider/registry';
import { ROUTES } from '../screen/routes';
import type { RouteName } from '../utils/screen_handle';
import { DIALOGS, DialogHost } from '../widgets/DialogHost';
import { SnackHost } from '../widgets/SnackHost';
import { Text } from '../widgets/Text';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen of any parameters
export type TestRoute = { name: string; component: React.ComponentType<any> };

// Every route of the app: those a test does not give are stand-ins.
const allRoutes = (): readonly RouteName[] => ROUTES.map((r) => r.name);

function describe(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(describe).join(',')}]`;
  if (v && typeof v === 'object' && 'id' in v) return `#${String((v as { id: unknown }).id)}`;
  return String(v);
}

/** A screen that only says which route it is and what it was opened with. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- stands in for a screen of any parameters
function standIn(name: string): React.ComponentType<any> {
  return function StandIn({ route }: { route: { params?: Record<string, unknown> } }) {
    const params = Object.entries(route.params ?? {})
      .filter(([k]) => !k.startsWith('__'))
      .map(([k, v]) => `${k}=${describe(v)}`)
      .join(' ');
    return <Text>{`opened ${name} ${params}`.trim()}</Text>;
  };
}

/** A screen that draws nothing, to lie under the screen a test opens on top. */
export function BlankScreen(): null {
  return null;
}

const Stack = createStackNavigator();

/**
 * Renders `first` as the first screen of a stack (opened with `params`), over the current registry. The app's other routes
 * are stand-ins unless given in `routes`. Returns the testing-library view, the registry, the
 * navigation ref and `stack()`, the route names on the stack, bottom first. `createNodeMock`
 * gives the native views' refs something to hold (testing-library leaves them empty).
 */
export function renderInStack(
  first: TestRoute,
  params?: object,
  routes: TestRoute[] = [],
  registry: StoreRegistry = currentRegistry() ?? freshRegistry(),
  createNodeMock?: (element: React.ReactElement) => unknown,
) {
  setCurrentRegistry(registry);
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const own = [first, ...routes];
  const all = [
    ...own,
    ...allRoutes()
      .filter((n) => !own.some((r) => r.name === n))
      .map((n) => ({ name: n, component: standIn(n) })),
  ];
  const view = render(
    <RegistryProvider registry={registry}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={first.name} screenOptions={{ headerShown: false, animation: 'none' }}>
          {all.map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={r.component} initialParams={r.name === first.name ? params : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost dialogs={registry.value(DIALOGS)} />
      <SnackHost />
    </RegistryProvider>,
    { createNodeMock },
  );
  const stack = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...view, registry, navigation, stack };
}

/** Renders an element (no navigator) over the current registry, with the dialog and snack hosts. */
export function renderWithWrappers(element: React.ReactElement, registry: StoreRegistry = currentRegistry() ?? freshRegistry()) {
  setCurrentRegistry(registry);
  const view = render(
    <RegistryProvider registry={registry}>
      {element}
      <DialogHost dialogs={registry.value(DIALOGS)} />
      <SnackHost />
    </RegistryProvider>,
  );
  return { ...view, registry };
}

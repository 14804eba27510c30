/*
 * Checks how components and callers reach stores through the registry: a component using
 * `useProvider` redraws when the store notifies, and a store that is not listed is refused, at run
 * time and by the type checker.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CartProvider } from './CartProvider';
import { ChangeNotifier } from './ChangeNotifier';
import { ChangePasswordProvider } from './ChangePasswordProvider';
import { readProvider, RegistryProvider, StoreRegistry, useProvider } from './registry';

let renders = 0;
function Listening() {
  // Counts runs of the component's body, so the test compares against an earlier count, not a
  // fixed number.
  renders++;
  return <Text>{`loading ${String(useProvider(ChangePasswordProvider).loading)}`}</Text>;
}

test('a listening screen rebuilds on each notification and not on a silent change', () => {
  const registry = new StoreRegistry([ChangePasswordProvider]);
  render(
    <RegistryProvider registry={registry}>
      <Listening />
    </RegistryProvider>,
  );
  // Must follow `render`: drawing RegistryProvider is what makes this registry the one
  // `readProvider` uses.
  const store = readProvider(ChangePasswordProvider);
  const before = renders;

  act(() => {
    store.loading = true; // changed without notifying
  });
  expect(renders).toBe(before);
  expect(screen.getByText('loading false')).toBeTruthy();

  act(() => store.notifyListeners());
  expect(screen.getByText('loading true')).toBeTruthy();
  expect(renders).toBe(before + 1);
});

test('a store that a registry leaves out is refused, and one that STORE_ENTRIES leaves out does not type-check', () => {
  // CartProvider is in STORE_ENTRIES, so its lookup type-checks and fails only when run.
  const registry = new StoreRegistry([ChangePasswordProvider]);
  expect(() => registry.lookup(CartProvider)).toThrow(/CartProvider is not registered/);
  class Other extends ChangeNotifier {
    /**
     * Classes are told apart by their members; without one of its own, this class would pass as
     * CustomerProvider.
     */
    other = 1;
  }
  // @ts-expect-error -- Other is in no line of STORE_ENTRIES (src/provider/stores.ts)
  expect(() => registry.lookup(Other)).toThrow(/not registered/);
  // @ts-expect-error -- the same for the lookups of screens and stores
  expect(() => readProvider(Other)).toThrow(/not registered/);
});

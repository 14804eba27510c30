/*
 * Checks that a component reading a store through the registry redraws when the store notifies,
 * and that a store outside the registry's entries is refused. A module-level counter records the
 * draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ChangeNotifier } from './ChangeNotifier';
import { readProvider, RegistryProvider, StoreRegistry, useProvider } from './registry';

class Counter extends ChangeNotifier {
  count = 0;
}

let renders = 0;
function Listening() {
  renders++;
  return <Text>{`count ${useProvider(Counter).count}`}</Text>;
}

test('a listening screen rebuilds on each notification and not on a silent change', () => {
  const registry = new StoreRegistry([Counter]);
  render(
    <RegistryProvider registry={registry}>
      <Listening />
    </RegistryProvider>,
  );
  // Rendering `RegistryProvider` made its registry the current one, so this returns the instance
  // the component listens to.
  const store = readProvider(Counter);
  const before = renders;

  act(() => {
    store.count = 1; // changed without notifying
  });
  expect(renders).toBe(before);
  expect(screen.getByText('count 0')).toBeTruthy();

  act(() => store.notifyListeners());
  expect(screen.getByText('count 1')).toBeTruthy();
  // Exactly one more draw: the notification causes no second one.
  expect(renders).toBe(before + 1);
});

test('an unregistered store cannot be looked up', () => {
  class Other extends ChangeNotifier {}
  expect(() => new StoreRegistry([Counter]).lookup(Other)).toThrow(/not registered/);
});

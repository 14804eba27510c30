// The test kit's one budget for a wait, against the defaults it replaces.
import { waitFor } from '@testing-library/react-native';
import { ASYNC_BUDGET_MS } from './budget';

test('a wait may last as long as the budget, far beyond the library’s one second', async () => {
  jest.useFakeTimers();
  let held = true;
  setTimeout(() => (held = false), ASYNC_BUDGET_MS - 1000);
  await waitFor(() => expect(held).toBe(false));
});

test('a test has room for a few waits of the whole budget', () => {
  const { testTimeout } = jest.requireActual<{ testTimeout: number }>('../../jest.config.js');
  expect(testTimeout).toBeGreaterThanOrEqual(3 * ASYNC_BUDGET_MS);
});

/*
 * Checks how the request time limit is chosen and validated, putting the environment variable back
 * after each test so that no case leaks into the next.
 */
import { DEFAULT_REQUEST_TIMEOUT_SECONDS, requestTimeoutSeconds, validateRequestTimeout } from './build_settings';

describe('the request time limit setting', () => {
  const saved = process.env.EXPO_PUBLIC_STORE_REQUEST_TIMEOUT_SECONDS;
  afterEach(() => {
    // A variable that was unset is deleted, since assigning undefined to process.env can leave the
    // text "undefined" behind.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_STORE_REQUEST_TIMEOUT_SECONDS;
    else process.env.EXPO_PUBLIC_STORE_REQUEST_TIMEOUT_SECONDS = saved;
  });

  test('the default is at most 30 seconds; the variable wins over it', () => {
    delete process.env.EXPO_PUBLIC_STORE_REQUEST_TIMEOUT_SECONDS;
    expect(requestTimeoutSeconds()).toBe(DEFAULT_REQUEST_TIMEOUT_SECONDS);
    expect(DEFAULT_REQUEST_TIMEOUT_SECONDS).toBeLessThanOrEqual(30);
    process.env.EXPO_PUBLIC_STORE_REQUEST_TIMEOUT_SECONDS = '7.5';
    expect(requestTimeoutSeconds()).toBe(7.5);
  });

  // Zero is excluded and 121 is just past the maximum of 120; blank text becomes NaN before the
  // range check.
  test.each([[0], [-1], [121], ['soon'], [' '], [Number.NaN]])('%p is refused with what to set', (raw) => {
    expect(() => validateRequestTimeout(raw)).toThrow(/storeRequestTimeoutSeconds/);
  });

  test.each([
    [20, 20],
    ['45', 45],
    [0.5, 0.5],
  ])('%p is a limit of %p s', (raw, seconds) => {
    expect(validateRequestTimeout(raw)).toBe(seconds);
  });
});

/*
 * Checks `useLoad` through a small component that prints the hook's state as one line, so that
 * each expectation compares pending, failure and value together. Where the timing matters, replies
 * are deferred promises: the test settles them inside `act` and so decides which run ends first.
 * Most cases let the hook keep its own state; the last one hands it a tracker and starts a run
 * there without going through the hook.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { BadStatus, CannotConnect, TimedOut } from '../data_provider/api_problem';
import { DecodeError } from '../model/json';
import { LoadTracker } from '../provider/LoadTracker';
import { deferred } from '../test_kit';
import { useLoad, type Load, type LoadOptions } from './use_load';

/** Renders the hook's state as one line of text, and keeps the hook's last result for the test. */
function probe(load: () => Promise<string>, options?: LoadOptions) {
  // Overwritten at each render, so `hook()` gives the `retry` of the latest render and not that of
  // the first.
  const seen: { current: Load<string> | null } = { current: null };
  function Probe() {
    // `load` is the argument of `probe` and so the same function at each render. One created here
    // would count as a new load every time, and each state change would start another run.
    const state = useLoad(load, options);
    seen.current = state;
    // A failure of no known kind has `kind` null and prints "failed:null"; only a null `failure`
    // prints "ok".
    const failure = state.failure ? `failed:${state.failure.kind}` : 'ok';
    return <Text testID="state">{`${state.pending ? 'pending' : 'idle'} ${failure} ${state.value ?? '-'}`}</Text>;
  }
  const view = render(<Probe />);
  return { view, hook: () => seen.current!, text: () => screen.getByTestId('state').props.children as string };
}

test('runs at mount: under way from the first build, then the value', async () => {
  const reply = deferred<string>();
  const { text } = probe(() => reply.promise);
  expect(text()).toBe('pending ok -');
  await act(async () => reply.resolve('ده محصول'));
  expect(text()).toBe('idle ok ده محصول');
});

test.each([
  ['no reply', new CannotConnect(new Error('reset')), 'no-connection'],
  ['no reply in time', new TimedOut(20000), 'no-connection'],
  ['another status', new BadStatus(500, ''), 'store'],
  ['a reply that does not read', new DecodeError('', 'an object'), 'store'],
  ['a failure that is no request’s', new Error('storage'), 'null'],
])('%s is a failure of its kind; the retry asks again and clears it', async (_what, error, kind) => {
  // The load given to `probe` reads `answer` at each call. The test can thus change the reply
  // while the load stays the same function; a new function would make the hook run by itself,
  // without the retry.
  let answer: () => Promise<string> = () => Promise.reject(error);
  const { hook, text } = probe(() => answer());
  await act(async () => {});
  expect(text()).toBe(`idle failed:${kind} -`);

  const next = deferred<string>();
  answer = () => next.promise;
  let retried!: Promise<void>;
  // The callback returns nothing, so this `act` does not wait for the retry and the state between
  // start and end can be seen.
  act(() => {
    retried = hook().retry();
  });
  // The old failure goes when the retry starts, not when it succeeds.
  expect(text()).toBe('pending ok -');
  await act(async () => {
    next.resolve('پس از تلاش دوباره');
    await retried;
  });
  expect(text()).toBe('idle ok پس از تلاش دوباره');
});

test('only the run started last decides, however the earlier one ends', async () => {
  const first = deferred<string>();
  const second = deferred<string>();
  // The run at mount takes `first` and the retry takes `second`.
  const replies = [first.promise, second.promise];
  const { hook, text } = probe(() => replies.shift()!);
  // `void` keeps the retry's promise from `act`, which would otherwise wait for a reply that is
  // resolved only on the next line.
  act(() => void hook().retry());
  await act(async () => second.resolve('دوم'));
  expect(text()).toBe('idle ok دوم');
  // The older run succeeds last, but its ticket is no longer the latest, so its value is not set.
  await act(async () => first.resolve('اول'));
  expect(text()).toBe('idle ok دوم');
});

test('a store-held load is followed where it lives and not run again at mount when told so', async () => {
  const tracker = new LoadTracker();
  const load = jest.fn(() => tracker.run(() => Promise.resolve('x')));
  const { text } = probe(load, { tracker, atMount: false });
  expect(load).not.toHaveBeenCalled();
  expect(text()).toBe('idle ok -');
  await act(async () => {
    // The run is started on the tracker itself, as another part of the app might do. The catch
    // keeps its rejection from failing the test; the hook still shows the failure.
    await tracker.run(() => Promise.reject(new CannotConnect('gone'))).catch(() => undefined);
  });
  expect(text()).toBe('idle failed:no-connection -');
});

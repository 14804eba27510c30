/*
 * Checks the no-connection element on its own, then the hook that decides when a screen sees a new
 * connectivity result. The second test tells the store's state apart from what the screen last
 * built with, by running one check straight through the store and the next through the hook.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ConnectivityProvider } from '../provider/ConnectivityProvider';
import { readProvider } from '../provider/registry';
import { renderWithWrappers } from '../test_kit';
import { connectivityData, NO_CONNECTION_TEXT, RETRY_LABEL, useConnectivity, type Connectivity } from './connectivityData';

test('the no-connection element shows its text and runs the retry when its panel is pressed', () => {
  const retry = jest.fn();
  render(connectivityData(retry, null));
  expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
  expect(retry).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText(RETRY_LABEL));
  expect(retry).toHaveBeenCalledTimes(1);
});

test('a screen is built again when its own check completes, and not at the checks of others', async () => {
  let seen: Connectivity | undefined;
  function Probe() {
    // Each build replaces this, so the test can call the newest check from outside the component.
    seen = useConnectivity();
    return <Text>{seen.isOnline ? 'online' : 'offline'}</Text>;
  }
  renderWithWrappers(<Probe />);
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'none', isConnected: false });

  await act(() => readProvider(ConnectivityProvider).checkConnection());
  expect(screen.getByText('online')).toBeTruthy(); // the store knows, the screen was not built

  let result: boolean | undefined;
  await act(async () => {
    // The hook rebuilds the probe after the store's check completes and then returns the store's
    // value, so result and text agree.
    result = await seen!.check();
  });
  expect(result).toBe(false);
  expect(screen.getByText('offline')).toBeTruthy();
});

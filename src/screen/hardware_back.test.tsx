/*
 * Checks how far Android's Back reaches: a dialog takes it first, then the pushed screen, and on
 * the last screen the app is left. Each test starts from openSecond, which builds a real
 * two-screen stack, and then reads the stack's route names to see whether the press got through to
 * navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { describeAndroid, navigating, pressHardwareBack, renderInStack } from '../test_kit';
import { useScreenHandle } from './use_screen_handle';
import { Text } from '../widgets/Text';

// A first screen that pushes a second one, which opens dialogs: Android's Back as the shopper meets it.
function First() {
  const screen = useScreenHandle();
  return (
    <Text onPress={() => void screen.push('AboutUsScreen', { title: 'x' })} accessibilityRole="button">
      first
    </Text>
  );
}

/**
 * The two dialogs differ only in dismissable: left out, Back closes the dialog; set to false, Back
 * must not.
 */
function Second() {
  const screen = useScreenHandle();
  return (
    <>
      <Text>second</Text>
      <Text onPress={() => screen.showDialog({ title: 'closable', actions: [{ label: 'OK' }] })}>open</Text>
      <Text onPress={() => screen.showDialog({ title: 'must answer', actions: [{ label: 'OK' }], dismissable: false })}>open fixed</Text>
    </>
  );
}

async function openSecond() {
  const view = renderInStack({ name: 'HomeScreen', component: First }, undefined, [{ name: 'AboutUsScreen', component: Second }]);
  await navigating(() => fireEvent.press(screen.getByText('first')));
  // Guards the starting point: if the push had failed, the later checks on the stack would mean
  // nothing.
  expect(view.stack()).toEqual(['HomeScreen', 'AboutUsScreen']);
  return view;
}

describeAndroid('hardware Back', () => {
  test('closes a pushed screen; on the only screen it leaves the app', async () => {
    // Replaced by an empty function so the exit can be counted without anything being closed.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const view = await openSecond();
    await navigating(pressHardwareBack);
    expect(view.stack()).toEqual(['HomeScreen']);
    // The first press is used up by popping the second screen; only the next one, with a single
    // route left, may exit.
    expect(exit).not.toHaveBeenCalled();
    await navigating(pressHardwareBack);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('closes the topmost dialog and leaves the screen under it', async () => {
    const view = await openSecond();
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('closable')).toBeTruthy();
    await navigating(pressHardwareBack);
    expect(screen.queryByText('closable')).toBeNull();
    // The same two routes show that the dialog consumed the press; had it also reached the
    // navigator, only HomeScreen would remain.
    expect(view.stack()).toEqual(['HomeScreen', 'AboutUsScreen']);
  });

  test('goes no further than a dialog that must be answered', async () => {
    const view = await openSecond();
    fireEvent.press(screen.getByText('open fixed'));
    await navigating(pressHardwareBack);
    expect(screen.getByText('must answer')).toBeTruthy();
    // Back is swallowed, not passed on: the dialog stays open and the screen beneath it is not
    // popped either.
    expect(view.stack()).toEqual(['HomeScreen', 'AboutUsScreen']);
  });
});

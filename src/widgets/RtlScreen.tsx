import { NavigationContext } from '@react-navigation/native';
import React, { createContext, useContext, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Colors } from './colors';
import { useScreenFocus } from '../platform/a11y';
import type { DrawnLate } from '../platform/contracts';
import { RtlView } from '../platform/RtlView';
import { ScreenArea } from '../platform/safe_area';
import { useReaderFocusOnScreen } from '../platform/screen_reader';

/** Given by a screen whose code came only once it was on top: its first screen frame takes focus as it is drawn. */
export const DrawnLateContext = createContext<DrawnLate | undefined>(undefined);

/** The heading of the screen drawn inside: where a screen reader's focus goes when it opens. */
export const ScreenHeading = createContext<React.RefObject<unknown> | null>(null);

/**
 * Every screen sets right-to-left itself, and is the page's main region: its title is the
 * level-one heading inside. A pushed screen takes focus, and gives it back to the control that
 * opened the next one when that closes. On a phone its content stays inside the safe area, below
 * a status bar set for `barColor`, the colour of the screen's top bar. `main` is false only for
 * a frame around other screens (the home screen around its tab), which leaves all that to them.
 */
export function RtlScreen({
  children,
  style,
  main = true,
  barColor = Colors.white,
}: {
  children: React.ReactNode;
  style?: ViewStyle;
  main?: boolean;
  barColor?: string;
}) {
  const ref = useRef<View>(null);
  const heading = useRef<unknown>(null);
  const navigation = useContext(NavigationContext);
  const drawnLate = useContext(DrawnLateContext);
  useScreenFocus(ref, main ? navigation : undefined, drawnLate);
  useReaderFocusOnScreen(main ? navigation : undefined, heading, ref);
  return (
    <RtlView ref={ref} role={main ? 'main' : undefined} style={[styles.screen, style]}>
      {main ? (
        <ScreenHeading.Provider value={heading}>
          <ScreenArea barColor={barColor}>{children}</ScreenArea>
        </ScreenHeading.Provider>
      ) : (
        children
      )}
    </RtlView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});

import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors, Fonts } from './colors';
import { BackButton } from './IconButton';
import { ScreenTitle } from './ScreenTitle';
import { Spacing } from './spacing';
import { FontSize } from './typography';
import { RtlView } from '../platform/RtlView';
import type { ScreenHandle } from '../utils/screen_handle';

/** Runs a change of the calling screen's state and rebuilds it. */
export type Rebuild = (change: () => void) => void;

function AppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    // The back arrow is a control of its own beside the heading, not part of its name.
    <RtlView style={styles.bar}>
      {onBack ? <BackButton onPress={onBack} /> : null}
      <ScreenTitle style={styles.title} numberOfLines={1}>
        {title}
      </ScreenTitle>
    </RtlView>
  );
}

export const AppBarTitle = {
  /** One row in reading order: the back arrow (when asked for), a small gap, the title. */
  appbar(rebuild: Rebuild, screen: Pick<ScreenHandle, 'pop'>, title: string, showBack: boolean) {
    return <AppBar title={title} onBack={showBack ? () => rebuild(() => screen.pop()) : undefined} />;
  },
};

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: Spacing.xs,
    gap: Spacing.xxs,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  title: {
    fontFamily: Fonts.sans1,
    fontWeight: 'bold',
    fontSize: FontSize.xxl,
    color: Colors.darkBlue,
    flexShrink: 1,
    paddingHorizontal: Spacing.xs,
  },
});

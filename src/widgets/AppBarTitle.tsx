import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { RtlView } from '../platform/RtlView';
import type { ScreenHandle } from '../utils/screen_handle';
import { Colors, Fonts } from './colors';
import { BackButton } from './IconButton';

/** Runs a change of the calling screen's state and rebuilds it. */
export type Rebuild = (change: () => void) => void;

function AppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <RtlView style={styles.bar} accessibilityRole="header">
      {onBack ? <BackButton onPress={onBack} /> : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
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
    paddingHorizontal: 8,
    gap: 4,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  title: { fontFamily: Fonts.sans1, fontWeight: 'bold', fontSize: 18, color: Colors.darkBlue, flexShrink: 1, paddingHorizontal: 8 },
});

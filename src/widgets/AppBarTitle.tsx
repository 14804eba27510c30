import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { RtlView } from '../platform/RtlView';
import type { ScreenHandle } from '../utils/screen_handle';
import { Colors, Fonts } from './colors';

export type Rebuild = (change: () => void) => void;

function AppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <RtlView style={styles.bar} accessibilityRole="header">
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          hitSlop={10}
          style={styles.back}
        >
          <MaterialIcons name="arrow-forward" size={24} color={Colors.darkBlue} />
        </Pressable>
      ) : null}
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
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  back: { marginLeft: 8 },
  title: { fontFamily: Fonts.sans1, fontWeight: 'bold', fontSize: 18, color: Colors.darkBlue, flexShrink: 1 },
});

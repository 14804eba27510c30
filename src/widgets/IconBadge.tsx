/*
 * Lays a count over whatever icon it wraps; a count of 0 is drawn too, so the caller decides when
 * to leave the badge out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from './colors';
import { Spacing } from './spacing';
import { Text } from './Text';
import { FontSize } from './typography';

/** A small count in bold white digits over the top end corner of an icon. */
export function IconBadge({ count, children }: { count: number; children: React.ReactNode }) {
  return (
    <View style={styles.wrap}>
      {children}
      <View style={styles.badge} testID="icon-badge">
        <Text style={styles.count} numberOfLines={1}>
          {String(count)}
        </Text>
      </View>
    </View>
  );
}

/**
 * A minimum width equal to the height, with a radius of half that (18 and 9), makes a short count
 * a circle and lets a longer one widen it.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  badge: {
    position: 'absolute',
    top: -6,
    end: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: Spacing.xxs,
    borderRadius: 9,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontWeight: 'bold', fontSize: FontSize.xxxs, lineHeight: 14, color: Colors.white },
});

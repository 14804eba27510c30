/*
 * Draws the bar at the foot of the cart from what its caller passes in, and keeps no state of its
 * own. The total arrives as finished text, so a placeholder shows just as a price would. `paying`
 * changes the button's look and its announced state, while a press is handed to `onPay` either
 * way. The cart screen's handler is what ignores a press during an order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { RtlView } from '../../platform/RtlView';
import { Colors } from '../../widgets/colors';
import { Icon } from '../../widgets/Icon';
import { Spacing } from '../../widgets/spacing';
import { Spinner } from '../../widgets/Spinner';
import { Tappable } from '../../widgets/Tappable';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';

/**
 * Drawn once the cart has been read, which is why the tests wait for it as the sign that the
 * screen is ready.
 */
export const TOTAL_LABEL = 'جمع کل';
/**
 * Serves as both the visible text and the accessibility label, so a press found by label and the
 * word on screen stay the same.
 */
export const PAY_LABEL = 'پرداخت';

/** The cart's foot, always shown: the total and the pay button, busy while an order is being made. */
export function CartBottomBar({ totalText, paying, onPay }: { totalText: string; paying: boolean; onPay: () => void }) {
  // Two spaces are added after the total, so a pending total of `...` is drawn as `...` plus two
  // spaces. Tests that compare the `cart-total` children count on them.
  return (
    <RtlView style={styles.bottomBar}>
      <View style={styles.totalBox}>
        <Text style={styles.totalLabel}>{TOTAL_LABEL}</Text>
        <Text style={styles.total} numberOfLines={1} testID="cart-total">
          {`${totalText}  `}
        </Text>
      </View>
      <Tappable
        onPress={onPay}
        accessibilityRole="button"
        accessibilityLabel={PAY_LABEL}
        accessibilityState={{ busy: paying }}
        style={styles.payButton}
      >
        <Text style={styles.payLabel}>{PAY_LABEL}</Text>
        {paying ? <Spinner color={Colors.white} /> : <Icon name="arrow_back" size={22} color={Colors.white} />}
      </Tappable>
    </RtlView>
  );
}

/**
 * The bar lies over the list instead of taking room from it, so the cart screen ends its list with
 * a spacer of 15% of the screen height to let the last card scroll clear. A long total shrinks and
 * is cut to one line.
 */
const styles = StyleSheet.create({
  bottomBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGrey,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  totalBox: { flexShrink: 1, gap: Spacing.xxxs },
  totalLabel: { fontSize: FontSize.sm, color: Colors.grey, textAlign: 'right' },
  total: { fontSize: FontSize.xl, fontWeight: 'bold', color: Colors.red, textAlign: 'right' },
  payButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    minHeight: 48,
    paddingHorizontal: 22,
    borderRadius: 24,
    backgroundColor: Colors.darkBlue,
  },
  payLabel: { fontWeight: 'bold', fontSize: FontSize.lg, color: Colors.white },
});

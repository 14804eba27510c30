/*
 * Tells the customer how the payment ended, choosing title, picture and text by the status in the
 * route parameters. The button below empties the stored cart and then resets navigation to the
 * home screen, in that order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { logTagged } from '../../platform/log';
import { Picture } from '../../platform/Picture';
import { CartProvider } from '../../provider/CartProvider';
import { OrderStatus } from '../../provider/OrderProvider';
import { readProvider } from '../../provider/registry';
import type { ScreenHandle } from '../../utils/screen_handle';
import { button } from '../../widgets/app_button';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors } from '../../widgets/colors';
import { useScreenSize } from '../../widgets/layout';
import { RtlScreen } from '../../widgets/RtlScreen';
import { Spacing } from '../../widgets/spacing';
import { Tappable } from '../../widgets/Tappable';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { useRouteParams, useScreenHandle } from '../use_screen_handle';

export const CONTINUE_SHOPPING = 'Continue Shopping';

/**
 * "share" is the side of the picture as a fraction of the screen width, and "image" is the number
 * that require gives for a bundled asset.
 */
type Variant = { title: string; image: number; share: number; text: string };

const COMPLETED: Variant = {
  title: 'سفارشات تکمیل شده',
  image: require('../../../assets/Images/orderSuccess.png'),
  share: 0.4,
  text: 'Order Confirmed',
};
const ON_HOLD: Variant = {
  title: 'سفارشات در انتظار',
  image: require('../../../assets/Images/orderOnHold.png'),
  share: 0.4,
  text: 'Order On-Hold',
};
/**
 * Uses a larger share than the other two: on a screen 400 wide this picture gets a side of 240,
 * theirs 160.
 */
const PROCESSING: Variant = {
  title: 'سفارشات در حال پردازش',
  image: require('../../../assets/Images/orderProcessing.png'),
  share: 0.6,
  text: 'Order processing',
};

/** The variant for a status: completed, on hold, or processing for anything else. */
export function statusVariant(status: string): Variant {
  // The match is exact, so a status with other spelling or extra blanks falls through to
  // processing, as a refunded one does. No status leaves the screen without a variant.
  if (status === OrderStatus.completed) return COMPLETED;
  if (status === OrderStatus.onHold) return ON_HOLD;
  return PROCESSING;
}

/** Empties the cart and starts over at a new home screen, with nothing below it. */
export async function continueShopping(screen: ScreenHandle): Promise<void> {
  // Awaited so that the new home screen does not open on a cart still being removed. If the
  // removal fails, the reset is skipped and the customer stays here; the button's handler logs the
  // error.
  await readProvider(CartProvider).removeStoredCart();
  screen.resetTo('HomeScreen');
}

/** How the payment ended: the order completed, on hold or in processing. */
export function OrderStatusScreen() {
  const screen = useScreenHandle();
  const { status } = useRouteParams<'OrderStatusScreen'>();
  const { width } = useScreenSize();
  const variant = statusVariant(status);
  // Used for both width and height. The box is square, and "contain" fits the picture inside it
  // without distortion.
  const side = width * variant.share;
  return (
    <RtlScreen>
      {AppBarTitle.appbar((change) => change(), screen, variant.title, true)}
      <View style={styles.body}>
        <Picture source={variant.image} style={{ width: side, height: side }} contentFit="contain" />
        <Text style={styles.text}>{variant.text}</Text>
        <Tappable
          onPress={() => void continueShopping(screen).catch((e: unknown) => logTagged('continueShopping', String(e)))}
          accessibilityRole="button"
          accessibilityLabel={CONTINUE_SHOPPING}
          style={styles.panel}
        >
          <View pointerEvents="none">{button(screen, CONTINUE_SHOPPING)}</View>
        </Tappable>
      </View>
    </RtlScreen>
  );
}

/**
 * The panel stretches across the body although the body centres its children, and only its top
 * corners are rounded.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.md, gap: Spacing.md },
  text: { fontWeight: 'bold', fontSize: FontSize.title, color: Colors.grey, textAlign: 'center' },
  panel: {
    alignSelf: 'stretch',
    marginTop: Spacing.xs,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
    backgroundColor: Colors.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});

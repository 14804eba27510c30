/*
 * Draws the product screen's bottom bar from its props alone. Whether the product is in the cart
 * is decided by the parent, and a tap only calls back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { GetDashBoardProducts } from '../../model/product/GetDashBoardProducts';
import { button } from '../../widgets/app_button';
import { Colors } from '../../widgets/colors';
import { ProductPrice } from '../../widgets/ProductPrice';
import { Spacing } from '../../widgets/spacing';
import { Tappable } from '../../widgets/Tappable';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';

export const ADD_TO_CART = 'اضافه به سبد خرید';
export const REMOVE_FROM_CART = 'حذف از سبد خرید';

/**
 * The lowest height the bar takes. At width 400 the button's share is 60 + 20 = 80, so 84 stands;
 * at width 600 it is 90 + 20 = 110, which wins.
 */
const BOTTOM_BAR_HEIGHT = 84;
/** The bar grows with the button, whose height is a fraction of the screen's width. */
export const barHeight = (width: number) => Math.max(BOTTOM_BAR_HEIGHT, Math.round(width * 0.15) + 20);

type Props = { product: GetDashBoardProducts; inCart: boolean; onCart: () => void; width: number; screen: unknown };

/** The bar that stays over the product screen's foot: the price, and the button that puts the product in the cart or takes it out. */
export function ProductBottomBar({ product, inCart, onCart, width, screen }: Props) {
  // One label serves both the drawn button and the screen reader, so they cannot drift apart.
  const cartLabel = inCart ? REMOVE_FROM_CART : ADD_TO_CART;
  // The drawn button ignores touches, so a press reaches the Tappable around it and onCart has a
  // single source.
  return (
    <View style={[styles.bottomBar, { height: barHeight(width) }]} testID="bottom-bar">
      <View style={styles.priceBox}>
        <Text style={styles.priceLabel}>قیمت</Text>
        <ProductPrice product={product} style={styles.price} />
      </View>
      <Tappable onPress={onCart} accessibilityRole="button" accessibilityLabel={cartLabel} style={styles.cartButton}>
        <View pointerEvents="none">{button(screen, cartLabel)}</View>
      </Tappable>
    </View>
  );
}

/**
 * Positioned absolutely, the bar takes no room in the layout. Content beneath it needs a bottom
 * space of barHeight to scroll clear.
 */
const styles = StyleSheet.create({
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.sm,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.grey,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  priceBox: { flex: 1 },
  priceLabel: { fontSize: FontSize.xs, color: Colors.grey, textAlign: 'right' },
  price: { fontWeight: 'bold', fontSize: FontSize.lg, color: Colors.red, textAlign: 'right' },
  cartButton: { flex: 1.3 },
});

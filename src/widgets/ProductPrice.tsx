import React from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from './colors';
import { Text } from './Text';
import { isInStock, OUT_OF_STOCK, priceText, struckRegularPriceText, type PricedProduct } from '../utils/price';

type Props = {
  product: PricedProduct;
  /** The text rule of the price (and of the regular price beside it). */
  rule?: (amount: string) => string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

/** Read before a sale's struck-out regular price, which the eye tells apart by its line through it. */
export const OLD_PRICE = 'قیمت قبلی';

/**
 * A product's price as the catalogue shows it: "ناموجود" in its place when the product is out
 * of stock, otherwise the price with, on a sale, the higher regular price struck out beside it,
 * which a screen reader hears as the old price.
 */
export function ProductPrice({ product, rule = priceText, style, numberOfLines = 2 }: Props) {
  if (!isInStock(product)) {
    return (
      <Text style={[style, styles.outOfStock]} numberOfLines={1} testID="out-of-stock">
        {OUT_OF_STOCK}
      </Text>
    );
  }
  const regular = struckRegularPriceText(product, rule);
  const price = rule(product.price);
  // A phone reads the text's own label; the browser reads a hidden word before the struck price.
  const spoken = regular !== undefined && Platform.OS !== 'web' ? { accessibilityLabel: `${price}، ${OLD_PRICE} ${regular}` } : {};
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail" {...spoken}>
      {price}
      {regular !== undefined ? (
        <>
          {'  '}
          <Text style={styles.struck} testID="regular-price">
            {Platform.OS === 'web' ? <Text style={styles.unseen}>{`${OLD_PRICE} `}</Text> : null}
            {/* Kept on one line: it wraps below the price as a whole. */}
            {regular.replace(/ /g, '\u00A0')}
          </Text>
        </>
      ) : null}
    </Text>
  );
}

/** "ناموجود" beside a cart line whose product is out of stock; nothing otherwise. */
export function StockLabel({ product, style }: { product: Pick<PricedProduct, 'in_stock'>; style?: StyleProp<TextStyle> }) {
  if (isInStock(product)) return null;
  return (
    <Text style={[style, styles.outOfStock]} testID="out-of-stock">
      {OUT_OF_STOCK}
    </Text>
  );
}

const styles = StyleSheet.create({
  outOfStock: { color: Colors.muted, fontWeight: 'bold' },
  struck: { color: Colors.muted, fontWeight: 'normal', textDecorationLine: 'line-through' },
  // Read, not seen: out of the flow and clipped to nothing.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

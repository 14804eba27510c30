import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { isInStock, OUT_OF_STOCK, priceText, struckRegularPriceText, type PricedProduct } from '../utils/price';
import { Colors } from './colors';
import { Text } from './Text';

type Props = {
  product: PricedProduct;
  /** The text rule of the price (and of the regular price beside it). */
  rule?: (amount: string) => string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

/**
 * A product's price as the catalogue shows it: "ناموجود" in its place when the product is out
 * of stock, otherwise the price with, on a sale, the higher regular price struck out beside it.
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
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {rule(product.price)}
      {regular !== undefined ? (
        <>
          {'  '}
          <Text style={styles.struck} testID="regular-price">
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
});

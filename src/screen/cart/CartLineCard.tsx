/*
 * Draws one cart line and turns presses on its buttons into changes of that line or calls to its
 * owner. Prices come from the cart provider, which is asked to price the line during each draw and
 * is then read at once. The quantity buttons write to the line object first and hand the same
 * object to `onStore`, so the owner stores the new number. Deleting is left wholly to `onDelete`.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Line_items } from '../../model/product/Line_items';
import { RtlView } from '../../platform/RtlView';
import type { CartProvider } from '../../provider/CartProvider';
import { storeText } from '../../utils/store_text';
import { Colors } from '../../widgets/colors';
import { IconButton } from '../../widgets/IconButton';
import { forProduct, Labels } from '../../widgets/labels';
import { useScreenSize } from '../../widgets/layout';
import { StockLabel } from '../../widgets/ProductPrice';
import { Spacing } from '../../widgets/spacing';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { firstImageSource } from '../product/product_image';

/**
 * The minus button stops here and never takes a line to zero. Removing a line goes through the
 * delete button.
 */
const MIN_QUANTITY = 1;
/**
 * Limits the plus button alone. A line that arrives with a higher quantity is drawn as it is.
 */
const MAX_QUANTITY = 30;

/**
 * The line is shared with the caller and changed in place, so it must be the object held in the
 * cart's list and not a copy.
 */
type Props = {
  line: Line_items;
  cart: CartProvider;
  /** Stores the line after its quantity changed (or stayed at its bound). */
  onStore: (line: Line_items) => void;
  /**
   * Called on the press itself, with no question asked by the card. The cart screen opens its
   * confirmation dialog from here.
   */
  onDelete: (line: Line_items) => void;
};

/**
 * One line's card: picture, title, unit price and line total, and the quantity buttons, which
 * change the line itself (the one the cart screen holds) within 1 to 30 and store it. The card
 * prices its line as it is drawn.
 */
export function CartLineCard({ line, cart, onStore, onDelete }: Props) {
  // `getLoadData` has to run before the two texts are read, and both are copied before another
  // card prices its own line on the same provider. For two shoes at 120000 they read 120,000.0 and
  // 240000.0, followed by the currency. The picture's side is a quarter of the screen width, so
  // 100 on a width of 400.
  const { width } = useScreenSize();
  cart.getLoadData(line);
  const unitPriceText = cart.unitPriceText;
  const lineTotalText = cart.lineTotalText;
  const side = width * 0.25;
  return (
    <RtlView style={styles.card} testID="cart-line">
      <Image
        source={firstImageSource(line.productDetail)}
        style={[styles.image, { width: side, height: side }]}
        contentFit="cover"
        accessibilityLabel={storeText(line.productDetail.title)}
      />
      <View style={styles.details}>
        <RtlView style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
            {storeText(line.productDetail.title)}
          </Text>
          <IconButton
            icon="delete_outline"
            label={forProduct(Labels.delete, line.productDetail.title)}
            color={Colors.red}
            onPress={() => onDelete(line)}
          />
        </RtlView>
        <StockLabel product={line.productDetail} style={styles.stock} />
        <Text style={styles.priceLine} numberOfLines={2}>
          <Text preset="priceLabel">{'قیمت : '}</Text>
          <Text preset="price">{unitPriceText}</Text>
        </Text>
        <Text style={styles.priceLine} numberOfLines={2}>
          <Text preset="priceLabel">{'جمع جزئی : '}</Text>
          <Text preset="price">{lineTotalText}</Text>
        </Text>
        <RtlView style={styles.quantityRow}>
          <IconButton
            icon="add"
            label={forProduct(Labels.increaseQuantity, line.productDetail.title)}
            onPress={() => {
              // 29 becomes 30, and 30 stays 30.
              if (line.quantity < MAX_QUANTITY) line.quantity += 1;
              // Runs at the bound too, so a press always leads to one store. It must follow the
              // change, because the line carries the quantity to be written.
              onStore(line);
            }}
          />
          <Text style={styles.quantity} testID="cart-quantity">
            {line.quantity}
          </Text>
          <IconButton
            icon="remove"
            label={forProduct(Labels.decreaseQuantity, line.productDetail.title)}
            onPress={() => {
              // 2 becomes 1, and 1 stays 1.
              if (line.quantity > MIN_QUANTITY) line.quantity -= 1;
              // As with the plus button, the line is stored even when its quantity did not move.
              onStore(line);
            }}
          />
        </RtlView>
      </View>
    </RtlView>
  );
}

/**
 * `details` takes the width the picture leaves, and `title` does the same beside the delete
 * button, so long titles wrap instead of pushing it out. The minimum width of the quantity keeps
 * the buttons steadier between one and two digits.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: Spacing.sm, borderRadius: 12, backgroundColor: Colors.card },
  image: { borderRadius: 10, backgroundColor: Colors.white },
  details: { flex: 1, gap: Spacing.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.xxs },
  title: { flex: 1, fontWeight: 'bold', fontSize: FontSize.md, color: Colors.black, textAlign: 'right', paddingTop: 10 },
  priceLine: { textAlign: 'right', writingDirection: 'rtl' },
  stock: { fontSize: FontSize.sm, textAlign: 'right' },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  quantity: { fontSize: FontSize.lg, fontWeight: 'bold', minWidth: 28, textAlign: 'center', color: Colors.black },
});

import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { RtlView } from '../../platform/RtlView';
import { priceText, type PricedProduct } from '../../utils/price';
import { storeText } from '../../utils/store_text';
import { Colors } from '../../widgets/colors';
import { useScreenSize } from '../../widgets/layout';
import { ProductImage } from '../../widgets/ProductImage';
import { ProductPrice } from '../../widgets/ProductPrice';
import { Tappable } from '../../widgets/Tappable';
import { Text, TextPresets } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';

/** Room under a cell's image for the title and two lines of price. */
const TEXT_AREA = 68;
export const COLUMN_GAP = 9;

export type GridProduct = PricedProduct & {
  readonly id: number;
  readonly images: readonly { readonly src: string }[];
};

type Props<T extends GridProduct> = {
  products: readonly T[];
  titleOf: (product: T) => string;
  /** The text rule of a price: grouped by thousands with " تومان" unless told. */
  priceRule?: (amount: string) => string;
  /** Width to height of a cell, as a factor of the screen's height in logical pixels. */
  ratioFactor: number;
  /** The image box's width as a fraction of the screen's width. */
  imageWidthFraction: number;
  rowGap?: number;
  /** Room the grid leaves free at each side. */
  sideMargin?: number;
  onImagePress?: (product: T) => void;
  testID?: string;
};

/**
 * A vertically scrolling grid of two columns of product cells: the first image in a rounded
 * box, the title in bold cut with an ellipsis, the price text in red on at most two lines (or
 * "ناموجود", with a sale's regular price struck out beside it).
 */
export function ProductGrid<T extends GridProduct>({
  products,
  titleOf,
  priceRule = priceText,
  ratioFactor,
  imageWidthFraction,
  rowGap = 0,
  sideMargin = 0,
  onImagePress,
  testID,
}: Props<T>) {
  const { width, height } = useScreenSize();
  const cellWidth = Math.floor((width - 2 * sideMargin - COLUMN_GAP) / 2);
  const cellHeight = Math.round(cellWidth / (ratioFactor * height));
  const image = {
    width: Math.min(Math.round(width * imageWidthFraction), cellWidth),
    height: Math.max(60, Math.min(Math.round(height * 0.28), cellHeight - TEXT_AREA)),
  };

  return (
    <FlatList
      testID={testID}
      data={products}
      numColumns={2}
      keyExtractor={(p, i) => `${p.id}:${i}`}
      columnWrapperStyle={{ columnGap: COLUMN_GAP }}
      contentContainerStyle={{ paddingHorizontal: sideMargin }}
      ItemSeparatorComponent={rowGap ? () => <View style={{ height: rowGap }} /> : undefined}
      windowSize={7}
      // A grid without controls still scrolls by keyboard: the list itself takes focus.
      focusable={!onImagePress}
      renderItem={({ item }) => {
        // Inside its button the picture is named by the button; on its own, by the product.
        const picture = <ProductImage product={{ ...item, title: titleOf(item) }} decorative={!!onImagePress} style={[styles.image, image]} />;
        return (
          <RtlView style={[styles.cell, { width: cellWidth, height: cellHeight }]}>
            {onImagePress ? (
              <Tappable onPress={() => onImagePress(item)} accessibilityRole="imagebutton" accessibilityLabel={storeText(titleOf(item))}>
                {picture}
              </Tappable>
            ) : (
              picture
            )}
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {storeText(titleOf(item))}
            </Text>
            <ProductPrice product={item} rule={priceRule} style={TextPresets.cardPrice} />
          </RtlView>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'stretch' },
  image: { alignSelf: 'center', borderRadius: 12, backgroundColor: Colors.lightGrey },
  title: { fontWeight: 'bold', fontSize: FontSize.sm, color: Colors.black, marginTop: 6 },
});

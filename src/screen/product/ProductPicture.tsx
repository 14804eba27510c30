/*
 * Draws a picture box as wide as the screen, with the back arrow, the heart and the sale badge
 * laid over the image. It keeps no state: presses go out through the callbacks, and the heart
 * changes only when the parent passes a new flag.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { firstImageSource, PLACEHOLDER_IMAGE } from './product_image';
import type { GetDashBoardProducts } from '../../model/product/GetDashBoardProducts';
import { storeText } from '../../utils/store_text';
import { Colors } from '../../widgets/colors';
import { BackButton, IconButton } from '../../widgets/IconButton';
import { Labels } from '../../widgets/labels';
import { useScreenSize } from '../../widgets/layout';

/**
 * The bundler resolves this path while building, so it must stay a literal and follow any move of
 * the file.
 */
const SALE_IMAGE = require('../../../assets/Images/sale.png');

export const ADD_TO_WISHLIST = 'افزودن به علاقه\u200cمندی\u200cها';
export const REMOVE_FROM_WISHLIST = 'حذف از علاقه\u200cمندی\u200cها';

/**
 * The heart has one callback for both directions; the parent decides whether to add or remove.
 */
type Props = { product: GetDashBoardProducts; inWishlist: boolean; onBack: () => void; onHeart: () => void };

/**
 * The top of the product screen: its first image over the full width, the back arrow and the
 * heart of the wish list over it, and the sale badge when the product is on sale.
 */
export function ProductPicture({ product, inWishlist, onBack, onHeart }: Props) {
  // On a screen 800 high the box is 280 high. The image fills it absolutely and adds no size of
  // its own, so the box needs this explicit height.
  const { width, height } = useScreenSize();
  return (
    <View style={{ width, height: height * 0.35 }}>
      <Image
        source={firstImageSource(product)}
        placeholder={PLACEHOLDER_IMAGE}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        accessibilityLabel={storeText(product.title)}
      />
      <View style={styles.topRow}>
        <View style={styles.back}>
          <BackButton onPress={onBack} />
        </View>
        <IconButton
          icon={inWishlist ? 'favorite' : 'favorite_border'}
          label={inWishlist ? REMOVE_FROM_WISHLIST : ADD_TO_WISHLIST}
          selected={inWishlist}
          color={Colors.red}
          onPress={onHeart}
          style={styles.heart}
        />
      </View>
      {product.on_sale ? (
        <Image source={SALE_IMAGE} style={styles.sale} contentFit="contain" testID="sale-badge" accessibilityLabel={Labels.sale} />
      ) : null}
    </View>
  );
}

/**
 * In a box 280 high the controls span 12 to 52 from the top and the badge 212 to 268, so they do
 * not meet.
 */
const styles = StyleSheet.create({
  topRow: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.veil,
  },
  heart: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  sale: { position: 'absolute', left: 12, bottom: 12, width: 56, height: 56 },
});

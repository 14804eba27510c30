import React, { createContext, memo, useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GetDashBoardProducts } from '../../model/product/GetDashBoardProducts';
import { CartProvider } from '../../provider/CartProvider';
import { readProvider, useProviderValue } from '../../provider/registry';
import { WishlistProvider } from '../../provider/WishlistProvider';
import type { ScreenHandle } from '../../utils/screen_handle';
import { storeText } from '../../utils/store_text';
import { watchedValue, type WatchedValue } from '../../utils/watched_value';
import { Colors } from '../../widgets/colors';
import { Icon } from '../../widgets/Icon';
import { forProduct, Labels } from '../../widgets/labels';
import { useScreenSize } from '../../widgets/layout';
import { ProductImage } from '../../widgets/ProductImage';
import { ProductPrice } from '../../widgets/ProductPrice';
import { Spacing } from '../../widgets/spacing';
import { MIN_TOUCH, Tappable } from '../../widgets/Tappable';
import { Text, TextPresets } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';

/** Room under a tile's image for its title and its price row (as tall as a touch target). */
const TEXT_AREA = Math.max(76, 30 + MIN_TOUCH);
/** The heart's circle lies this far from the picture's top and end edges. */
const HEART_INSET = 6;
export const GRID_COLUMN_GAP = 8;
export const GRID_ROW_GAP = 3;

/** A grid cell's size: two columns, width to height 0.00085 × the screen's height. */
export function gridCellSize(width: number, height: number, padding: number) {
  const cellWidth = Math.floor((width - 2 * padding - GRID_COLUMN_GAP) / 2);
  const cellHeight = Math.round(cellWidth / (0.00085 * height));
  return { cellWidth, cellHeight };
}

/**
 * The wish list as the screen read it last. The wish-list store keeps no copy in memory, so the
 * screen holding the grid reads it once and every tile's re-read puts its result back here. Tiles
 * follow only their own product's entry, so a change redraws the tiles whose heart changes.
 */
export type HeldWishlist = WatchedValue<readonly GetDashBoardProducts[] | null>;

export const createHeldWishlist = (): HeldWishlist => watchedValue<readonly GetDashBoardProducts[] | null>(null);

export const HeldWishlistContext = createContext<HeldWishlist>(createHeldWishlist());

/** The tile's cart re-read: the stored lines, and whether this product is among them. */
export async function getCartDatas(id: string, _screen: unknown) {
  const cartLines = await readProvider(CartProvider).getCartProductsPref();
  return { cartLines, inCart: cartLines.some((l) => String(l.product_id) === id) };
}

/** The tile's wish-list re-read: the stored entries, and whether this product is among them. */
export async function getWishListDatas(id: string, _screen: unknown) {
  const wishlistItems = await readProvider(WishlistProvider).getWishlistPref();
  return { wishlistItems, inWishlist: wishlistItems.some((p) => String(p.id) === id) };
}

type TileProps = { product: GetDashBoardProducts; screen: ScreenHandle; cellWidth: number; cellHeight: number };

/**
 * A product of the all-products grid, with its own cart and heart buttons. Both start from what
 * the cart and the wish list hold, so a product already in the cart shows the filled icon and a
 * tap takes it out rather than silently resetting its quantity to 1.
 */
const HomeProductTile = memo(function HomeProductTile({ product, screen, cellWidth, cellHeight }: TileProps) {
  const { width, height } = useScreenSize();
  const held = useContext(HeldWishlistContext);
  const id = String(product.id);
  // Each tile redraws only when its own product enters or leaves the cart or the wish list.
  const inCart = useProviderValue(CartProvider, (c) => c.loadedLines.some((l) => l.product_id === product.id));
  const inWishlist = useSyncExternalStore(held.subscribe, () => held.get()?.some((p) => p.id === product.id) ?? false);

  const imageHeight = Math.max(60, Math.min(height * 0.28, cellHeight - TEXT_AREA));
  const imageWidth = Math.min(width * 0.45, cellWidth);
  const heartSize = Math.round(width * 0.1);
  // The heart's pressable box is a finger wide around the drawn circle, which stays where it was.
  const heartBox = Math.max(MIN_TOUCH, heartSize);
  const heartInset = Math.max(0, HEART_INSET - (heartBox - heartSize) / 2);

  const openDetails = () => void screen.push('ProductDetailsScreen', { product });

  const toggleCart = async () => {
    const cart = readProvider(CartProvider);
    if (inCart) await cart.delCartProductsPref(product.id);
    else if (!(await cart.addProductLine(product, screen))) return;
    // The re-read refreshes the cart store's lines, which this tile and the badge follow.
    await getCartDatas(id, screen);
  };

  const toggleWishlist = async () => {
    const store = readProvider(WishlistProvider);
    if (inWishlist) await store.removeFromWishList(product.id);
    else await store.addWishlistPref(product);
    const { wishlistItems } = await getWishListDatas(id, screen);
    held.set(wishlistItems);
  };

  // Plain views inside: the screen around the grid already writes right to left, and a tile
  // mounted for each row that scrolls in is kept to the fewest parts.
  return (
    // The whole cell answers a finger, but is no control of its own: the picture is the keyboard's
    // and the screen reader's way to the product, beside the two buttons (the browser needs the
    // cell taken out of the Tab order by hand).
    <Tappable
      onPress={openDetails}
      pressedOpacity={0.85}
      focusable={false}
      tabIndex={-1}
      style={{ width: cellWidth, height: cellHeight }}
      testID={`product-tile-${product.id}`}
    >
      <View style={styles.column}>
        <View style={[styles.imageBox, { width: imageWidth, height: imageHeight }]}>
          <Tappable onPress={openDetails} accessibilityRole="imagebutton" accessibilityLabel={storeText(product.title)} style={styles.image}>
            <ProductImage product={product} decorative style={styles.image} />
          </Tappable>
          <Tappable
            onPress={() => void toggleWishlist()}
            accessibilityRole="button"
            accessibilityLabel={forProduct(inWishlist ? Labels.removeFromWishlist : Labels.addToWishlist, product.title)}
            style={[styles.heartBox, { width: heartBox, height: heartBox, top: heartInset, end: heartInset }]}
          >
            <View style={[styles.heart, { width: heartSize, height: heartSize, borderRadius: heartSize / 2 }]}>
              <Icon name={inWishlist ? 'favorite' : 'favorite_border'} size={heartSize * 0.6} color={Colors.red} />
            </View>
          </Tappable>
        </View>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {storeText(product.title)}
        </Text>
        <View style={styles.priceRow}>
          <ProductPrice product={product} style={[TextPresets.cardPrice, styles.price]} />
          <Tappable
            onPress={() => void toggleCart()}
            accessibilityRole="button"
            accessibilityLabel={forProduct(inCart ? Labels.removeFromCart : Labels.addToCart, product.title)}
            style={styles.cartTarget}
          >
            <View style={styles.cartButton}>
              <Icon name={inCart ? 'shopping_cart' : 'shopping_cart_outlined'} size={20} color={Colors.darkBlue} />
            </View>
          </Tappable>
        </View>
      </View>
    </Tappable>
  );
});

export const HomeProductListItem = {
  /** The tile of `product` for a grid cell built in `screen`. */
  itemView(product: GetDashBoardProducts, screen: ScreenHandle, cellWidth: number, cellHeight: number) {
    return <HomeProductTile product={product} screen={screen} cellWidth={cellWidth} cellHeight={cellHeight} />;
  },
};

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  imageBox: { alignSelf: 'center', borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.lightGrey },
  image: { width: '100%', height: '100%' },
  heartBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  heart: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontWeight: 'bold',
    fontSize: FontSize.sm,
    color: Colors.black,
    marginTop: 6,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.xxxs },
  price: { flex: 1 },
  cartTarget: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center', marginStart: Spacing.xxxs },
  cartButton: {
    width: 36,
    height: 32,
    borderRadius: 8,
    backgroundColor: Colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

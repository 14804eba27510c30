import { Image } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { GetDashBoardProducts, ProductAttributes } from '../../model/product/GetDashBoardProducts';
import { CartProvider } from '../../provider/CartProvider';
import { useProvider } from '../../provider/registry';
import { WishlistProvider } from '../../provider/WishlistProvider';
import { storeHtmlText, storeText } from '../../utils/store_text';
import { button } from '../../widgets/app_button';
import { Colors, Fonts } from '../../widgets/colors';
import { Icon } from '../../widgets/Icon';
import { BackButton, IconButton } from '../../widgets/IconButton';
import { Labels } from '../../widgets/labels';
import { useScreenSize } from '../../widgets/layout';
import { ProductPrice } from '../../widgets/ProductPrice';
import { RtlScreen } from '../../widgets/RtlScreen';
import { ScreenTitle, SectionTitle } from '../../widgets/ScreenTitle';
import { Spacing } from '../../widgets/spacing';
import { MIN_TOUCH, Tappable } from '../../widgets/Tappable';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { connectivityData, useConnectivity } from '../connectivityData';
import { useLoad } from '../use_load';
import { useRouteParams, useScreenHandle, type ScreenHandle } from '../use_screen_handle';
import { isChipHighlighted, isChipShown, type SelectedOptions } from './attribute_chips';
import { firstImageSource, PLACEHOLDER_IMAGE } from './product_image';
import { ratingFloor } from './rating';

const SALE_IMAGE = require('../../../assets/Images/sale.png');

export const ADD_TO_CART = 'اضافه به سبد خرید';
export const REMOVE_FROM_CART = 'حذف از سبد خرید';
export const ADD_TO_WISHLIST = 'افزودن به علاقه\u200cمندی\u200cها';
export const REMOVE_FROM_WISHLIST = 'حذف از علاقه\u200cمندی\u200cها';
export const CLEAR_CHOICES = 'پاک کردن';

const BOTTOM_BAR_HEIGHT = 84;
/** The bar grows with the button, whose height is a fraction of the screen's width. */
const barHeight = (width: number) => Math.max(BOTTOM_BAR_HEIGHT, Math.round(width * 0.15) + 20);

/** The star row: the floor of the rating in filled stars, the rest outlined, the count only beside a filled one. */
export function getReviews(averageRating: string, ratingCount: number) {
  const filled = ratingFloor(averageRating);
  return (
    // One picture to assistive technology, named by its rating.
    <View style={styles.stars} accessible accessibilityRole="image" accessibilityLabel={`امتیاز ${filled} از 5`}>
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} testID={i < filled ? 'star-filled' : 'star-outlined'}>
          <Icon name={i < filled ? 'star' : 'star_border'} size={16} color={Colors.star} />
        </View>
      ))}
      {filled !== 0 ? <Text style={styles.ratingCount}>{`  ( ${ratingCount} )`}</Text> : null}
    </View>
  );
}

function OptionChip({ option, highlighted, onPress }: { option: string; highlighted: boolean; onPress: () => void }) {
  return (
    // The pressable box is a finger tall; the chip is drawn inside it at its own height.
    <Tappable onPress={onPress} accessibilityRole="button" accessibilityState={{ selected: highlighted }} style={styles.chipTarget}>
      <View style={[styles.chip, highlighted && styles.chipHighlighted]}>
        <Text style={[styles.chipText, { color: highlighted ? Colors.white : Colors.lightBlue }]}>{storeText(option)}</Text>
      </View>
    </Tappable>
  );
}

type Props = { product: GetDashBoardProducts; screen: ScreenHandle };

/** The product screen's content for a given screen handle (the route component supplies the real one). */
export function ProductDetails({ product, screen }: Props) {
  const { width, height } = useScreenSize();
  const cart = useProvider(CartProvider);
  const wishlist = useProvider(WishlistProvider);
  // The screen rebuilds when the cart or the wish list notifies and when its own check has finished.
  const connectivity = useConnectivity();
  const { check } = connectivity;

  const [selectedOptions, setSelectedOptions] = useState<SelectedOptions>(() => new Map());
  // Whether the product is in the cart and in the wish list, read again after every change here.
  // A stored list that cannot be read leaves both flags as they were.
  const held = useLoad(
    useCallback(async () => {
      // Not waited for; its result is read at the next build, which the finished check asks for.
      void check();
      try {
        const cartLines = await cart.getCartProductsPref();
        const wishlistItems = await wishlist.getWishlistPref();
        return {
          inCart: cartLines.some((line) => line.product_id === product.id),
          inWishlist: wishlistItems.some((item) => item.id === product.id),
        };
      } catch (e) {
        console.log(`getData:: ${e instanceof Error ? e.message : String(e)}`);
        throw e;
      }
    }, [cart, wishlist, check, product.id]),
  );
  const inCart = held.value?.inCart ?? false;
  const inWishlist = held.value?.inWishlist ?? false;
  const getData = held.retry;
  // Another tab's change of the cart or the wish list shows here too.
  useEffect(() => {
    const stops = [cart.whenChangedElsewhere(() => void getData()), wishlist.whenChangedElsewhere(() => void getData())];
    return () => stops.forEach((stop) => stop());
  }, [cart, wishlist, getData]);

  // A failed change is only logged; reading the lists again shows what was kept.
  const afterChange = (change: Promise<unknown>) =>
    change.catch((e: unknown) => console.log(`store:: ${e instanceof Error ? e.message : String(e)}`)).then(getData);

  const toggleWishlist = () => afterChange(inWishlist ? wishlist.removeFromWishList(product.id) : wishlist.addWishlistPref(product));

  // The chosen options are not part of the line: every line from here is one piece, no variation.
  const toggleCart = () => afterChange(inCart ? cart.delCartProductsPref(product.id) : cart.addProductLine(product, screen));

  const choose = (attribute: ProductAttributes, option: string) => setSelectedOptions((current) => new Map(current).set(attribute.name, option));

  const getAttributes = (p: GetDashBoardProducts) => {
    if (p.attributes.length === 0) return null;
    return (
      <View style={styles.attributeCard} testID="attribute-card">
        {p.attributes.map((attribute, index) =>
          attribute.visible !== true ? (
            <View key={index} />
          ) : (
            <View key={index} style={styles.attribute}>
              <Text style={styles.attributeName}>{storeText(attribute.name)}</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 50, width }} contentContainerStyle={styles.chipRow}>
                {attribute.options.map((option, i) =>
                  isChipShown(p, attribute, option, selectedOptions) ? (
                    <OptionChip
                      key={i}
                      option={option}
                      highlighted={isChipHighlighted(attribute, option, selectedOptions)}
                      onPress={() => choose(attribute, option)}
                    />
                  ) : null,
                )}
              </ScrollView>
              <Tappable onPress={() => setSelectedOptions(new Map())} accessibilityRole="button" style={styles.clear}>
                <Text style={styles.clearText}>{CLEAR_CHOICES}</Text>
              </Tappable>
            </View>
          ),
        )}
      </View>
    );
  };

  if (!connectivity.isOnline) {
    return <RtlScreen style={styles.screen}>{connectivityData(() => void getData(), screen)}</RtlScreen>;
  }

  const shortDescription = storeHtmlText(product.short_description);
  const cartLabel = inCart ? REMOVE_FROM_CART : ADD_TO_CART;

  return (
    <RtlScreen style={styles.screen}>
      <ScrollView contentContainerStyle={{ paddingBottom: barHeight(width) + 16 }}>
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
              <BackButton onPress={() => screen.pop()} />
            </View>
            <IconButton
              icon={inWishlist ? 'favorite' : 'favorite_border'}
              label={inWishlist ? REMOVE_FROM_WISHLIST : ADD_TO_WISHLIST}
              selected={inWishlist}
              color={Colors.red}
              onPress={() => void toggleWishlist()}
              style={styles.heart}
            />
          </View>
          {product.on_sale ? (
            <Image source={SALE_IMAGE} style={styles.sale} contentFit="contain" testID="sale-badge" accessibilityLabel={Labels.sale} />
          ) : null}
        </View>

        <View style={styles.titleRow}>
          <ScreenTitle style={styles.title} numberOfLines={2}>
            {storeText(product.title)}
          </ScreenTitle>
          {product.featured ? (
            <View style={styles.featured}>
              <Icon name="verified" size={16} color={Colors.lightBlue} />
              <Text style={styles.featuredText}>محصول ویژه</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.summaryRow}>
          {product.short_description !== '' ? (
            <Text style={styles.shortDescription} numberOfLines={2}>
              {shortDescription}
            </Text>
          ) : (
            <View style={styles.grow} />
          )}
          {getReviews(product.average_rating, product.rating_count)}
        </View>

        {product.attributes.length !== 0 ? (
          <>
            <View style={styles.divider} />
            <SectionTitle style={styles.heading}>نسخهها</SectionTitle>
          </>
        ) : null}
        {getAttributes(product)}
        <View style={styles.divider} />
        {product.description !== '' ? (
          <>
            <SectionTitle style={styles.heading}>توضیحات</SectionTitle>
            <Text style={styles.description} numberOfLines={9}>
              {storeHtmlText(product.description)}
            </Text>
          </>
        ) : null}
      </ScrollView>

      <View style={[styles.bottomBar, { height: barHeight(width) }]} testID="bottom-bar">
        <View style={styles.priceBox}>
          <Text style={styles.priceLabel}>قیمت</Text>
          <ProductPrice product={product} style={styles.price} />
        </View>
        <Tappable onPress={() => void toggleCart()} accessibilityRole="button" accessibilityLabel={cartLabel} style={styles.cartButton}>
          <View pointerEvents="none">{button(screen, cartLabel)}</View>
        </Tappable>
      </View>
    </RtlScreen>
  );
}

/** Route 'ProductDetailsScreen', opened with `{ product }`. */
export function ProductDetailsScreen() {
  const { product } = useRouteParams<'ProductDetailsScreen'>();
  const screen = useScreenHandle();
  return <ProductDetails product={product} screen={screen} />;
}

const styles = StyleSheet.create({
  // Filling the card absolutely keeps the screen one viewport tall on the web too, where the
  // stack lets an active card grow with its content; the content then scrolls inside.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
  grow: { flex: 1 },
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
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.md, paddingTop: 14, gap: Spacing.xs },
  title: {
    flex: 1,
    fontWeight: 'bold',
    fontSize: FontSize.xxl,
    color: Colors.black,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  featured: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  featuredText: { fontSize: FontSize.xs, color: Colors.lightBlue },
  summaryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs, gap: Spacing.xs },
  shortDescription: {
    flex: 1,
    fontFamily: Fonts.sans,
    fontSize: FontSize.sm,
    color: Colors.grey,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  stars: { flexDirection: 'row', alignItems: 'center' },
  // Digits and brackets alone read left to right, the spaces before them parting them from the stars.
  ratingCount: { fontSize: FontSize.xxxs, fontWeight: '600', color: Colors.black, writingDirection: 'ltr' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey, marginHorizontal: Spacing.md, marginVertical: Spacing.xs },
  heading: {
    fontWeight: 'bold',
    fontSize: FontSize.lg,
    color: Colors.darkBlue,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xxs,
    textAlign: 'right',
  },
  attributeCard: {
    marginHorizontal: Spacing.xs,
    marginVertical: Spacing.xxs,
    paddingVertical: Spacing.xs,
    borderRadius: 8,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  attribute: { paddingVertical: Spacing.xxs },
  attributeName: { fontWeight: 'bold', fontSize: FontSize.md, textAlign: 'center', color: Colors.black },
  chipRow: { alignItems: 'center', paddingHorizontal: Spacing.xs, gap: Spacing.xs },
  chipTarget: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  chip: {
    minWidth: 60,
    height: 36,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: Colors.black,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipHighlighted: { backgroundColor: Colors.chipHighlight },
  chipText: { fontSize: FontSize.sm },
  clear: { alignSelf: 'flex-start', minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: Spacing.md },
  clearText: { fontWeight: 'bold', fontSize: FontSize.sm, color: Colors.red },
  description: {
    fontFamily: Fonts.sans,
    fontSize: FontSize.sm,
    lineHeight: 24,
    color: Colors.black,
    paddingHorizontal: Spacing.md,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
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

/*
 * Draws the page of one product: picture, title, summary with stars, attribute chips and
 * description in a scroll view, with the bottom bar after it. The route component takes the
 * product and the screen handle from navigation and passes both to the content component. The two
 * list flags and their toggles come from a hook that reads the cart and the wish list, while the
 * chosen options live in local state here. Every read of the lists also starts the connectivity
 * check, and while that reports no connection a retry element replaces the whole content.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { GetDashBoardProducts, ProductAttributes } from '../../model/product/GetDashBoardProducts';
import { storeHtmlText, storeText } from '../../utils/store_text';
import { Colors, Fonts } from '../../widgets/colors';
import { Icon } from '../../widgets/Icon';
import { useScreenSize } from '../../widgets/layout';
import { RtlScreen } from '../../widgets/RtlScreen';
import { ScreenTitle, SectionTitle } from '../../widgets/ScreenTitle';
import { Spacing } from '../../widgets/spacing';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { connectivityData, useConnectivity } from '../connectivityData';
import { useRouteParams, useScreenHandle, type ScreenHandle } from '../use_screen_handle';
import type { SelectedOptions } from './attribute_chips';
import { AttributeBlock } from './AttributeBlock';
import { barHeight, ProductBottomBar } from './ProductBottomBar';
import { ProductPicture } from './ProductPicture';
import { getReviews } from './reviews';
import { useProductInLists } from './use_product_in_lists';

/**
 * The handle serves the back arrow, the no-connection element, the bottom bar and the adding of a
 * cart line.
 */
type Props = { product: GetDashBoardProducts; screen: ScreenHandle };

/** The product screen's content for a given screen handle (the route component supplies the real one). */
export function ProductDetails({ product, screen }: Props) {
  // One width feeds the scroll padding, the attribute block and the bottom bar, so the space kept
  // free and the bar are computed from the same number.
  const { width } = useScreenSize();
  // The screen rebuilds when the cart or the wish list notifies and when its own check has finished.
  const connectivity = useConnectivity();
  // Both flags are false until the first read ends. A toggle does not flip its flag directly: it
  // changes the stored list and reads both lists again, so a failed change shows what is really
  // kept. The check is a dependency of the hook's load callback, so a function made anew on every
  // render would renew that callback each time too.
  const { inCart, inWishlist, getData, toggleCart, toggleWishlist } = useProductInLists(product, screen, connectivity.check);
  // An empty map means nothing is chosen yet, and then each chip is shown.
  const [selectedOptions, setSelectedOptions] = useState<SelectedOptions>(() => new Map());
  // The map is copied because React skips the render when it gets the same object back. The
  // updater form starts from the latest choices, so two quick taps both count: Color=Red followed
  // by Size=L leaves both entries, while a later Color=Blue replaces Red. The key must be the
  // attribute's exact name, since the chips look it up that way.
  const choose = (attribute: ProductAttributes, option: string) => setSelectedOptions((current) => new Map(current).set(attribute.name, option));

  // This return stands after the hooks, so their order is the same online and offline. The
  // component stays mounted meanwhile, and the chosen options are still there when the connection
  // is back.
  if (!connectivity.isOnline) {
    // The retry reads the lists again, which also starts a new check; its end rebuilds the screen
    // and brings the content back.
    return <RtlScreen style={styles.screen}>{connectivityData(() => void getData(), screen)}</RtlScreen>;
  }

  // The bottom padding, the bar's height plus 16, lets the last line scroll clear of the bar. An
  // empty short description leaves a stretching blank view, so the stars keep their place in the
  // row. Clearing the choices sets a new empty map, which shows the hidden chips again.
  return (
    <RtlScreen style={styles.screen}>
      <ScrollView contentContainerStyle={{ paddingBottom: barHeight(width) + 16 }}>
        <ProductPicture product={product} inWishlist={inWishlist} onBack={() => screen.pop()} onHeart={() => void toggleWishlist()} />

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
              {storeHtmlText(product.short_description)}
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
        <AttributeBlock
          product={product}
          selectedOptions={selectedOptions}
          onChoose={choose}
          onClear={() => setSelectedOptions(new Map())}
          width={width}
        />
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

      <ProductBottomBar product={product} inCart={inCart} onCart={() => void toggleCart()} width={width} screen={screen} />
    </RtlScreen>
  );
}

/** Route 'ProductDetailsScreen', opened with `{ product }`. */
export function ProductDetailsScreen() {
  // The whole product arrives as a parameter, so nothing is fetched before the first draw.
  const { product } = useRouteParams<'ProductDetailsScreen'>();
  const screen = useScreenHandle();
  return <ProductDetails product={product} screen={screen} />;
}

/**
 * The blank view's style has the same flex of 1 as the short description, which is why either one
 * pushes the stars to the end of the row.
 */
const styles = StyleSheet.create({
  // Filling the card absolutely keeps the screen one viewport tall on the web too, where the
  // stack lets an active card grow with its content; the content then scrolls inside.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
  grow: { flex: 1 },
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
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey, marginHorizontal: Spacing.md, marginVertical: Spacing.xs },
  heading: {
    fontWeight: 'bold',
    fontSize: FontSize.lg,
    color: Colors.darkBlue,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xxs,
    textAlign: 'right',
  },
  description: {
    fontFamily: Fonts.sans,
    fontSize: FontSize.sm,
    lineHeight: 24,
    color: Colors.black,
    paddingHorizontal: Spacing.md,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});

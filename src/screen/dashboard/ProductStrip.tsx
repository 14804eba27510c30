import React, { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { retryPage, useNoPageFailure } from './dashboard_loads';
import type { GetDashBoardProducts } from '../../model/product/GetDashBoardProducts';
import { RtlView } from '../../platform/RtlView';
import type { ScreenHandle } from '../../utils/screen_handle';
import { storeText } from '../../utils/store_text';
import { Colors } from '../../widgets/colors';
import { IconButton } from '../../widgets/IconButton';
import { useScreenSize } from '../../widgets/layout';
import { ProductImage } from '../../widgets/ProductImage';
import { ProductPrice } from '../../widgets/ProductPrice';
import { SectionTitle } from '../../widgets/ScreenTitle';
import { ShimmerRow } from '../../widgets/Shimmer';
import { Spacing } from '../../widgets/spacing';
import { Tappable } from '../../widgets/Tappable';
import { Text, TextPresets } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { FailureRow } from '../connectivityData';

export type StripKind = 'top' | 'featured';
/**
 * The Record type makes the compiler ask for an entry for every StripKind, so a new kind cannot be
 * added without its title and route.
 */
const STRIPS: Record<StripKind, { title: string; route: 'TopSellingProductScreen' | 'FeaturedProductScreen' }> = {
  top: { title: 'پرفروش ترین', route: 'TopSellingProductScreen' },
  featured: { title: 'محصول ویژه', route: 'FeaturedProductScreen' },
};

/** A titled, horizontally scrolling strip of product cards; its arrow opens the whole list. */
export const ProductStrip = memo(function ProductStrip({
  kind,
  products,
  screen,
}: {
  kind: StripKind;
  products: readonly GetDashBoardProducts[];
  screen: ScreenHandle;
}) {
  const { width, height } = useScreenSize();
  const { title, route } = STRIPS[kind];
  const card = { width: Math.round(width * 0.4), height: Math.round(height * 0.22) };
  // The strips come with the dashboard page: when no page could be read, its message stands in their place.
  const noPage = useNoPageFailure();
  return (
    <View>
      <RtlView style={styles.header}>
        <SectionTitle style={styles.title} numberOfLines={2}>
          {title}
        </SectionTitle>
        {/* The list is taken as it is now; a later page does not change what that screen shows. */}
        <IconButton icon="arrow_back" label={title} onPress={() => void screen.push(route, { products })} />
      </RtlView>
      {products.length === 0 && noPage ? (
        <FailureRow failure={noPage} retry={retryPage} style={styles.failure} />
      ) : products.length === 0 ? (
        <View style={styles.placeholder}>
          <ShimmerRow count={3} itemWidth={card.width} itemHeight={card.height + 48} gap={10} />
        </View>
      ) : (
        <StripCards kind={kind} products={products} screen={screen} width={card.width} height={card.height} />
      )}
    </View>
  );
});

type CardsProps = { kind: StripKind; products: readonly GetDashBoardProducts[]; screen: ScreenHandle; width: number; height: number };

/**
 * The strip's cards, drawn again only when its products or their size change: the strip's own
 * title row follows the page requests' failure, and a failure must not redraw every card.
 */
const StripCards = memo(function StripCards({ kind, products, screen, width, height }: CardsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {products.map((p) => (
        <Tappable
          key={p.id}
          onPress={() => void screen.push('ProductDetailsScreen', { product: p })}
          // Named by what it shows, the title and the price; the picture repeats the title.
          accessibilityRole="button"
          style={{ width }}
        >
          <ProductImage product={p} decorative style={[styles.image, { width, height }]} />
          <Text style={styles.cardTitle} numberOfLines={kind === 'top' ? 1 : 2} ellipsizeMode="tail">
            {storeText(p.title)}
          </Text>
          <ProductPrice product={p} style={TextPresets.cardPrice} />
        </Tappable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginStart: Spacing.sm,
    marginEnd: Spacing.xxxs,
    marginBottom: Spacing.xxs,
  },
  title: { flexShrink: 1, fontWeight: 'bold', fontSize: FontSize.xxl, color: Colors.black },
  row: { paddingHorizontal: Spacing.xs, gap: 10 },
  placeholder: { paddingHorizontal: Spacing.xs },
  failure: { marginHorizontal: Spacing.sm },
  image: { borderRadius: 10 },
  cardTitle: { fontWeight: 'bold', fontSize: FontSize.sm, color: Colors.black, marginTop: 6 },
});

import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { GetDashBoardProducts } from '../../model/product/GetDashBoardProducts';
import { RtlView } from '../../platform/RtlView';
import type { ScreenHandle } from '../../utils/screen_handle';
import { Colors, Fonts } from '../../widgets/colors';
import { IconButton } from '../../widgets/IconButton';
import { useScreenSize } from '../../widgets/layout';
import { ProductImage } from '../../widgets/ProductImage';
import { ProductPrice } from '../../widgets/ProductPrice';
import { ShimmerRow } from '../../widgets/Shimmer';
import { Tappable } from '../../widgets/Tappable';

export type StripKind = 'top' | 'featured';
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
  return (
    <View>
      <RtlView style={styles.header}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {/* The list is taken as it is now; a later page does not change what that screen shows. */}
        <IconButton icon="arrow_back" label={title} onPress={() => void screen.push(route, { products })} />
      </RtlView>
      {products.length === 0 ? (
        <View style={styles.placeholder}>
          <ShimmerRow count={3} itemWidth={card.width} itemHeight={card.height + 48} gap={10} />
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {products.map((p) => (
            <Tappable
              key={p.id}
              onPress={() => void screen.push('ProductDetailsScreen', { product: p })}
              // Named by what it shows, the title and the price; the picture repeats the title.
              accessibilityRole="button"
              style={{ width: card.width }}
            >
              <ProductImage product={p} decorative style={[styles.image, card]} />
              <Text style={styles.cardTitle} numberOfLines={kind === 'top' ? 1 : 2} ellipsizeMode="tail">
                {p.title}
              </Text>
              <ProductPrice product={p} style={styles.price} />
            </Tappable>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginStart: 12, marginEnd: 2, marginBottom: 4 },
  title: { flexShrink: 1, fontFamily: Fonts.sans1, fontWeight: 'bold', fontSize: 18, color: Colors.black },
  row: { paddingHorizontal: 8, gap: 10 },
  placeholder: { paddingHorizontal: 8 },
  image: { borderRadius: 10 },
  cardTitle: { fontFamily: Fonts.sans1, fontWeight: 'bold', fontSize: 14, color: Colors.black, marginTop: 6 },
  price: { fontFamily: Fonts.sans1, fontSize: 13, color: Colors.red },
});

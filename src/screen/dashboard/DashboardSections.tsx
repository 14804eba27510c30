import React, { memo, useRef, useState } from 'react';
import { View } from 'react-native';
import { BannerArea } from './BannerArea';
import { CategoryStrip } from './CategoryStrip';
import { useDashboardMetrics } from './dashboard_metrics';
import { ProductStrip } from './ProductStrip';
import { BrandCard, Heading, PromoBlock } from './PromoSections';
import type { GetDashBoardProducts } from '../../model/product/GetDashBoardProducts';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { readProvider } from '../../provider/registry';
import { useDashboardRefresh } from '../../utils/DashboardBloc';
import type { ScreenHandle } from '../../utils/screen_handle';

/** The products' records as the device would keep them: two lists written alike hold the same products. */
const written = (products: readonly GetDashBoardProducts[]) => JSON.stringify(products.map((p) => p.toJson()));

/**
 * The list drawn last while a new one holds the same products, each written the same: the store
 * sends its strips with every page, and a page that brings the same strips then draws nothing.
 */
function useSameProducts(products: GetDashBoardProducts[]): GetDashBoardProducts[] {
  const [shown, setShown] = useState(() => ({ products, text: written(products) }));
  // The latest list found written like the shown one: it is not written again at each draw.
  const alike = useRef(products);
  if (shown.products !== products && alike.current !== products) {
    const text = written(products);
    if (text !== shown.text) {
      setShown({ products, text });
      return products;
    }
    alike.current = products;
  }
  return shown.products;
}

/** The two strips follow the refresh stream: each merged page brings its own strips. */
const Strips = memo(function Strips({ screen, gap }: { screen: ScreenHandle; gap: number }) {
  const dashboard = readProvider(DashboardProvider);
  useDashboardRefresh(dashboard.dashboardBloc);
  const top = useSameProducts(dashboard.top_selling_products);
  const featured = useSameProducts(dashboard.featured_products);
  return (
    <>
      <ProductStrip kind="top" products={top} screen={screen} />
      <View style={{ height: gap }} />
      <ProductStrip kind="featured" products={featured} screen={screen} />
    </>
  );
});

/**
 * Everything above the grid. Each section follows only what it shows (the banners, the
 * categories, the strips), so one reply redraws one section.
 */
export const DashboardSections = memo(function DashboardSections({ screen }: { screen: ScreenHandle }) {
  const { gap } = useDashboardMetrics();
  const space = <View style={{ height: gap }} />;
  return (
    <View>
      <BannerArea screen={screen} />
      {space}
      <CategoryStrip screen={screen} />
      {space}
      <Heading>فروش تابستانی</Heading>
      <PromoBlock />
      {space}
      <Heading>مارک های معروف</Heading>
      <BrandCard />
      {space}
      <Strips screen={screen} gap={gap} />
      {space}
      <Heading size={20}>همه محصولات</Heading>
    </View>
  );
});

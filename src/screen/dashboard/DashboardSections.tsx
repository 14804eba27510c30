import React, { memo } from 'react';
import { View } from 'react-native';
import { BannerArea } from './BannerArea';
import { CategoryStrip } from './CategoryStrip';
import { useDashboardMetrics } from './dashboard_metrics';
import { ProductStrip } from './ProductStrip';
import { BrandCard, Heading, PromoBlock } from './PromoSections';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { readProvider } from '../../provider/registry';
import { useDashboardRefresh } from '../../utils/DashboardBloc';
import type { ScreenHandle } from '../../utils/screen_handle';

/** The two strips follow the refresh stream: each merged page brings its own strips. */
const Strips = memo(function Strips({ screen, gap }: { screen: ScreenHandle; gap: number }) {
  const dashboard = readProvider(DashboardProvider);
  useDashboardRefresh(dashboard.dashboardBloc);
  return (
    <>
      <ProductStrip kind="top" products={dashboard.top_selling_products} screen={screen} />
      <View style={{ height: gap }} />
      <ProductStrip kind="featured" products={dashboard.featured_products} screen={screen} />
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

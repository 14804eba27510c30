import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ProductGrid } from './ProductGrid';
import type { GetDashBoardProducts } from '../../model/product/GetDashBoardProducts';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { readProvider } from '../../provider/registry';
import { useDashboardRefresh } from '../../utils/DashboardBloc';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { useScreenSize } from '../../widgets/layout';
import { RtlScreen } from '../../widgets/RtlScreen';
import { useScreenHandle } from '../use_screen_handle';

type Props = {
  title: string;
  /** The list handed over by the strip's arrow; absent when opened from an address. */
  products: readonly GetDashBoardProducts[] | undefined;
  /** The dashboard's own list, shown when none was handed over. */
  dashboardList: (dashboard: DashboardProvider) => readonly GetDashBoardProducts[];
};

/**
 * The one form of the featured and top-selling screens: the list handed over when the strip's
 * arrow was tapped, in a grid whose images open the product's details. Opened from an address,
 * the screen shows the dashboard's list as it comes.
 */
export function ListedProductsScreen({ title, products, dashboardList }: Props) {
  return products ? <Listed title={title} products={products} /> : <DashboardListed title={title} list={dashboardList} />;
}

function DashboardListed({ title, list }: { title: string; list: Props['dashboardList'] }) {
  const dashboard = readProvider(DashboardProvider);
  useDashboardRefresh(dashboard.dashboardBloc);
  return <Listed title={title} products={list(dashboard)} />;
}

function Listed({ title, products }: { title: string; products: readonly GetDashBoardProducts[] }) {
  const screen = useScreenHandle();
  const { width, height } = useScreenSize();
  const side = Math.round(width * 0.03);
  return (
    <RtlScreen>
      {AppBarTitle.appbar((change) => change(), screen, title, true)}
      <View style={[styles.box, { marginVertical: Math.round(height * 0.03) }]}>
        <ProductGrid
          testID="listed-grid"
          products={products}
          titleOf={(p) => p.title}
          ratioFactor={0.00095}
          imageWidthFraction={0.45}
          rowGap={3}
          sideMargin={side}
          onImagePress={(product) => void screen.push('ProductDetailsScreen', { product })}
        />
      </View>
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});

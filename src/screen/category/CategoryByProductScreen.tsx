import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../widgets/Spinner';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { failureData, useConnectivity } from '../connectivityData';
import { useLoad } from '../use_load';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { useRouteParams, useScreenHandle } from '../use_screen_handle';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors } from '../../widgets/colors';
import { RtlScreen } from '../../widgets/RtlScreen';
import { ProductGrid } from './ProductGrid';

export const CATEGORY_EMPTY = 'Category Not Available';

/**
 * The products of one category. The request goes out when the screen opens; the store's one
 * `loading` flag decides between the indicator and the list, so a banner request that clears
 * it early shows the products kept last until this category's reply arrives. A request that
 * fails shows the failure element of its kind, whose retry asks again.
 */
export function CategoryByProductScreen() {
  const { categoryName, categoryId } = useRouteParams<'CategoryByProductScreen'>();
  const screen = useScreenHandle();
  const dashboard = useProvider(DashboardProvider);
  // The element follows the request's outcome, not the link: a retry checks the link all the same.
  const connectivity = useConnectivity();
  const load = useLoad(useCallback(() => readProvider(DashboardProvider).getCategoryByProduct(Number.parseInt(categoryId, 10)), [categoryId]));

  const retry = () => {
    void connectivity.check();
    void load.retry();
  };

  const products = dashboard.categoryByproduct ?? [];
  let body: React.ReactNode;
  if (load.failure) {
    body = failureData(load.failure, retry, screen);
  } else if (dashboard.loading) {
    body = (
      <View style={styles.center}>
        <Spinner testID="category-loading" color={Colors.darkBlue} size="large" />
      </View>
    );
  } else if (products.length > 0) {
    body = (
      <ProductGrid
        testID="category-grid"
        products={products}
        titleOf={(p) => p.name}
        ratioFactor={0.00099}
        imageWidthFraction={0.42}
        sideMargin={8}
      />
    );
  } else {
    body = (
      <View style={styles.center}>
        <Text style={styles.empty}>{CATEGORY_EMPTY}</Text>
      </View>
    );
  }

  return (
    <RtlScreen>
      {AppBarTitle.appbar((change) => change(), screen, categoryName, true)}
      {body}
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: FontSize.lg, color: Colors.black },
});

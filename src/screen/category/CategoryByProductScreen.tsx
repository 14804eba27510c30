import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { ProductGrid } from './ProductGrid';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { storeText } from '../../utils/store_text';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors } from '../../widgets/colors';
import { Centred } from '../../widgets/layout';
import { RtlScreen } from '../../widgets/RtlScreen';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { failureData, loadingData, useConnectivity } from '../connectivityData';
import { useLoad } from '../use_load';
import { useRouteParams, useScreenHandle } from '../use_screen_handle';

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
  // Opened from an address, the name is the address's words until the categories have come.
  const title = dashboard.categoryList.find((c) => String(c.term_id) === categoryId)?.name ?? categoryName;
  let body: React.ReactNode;
  if (load.failure) {
    body = failureData(load.failure, retry, screen);
  } else if (dashboard.loading) {
    body = loadingData('category-loading');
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
      <Centred>
        <Text style={styles.empty}>{CATEGORY_EMPTY}</Text>
      </Centred>
    );
  }

  return (
    <RtlScreen>
      {AppBarTitle.appbar((change) => change(), screen, storeText(title), true)}
      {body}
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: FontSize.lg, color: Colors.black },
});

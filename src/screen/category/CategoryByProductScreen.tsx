import React, { useLayoutEffect, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../widgets/Spinner';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { useRouteParams, useScreenHandle } from '../screen_handle';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors, Fonts } from '../../widgets/colors';
import { RtlScreen } from '../../widgets/RtlScreen';
import { ProductGrid } from './ProductGrid';

export const CATEGORY_EMPTY = 'Category Not Available';

/**
 * The products of one category. The request goes out when the screen opens; the store's one
 * `loading` flag decides between the indicator and the list, so a banner request that clears
 * it early shows the products kept last until this category's reply arrives.
 */
export function CategoryByProductScreen() {
  const { categoryName, categoryId } = useRouteParams<'CategoryByProductScreen'>();
  const screen = useScreenHandle();
  const dashboard = useProvider(DashboardProvider);

  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The request sets `loading` without notifying; building again before the first paint shows
  // the indicator at once instead of the products of the category opened before.
  useLayoutEffect(() => {
    readProvider(DashboardProvider)
      .getCategoryByProduct(Number.parseInt(categoryId, 10))
      .catch(() => undefined); // a failed request leaves the indicator up
    rebuild();
  }, [categoryId]);

  const products = dashboard.categoryByproduct ?? [];
  let body: React.ReactNode;
  if (dashboard.loading) {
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
  empty: { fontFamily: Fonts.sans1, fontSize: 16, color: Colors.black },
});

import React, { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../widgets/Spinner';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { connectivityData, useConnectivity } from '../connectivityData';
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
 * fails (no reply, or one the store refused) shows the no-connection element, whose retry asks
 * again: the store leaves `loading` set then, and the indicator would stay up for ever.
 */
export function CategoryByProductScreen() {
  const { categoryName, categoryId } = useRouteParams<'CategoryByProductScreen'>();
  const screen = useScreenHandle();
  const dashboard = useProvider(DashboardProvider);
  // The element follows the request's outcome, not the link: a retry checks the link all the same.
  const connectivity = useConnectivity();
  const [failed, setFailed] = useState(false);
  const attempt = useRef(0);

  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const request = useCallback(() => {
    const mine = ++attempt.current;
    setFailed(false);
    const fail = () => {
      if (mine === attempt.current && screen.mounted) setFailed(true);
    };
    readProvider(DashboardProvider)
      .getCategoryByProduct(Number.parseInt(categoryId, 10))
      .then((kept) => {
        if (!kept) fail();
      }, fail);
  }, [categoryId, screen]);

  // The request sets `loading` without notifying; building again before the first paint shows
  // the indicator at once instead of the products of the category opened before.
  useLayoutEffect(() => {
    request();
    rebuild();
  }, [request]);

  const retry = () => {
    void connectivity.check();
    request();
  };

  const products = dashboard.categoryByproduct ?? [];
  // Opened from an address, the name is the address's words until the categories have come.
  const title = dashboard.categoryList.find((c) => String(c.term_id) === categoryId)?.name ?? categoryName;
  let body: React.ReactNode;
  if (failed) {
    body = connectivityData(retry, screen);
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
      {AppBarTitle.appbar((change) => change(), screen, title, true)}
      {body}
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: FontSize.lg, color: Colors.black },
});

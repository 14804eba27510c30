import React from 'react';
import { useRouteParams } from '../use_screen_handle';
import { ListedProductsScreen } from './ListedProductsScreen';

export const TOP_SELLING_TITLE = 'پرفروش ترین';

/** The top-selling products the dashboard held when the strip's arrow was tapped. */
export function TopSellingProductScreen() {
  const { products } = useRouteParams<'TopSellingProductScreen'>();
  return <ListedProductsScreen title={TOP_SELLING_TITLE} products={products} dashboardList={(d) => d.top_selling_products} />;
}

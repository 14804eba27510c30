import React from 'react';
import { useRouteParams } from '../use_screen_handle';
import { ListedProductsScreen } from './ListedProductsScreen';

export const FEATURED_TITLE = 'محصول ویژه';

/** The featured products the dashboard held when the strip's arrow was tapped. */
export function FeaturedProductScreen() {
  const { products } = useRouteParams<'FeaturedProductScreen'>();
  return <ListedProductsScreen title={FEATURED_TITLE} products={products} dashboardList={(d) => d.featured_products} />;
}

import React from 'react';
import { ListedProductsScreen, type ListedProductsParams } from './ListedProductsScreen';

export const FEATURED_TITLE = 'محصول ویژه';

/** The featured products the dashboard held when the strip's arrow was tapped. */
export function FeaturedProductScreen({ route }: { route: { params: ListedProductsParams } }) {
  return <ListedProductsScreen title={FEATURED_TITLE} products={route.params?.products ?? []} />;
}

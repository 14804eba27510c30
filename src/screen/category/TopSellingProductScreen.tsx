import React from 'react';
import { ListedProductsScreen, type ListedProductsParams } from './ListedProductsScreen';

export const TOP_SELLING_TITLE = 'پرفروش ترین';

/** The top-selling products the dashboard held when the strip's arrow was tapped. */
export function TopSellingProductScreen({ route }: { route: { params: ListedProductsParams } }) {
  return <ListedProductsScreen title={TOP_SELLING_TITLE} products={route.params?.products ?? []} />;
}

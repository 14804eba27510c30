// The screens of the catalogue, fetched as one bundle while the splash is shown (see routes.ts):
// they share the product tiles, lists and image loading, which would otherwise be split out
// into a bundle that every start loads.
export { CategoryByProductScreen } from '../category/CategoryByProductScreen';
export { FeaturedProductScreen } from '../category/FeaturedProductScreen';
export { TopSellingProductScreen } from '../category/TopSellingProductScreen';
export { CartScreen } from '../cart/CartScreen';
export { HomeScreen } from '../dashboard/HomeScreen';
export { SearchScreen } from '../dashboard/SearchScreen';
export { ProductDetailsScreen } from '../product/ProductDetailsScreen';
export { AboutUsScreen } from '../profile/AboutUsScreen';
export { findLinkedProduct } from '../product/linked_product';

import { useCallback, useEffect } from 'react';
import type { GetDashBoardProducts } from '../../model/product/GetDashBoardProducts';
import { logFailure } from '../../platform/log';
import { CartProvider } from '../../provider/CartProvider';
import { useProvider } from '../../provider/registry';
import { WishlistProvider } from '../../provider/WishlistProvider';
import type { ScreenHandle } from '../../utils/screen_handle';
import { useLoad } from '../use_load';

export type InLists = {
  inCart: boolean;
  inWishlist: boolean;
  /** Reads the cart and the wish list again (the no-connection element's retry). */
  getData: () => Promise<void>;
  toggleCart: () => Promise<void>;
  toggleWishlist: () => Promise<void>;
};

/**
 * Whether the product is in the cart and in the wish list, read when the screen opens, after every
 * change it makes, and when another tab changes either list; and those two changes. The calling
 * component listens to both stores. `check` is the screen's connectivity check, started with every
 * read and not waited for.
 */
export function useProductInLists(product: GetDashBoardProducts, screen: ScreenHandle, check: () => Promise<unknown>): InLists {
  const cart = useProvider(CartProvider);
  const wishlist = useProvider(WishlistProvider);
  // A stored list that cannot be read leaves both flags as they were.
  const held = useLoad(
    useCallback(async () => {
      // Not waited for; its result is read at the next build, which the finished check asks for.
      void check();
      try {
        const cartLines = await cart.getCartProductsPref();
        const wishlistItems = await wishlist.getWishlistPref();
        return {
          inCart: cartLines.some((line) => line.product_id === product.id),
          inWishlist: wishlistItems.some((item) => item.id === product.id),
        };
      } catch (e) {
        logFailure('getData')(e);
        throw e;
      }
    }, [cart, wishlist, check, product.id]),
  );
  const inCart = held.value?.inCart ?? false;
  const inWishlist = held.value?.inWishlist ?? false;
  const getData = held.retry;
  // Another tab's change of the cart or the wish list shows here too.
  useEffect(() => {
    const stops = [cart.whenChangedElsewhere(() => void getData()), wishlist.whenChangedElsewhere(() => void getData())];
    return () => stops.forEach((stop) => stop());
  }, [cart, wishlist, getData]);

  // A failed change is only logged; reading the lists again shows what was kept.
  const afterChange = (change: Promise<unknown>) => change.catch(logFailure('store')).then(getData);

  return {
    inCart,
    inWishlist,
    getData,
    toggleWishlist: () => afterChange(inWishlist ? wishlist.removeFromWishList(product.id) : wishlist.addWishlistPref(product)),
    // The chosen options are not part of the line: every line from here is one piece, no variation.
    toggleCart: () => afterChange(inCart ? cart.delCartProductsPref(product.id) : cart.addProductLine(product, screen)),
  };
}

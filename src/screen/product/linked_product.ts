import type { GetDashBoardProducts } from '../../model/product/GetDashBoardProducts';
import { preferences } from '../../platform/preferences';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { readProvider } from '../../provider/registry';
import { SearchProvider } from '../../provider/SearchProvider';
import { Stored } from '../../utils/preferences_helper';

/** The copies of products this run and this device keep: the catalogue shown, the cart, the wish list. */
async function keptCopies(): Promise<readonly GetDashBoardProducts[]> {
  const d = readProvider(DashboardProvider);
  const shown = [...d.totalProducts, ...d.featured_products, ...d.top_selling_products];
  try {
    const prefs = await preferences();
    return [...shown, ...Stored.cart.read(prefs).map((l) => l.productDetail), ...Stored.wishlist.read(prefs)];
  } catch {
    // Stored lists that cannot be read keep nothing.
    return shown;
  }
}

/**
 * The product an address names by its id and the words of its name. The store has no request for
 * one product: a copy kept here serves, otherwise the store's search for the words, picked by the
 * id. Null when neither has it (the product is gone); a failed search ends with its problem.
 */
export async function findLinkedProduct(id: number, words: string): Promise<GetDashBoardProducts | null> {
  const kept = (await keptCopies()).find((p) => p.id === id);
  return kept ?? readProvider(SearchProvider).findProduct(id, words);
}

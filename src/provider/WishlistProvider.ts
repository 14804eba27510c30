import { ChangeNotifier } from './ChangeNotifier';
import type { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { preferences } from '../platform/preferences';
import { setPreferences, Stored, storedListText } from '../utils/preferences_helper';
import { ListUpdate } from '../widgets/ListUpdate';

/**
 * The wish list, kept on the device under "Wishlist" and nowhere else: every operation reads the
 * stored text afresh (as another tab of the web build may have left it) and writes the whole list
 * back in the same synchronous step.
 */
export class WishlistProvider extends ChangeNotifier {
  /** True while getWishlistPref reads the stored list. */
  loading = false;

  /**
   * Whenever another tab of the web build changed the stored wish list, `reread` runs: a screen
   * holding the list it read last reads it again. Returns the function that stops.
   */
  whenChangedElsewhere(reread: () => void): () => void {
    return Stored.wishlist.onChangedElsewhere(reread);
  }

  /** Replaces the entry with the same id at its place, or appends the product. */
  async addWishlistPref(product: GetDashBoardProducts): Promise<void> {
    const prefs = await preferences();
    const list = Stored.wishlist.read(prefs);
    const at = list.findIndex((p) => p.id === product.id);
    if (at === -1) list.push(product);
    else ListUpdate.update(list, at, product);
    await setPreferences(storedListText(list));
    this.notifyListeners();
  }

  /** Removes every entry with the id; stores the list again even when there was none. */
  async removeFromWishList(productId: number): Promise<boolean> {
    const prefs = await preferences();
    const rest = Stored.wishlist.read(prefs).filter((p) => p.id !== productId);
    await Stored.wishlist.write(prefs, rest);
    this.notifyListeners();
    return true;
  }

  async getWishlistPref(): Promise<GetDashBoardProducts[]> {
    this.loading = true; // before the first wait
    const prefs = await preferences();
    const list = Stored.wishlist.read(prefs);
    this.loading = false;
    this.notifyListeners();
    return list;
  }
}

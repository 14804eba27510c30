import { ChangeNotifier } from './ChangeNotifier';
import type { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { Line_items } from '../model/product/Line_items';
import { logFailure } from '../platform/log';
import { preferences } from '../platform/preferences';
import { CART_TOTAL_DELAY } from '../utils/durations';
import { Stored } from '../utils/preferences_helper';
import { cartLineTotalText, cartTotalText, cartUnitPriceText, isInStock, parsePrice } from '../utils/price';
import type { ScreenHandle } from '../utils/screen_handle';
import { ListUpdate } from '../widgets/ListUpdate';

/** Why a product out of stock did not go into the cart. */
export const OUT_OF_STOCK_NOT_ADDED = 'این کالا ناموجود است و به سبد خرید افزوده نشد';

/** The price of one piece: the chosen variation's price when it names one, else the product's. */
export function unitPriceOf(line: Line_items): number {
  const product: GetDashBoardProducts = line.productDetail;
  const variation = line.variation_id === -1 ? undefined : product.variations.find((v) => v.id === line.variation_id);
  return parsePrice(variation ? variation.price : product.price);
}

/**
 * The cart, kept on the device under "cardProducts". Every change reads the stored cart, changes
 * it and writes it back in one synchronous step on the loaded preferences, so changes that
 * overlap (two quick taps, or another tab of the web build) each see the other's result. When
 * another tab changes the stored cart, the lines read last and shown follow it.
 */
export class CartProvider extends ChangeNotifier {
  /** True while getCartProductsPref reads the stored cart. */
  loading = false;
  /** The lines the cart screen shows; assigned by the screens, and emptied with the stored cart. */
  cartList: Line_items[] | undefined = undefined;
  /** The lines getCartProductsPref read last (the badge counts them). */
  loadedLines: Line_items[] = [];
  /** The total getTotalPrice computed last. */
  totalPrice = 0;
  /** Of the line priced last. */
  unitPrice = 0;
  unitPriceText: string | undefined = undefined;
  lineTotalText: string | undefined = undefined;
  /**
   * The cart as the order is created from it: product ids and quantities, in cart order. The
   * same two arrays live as long as the store; the cart screen refills them two seconds after
   * each build.
   */
  readonly itemsIds: number[] = [];
  readonly qntNumbers: number[] = [];
  private readonly stopFollowing = Stored.cart.onChangedElsewhere(() => {
    this.followStoredCart().catch(logFailure('followCart'));
  });

  /**
   * Another tab changed the stored cart: the lines counted and those the cart screen shows are
   * read again. A stored cart that does not read leaves them as they were.
   */
  private async followStoredCart(): Promise<void> {
    const lines = Stored.cart.read(await preferences());
    this.loadedLines = lines;
    if (this.cartList !== undefined) this.cartList = lines;
    this.notifyListeners();
  }

  /** Whenever another tab of the web build changed the stored cart, `reread` runs. Returns the function that stops. */
  whenChangedElsewhere(reread: () => void): () => void {
    return Stored.cart.onChangedElsewhere(reread);
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }

  /** Clears both snapshot lists and refills them from `lines`. */
  takeOrderSnapshot(lines: readonly Line_items[]): void {
    this.itemsIds.length = 0;
    this.qntNumbers.length = 0;
    for (const line of lines) {
      this.itemsIds.push(line.product_id);
      this.qntNumbers.push(line.quantity);
    }
  }

  /** Replaces the line of the same product at its place, or appends a new one. */
  async addOrUpdateCartProductsPref(line: Line_items): Promise<boolean> {
    const prefs = await preferences();
    const lines = Stored.cart.read(prefs);
    const at = lines.findIndex((l) => l.product_id === line.product_id);
    if (at === -1) lines.push(line);
    else ListUpdate.update(lines, at, line);
    await Stored.cart.write(prefs, lines);
    this.notifyListeners();
    return true;
  }

  /**
   * Puts one piece of the product in the cart as its line (no variation). A product out of
   * stock stays out, and a snack on `screen` says why: the store would refuse the order only
   * at pay time, after the login and the address form. Completes with whether it went in.
   */
  async addProductLine(product: GetDashBoardProducts, screen: Pick<ScreenHandle, 'showSnack'>): Promise<boolean> {
    if (!isInStock(product)) {
      screen.showSnack(OUT_OF_STOCK_NOT_ADDED);
      return false;
    }
    return this.addOrUpdateCartProductsPref(Line_items.forProduct(product));
  }

  /** Removes every line of the product; stores the cart again even when there was none. */
  async delCartProductsPref(productId: number): Promise<boolean> {
    const prefs = await preferences();
    const rest = Stored.cart.read(prefs).filter((l) => l.product_id !== productId);
    await Stored.cart.write(prefs, rest);
    this.notifyListeners();
    return true;
  }

  /**
   * The cart after a paid order: the stored cart is removed (its saving not waited for) and the
   * lines shown and counted are read again, so every screen shows the empty cart.
   */
  async removeStoredCart(): Promise<void> {
    const prefs = await preferences();
    Stored.cart.remove(prefs).catch(logFailure('removeCart'));
    this.cartList = await this.getCartProductsPref();
    this.notifyListeners();
  }

  /** Reads the stored cart into `loadedLines` and completes with it. */
  async getCartProductsPref(): Promise<Line_items[]> {
    this.loading = true; // before the first wait: the calling screen's first build sees it
    const prefs = await preferences();
    const lines = Stored.cart.read(prefs);
    this.loadedLines = lines;
    this.loading = false;
    this.notifyListeners();
    return lines;
  }

  /** Prices one line for its card: `unitPrice`, `unitPriceText`, `lineTotalText`. No notification. */
  getLoadData(line: Line_items): void {
    this.unitPrice = unitPriceOf(line);
    this.unitPriceText = cartUnitPriceText(this.unitPrice);
    this.lineTotalText = cartLineTotalText(this.unitPrice * line.quantity);
  }

  /**
   * The total price text, one second after the call, of the lines the cart screen shows then.
   * Computed from the lines themselves, so it stays right however often the screen builds its
   * cards (a running sum grown by each build would count a line once per build). Aborting
   * `signal` (the screen has gone) ends the wait at once with the signal's reason: a pending
   * timer would otherwise keep running after its screen.
   */
  async getTotalPrice(signal?: AbortSignal): Promise<string> {
    await new Promise<void>((resolve, reject) => {
      if (signal?.aborted) return reject(signal.reason);
      const timer = setTimeout(() => {
        signal?.removeEventListener('abort', abort);
        resolve();
      }, CART_TOTAL_DELAY);
      const abort = () => {
        clearTimeout(timer);
        reject(signal?.reason);
      };
      signal?.addEventListener('abort', abort, { once: true });
    });
    let total = 0;
    for (const line of this.cartList ?? []) total += unitPriceOf(line) * line.quantity;
    this.totalPrice = total;
    return cartTotalText(total);
  }
}

import { realText } from '../model/json';

export { realText };

/** The currency suffix of a price text: a blank and the word. */
export const TOMAN = ' تومان';
/** The suffix of the cart's line texts and search result tiles: with a trailing blank. */
export const TOMAN_SPACED = ' تومان ';

/**
 * Groups the integer part of a number text by threes with ",". Commas already in the integer
 * part are dropped first; only the part after the first "." is kept. Every character counts as
 * a position, whatever it is, so the rule never fails on an odd text.
 */
export function groupThousands(text: string): string {
  const pieces = text.split('.');
  const digits = Array.from(pieces[0].replace(/,/g, ''));
  let result = '';
  let end = digits.length;
  while (end > 3) {
    result = ',' + digits.slice(end - 3, end).join('') + result;
    end -= 3;
  }
  result = digits.slice(0, end).join('') + result;
  if (pieces.length > 1) result += '.' + pieces[1];
  return result;
}

const DIGIT = /[0-9\u0660-\u0669\u06F0-\u06F9]/;

/**
 * Whether a price text holds an amount at all. One without a digit is the empty price: the store
 * sent "" or no price (which the product record keeps as the text "null"), and it is shown as the
 * empty price is, never as "n,ull" or a suffix alone.
 */
export function holdsAmount(text: string): boolean {
  return DIGIT.test(text);
}

/**
 * `groupThousands` of the amount's text followed by the suffix (" تومان" unless told); the empty
 * price (see `holdsAmount`) reads as 0.
 */
export function priceText(amountText: string, suffix: string = TOMAN): string {
  return (holdsAmount(amountText) ? groupThousands(amountText) : '0') + suffix;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A price text as a number: the empty text is 0, a decimal number its value. The store never
 * sends anything else; a text that is neither (for example "null") is priced 0 too, so one odd
 * product cannot turn the cart total into "NaN".
 */
export function parsePrice(text: string): number {
  const t = text.trim();
  if (t === '' || !DECIMAL.test(t)) return 0;
  const value = Number(t);
  return Number.isFinite(value) ? value : 0;
}

/** What a product that is out of stock shows in place of its price. */
export const OUT_OF_STOCK = 'ناموجود';

/** What the stock and sale rules read of a product; every product record has these fields. */
export type PricedProduct = {
  readonly price: string;
  readonly regular_price: string;
  readonly on_sale: boolean;
  readonly in_stock: boolean;
};

/** Whether the product may go into the cart: the store has it in stock. */
export function isInStock(product: Pick<PricedProduct, 'in_stock'>): boolean {
  return product.in_stock;
}

/**
 * The regular price a product on sale shows struck out beside its price, written by the same
 * text rule as the price; none unless the product is on sale and its regular price, a decimal
 * number, is above its price.
 */
export function struckRegularPriceText(product: PricedProduct, rule: (amount: string) => string = priceText): string | undefined {
  if (!product.on_sale) return undefined;
  const regular = product.regular_price.trim();
  const price = product.price.trim();
  if (!DECIMAL.test(regular) || !DECIMAL.test(price) || !(Number(regular) > Number(price))) return undefined;
  return rule(product.regular_price);
}

/** An amount of an order as the store wrote it ("total", "discount_total"), grouped, no suffix; none reads as 0. */
export function orderAmountText(amount: string): string {
  return holdsAmount(amount) ? groupThousands(amount) : '0';
}

/**
 * The unit price of an ordered item: its line amount divided by its quantity, in full decimal
 * form, grouped, no suffix (240000 for two pieces gives 120,000.0). A quantity of 0 would give
 * "Infinity", so such an item shows its line amount instead.
 */
export function itemUnitPriceText(subTotal: string, qty: number): string {
  const amount = parsePrice(subTotal);
  return groupThousands(realText(qty > 0 ? amount / qty : amount));
}

/** A product's price on a search tile shown for a typed text; no price reads as 0. */
export function resultPriceText(price: string): string {
  return priceText(price, TOMAN_SPACED);
}

/** A product's price on a search tile shown while the field is empty; no price reads as 0.0. */
export function listPriceText(price: string): string {
  return holdsAmount(price) ? groupThousands(price) + TOMAN : '0.0' + TOMAN_SPACED;
}

/** A wish-list entry's price; a product without a price reads as 0. */
export function wishlistPriceText(price: string): string {
  return priceText(price);
}

/** A cart line's unit price: the number's text grouped, with the spaced suffix. */
export function cartUnitPriceText(unitPrice: number): string {
  return groupThousands(realText(unitPrice)) + TOMAN_SPACED;
}

/** A cart line's total: the number's text, not grouped, with the spaced suffix. */
export function cartLineTotalText(lineTotal: number): string {
  return realText(lineTotal) + TOMAN_SPACED;
}

/** The cart's total: the number's text grouped, with the suffix. */
export function cartTotalText(total: number): string {
  return groupThousands(realText(total)) + TOMAN;
}

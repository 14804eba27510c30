/*
 * Expands short attribute and variation lists into a product's JSON and decodes that. Attribute
 * ids count from 1 and variation ids from 100, so two variations become 100 with `sku-0` and 101
 * with `sku-1`.
 */
import { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';

/**
 * An attribute without `visible` is shown; an explicit false is kept.
 */
type Attr = { name: string; options: string[]; visible?: boolean };
/**
 * Attribute name to chosen option: { size: '42' } becomes [{ name: 'size', option: '42' }].
 */
type Variation = Record<string, string>;

/**
 * A product record built through the real decoder, for the tests of the product and wish-list
 * screens. `variations` lists each variation's attribute pairs by name.
 */
export function productFixture(overrides: Record<string, unknown> = {}, attributes: Attr[] = [], variations: Variation[] = []): GetDashBoardProducts {
  // `overrides` uses the JSON's key names and is spread last, so it replaces whole fields:
  // `variations` given there discards those built from the parameter.
  return GetDashBoardProducts.fromJson({
    id: 12,
    name: 'کفش ورزشی',
    status: 'publish',
    featured: false,
    description: '<p>توضیح کامل</p>',
    short_description: '<p>توضیح کوتاه</p>',
    price: '350000',
    regular_price: '400000',
    sale_price: '350000',
    on_sale: false,
    in_stock: true,
    total_sales: 3,
    average_rating: '4.50',
    rating_count: 7,
    related_ids: [],
    images: [{ id: 1, src: 'http://127.0.0.1:9/shoe.png', name: 'shoe' }],
    attributes: attributes.map((a, i) => ({ id: i + 1, name: a.name, visible: a.visible ?? true, options: a.options })),
    variations: variations.map((pairs, i) => ({
      id: 100 + i,
      sku: `sku-${i}`,
      price: '350000',
      regular_price: '400000',
      sale_price: '',
      in_stock: true,
      visible: true,
      on_sale: false,
      attributes: Object.entries(pairs).map(([name, option]) => ({ name, option })),
    })),
    tags: [],
    ...overrides,
  });
}

import { GetDashBoardProducts } from '../product/GetDashBoardProducts';
import { objectAt, optList, optText, parseJson } from '../json';
import { GetDashboardCategories } from './GetDashboardCategories';

export { GetDashboardCategories } from './GetDashboardCategories';
export type { GetDashboardCategoriesFields } from './GetDashboardCategories';

export interface GetDashboardFields {
  readonly categories: GetDashboardCategories[];
  /** One page of the catalogue. */
  readonly products: GetDashBoardProducts[];
  readonly featured_products: GetDashBoardProducts[];
  readonly top_selling_products: GetDashBoardProducts[];
  readonly currency_symbol: string;
  readonly currency_code: string;
}

/** The dashboard reply. */
export interface GetDashboard extends GetDashboardFields {}
export class GetDashboard {
  constructor(fields: GetDashboardFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): GetDashboard {
    const o = objectAt(value, path);
    return new GetDashboard({
      categories: optList(o, 'categories', path, GetDashboardCategories.fromJson),
      products: optList(o, 'products', path, GetDashBoardProducts.fromJson),
      featured_products: optList(o, 'featured_products', path, GetDashBoardProducts.fromJson),
      top_selling_products: optList(o, 'top_selling_products', path, GetDashBoardProducts.fromJson),
      currency_symbol: optText(o, 'currency_symbol', path, ''),
      currency_code: optText(o, 'currency_code', path, ''),
    });
  }

  toJson() {
    return {
      categories: this.categories.map((c) => c.toJson()),
      products: this.products.map((p) => p.toJson()),
      featured_products: this.featured_products.map((p) => p.toJson()),
      top_selling_products: this.top_selling_products.map((p) => p.toJson()),
      currency_symbol: this.currency_symbol,
      currency_code: this.currency_code,
    };
  }
}

/** Decodes the dashboard reply text (one JSON object). */
export function getDashboardFromJson(text: string): GetDashboard {
  return GetDashboard.fromJson(parseJson(text));
}

import { parseJson } from '../json';
import { GetDashBoardProducts } from '../product/GetDashBoardProducts';
import { fields, listOr, RecordOf, textOr } from '../record';
import { GetDashboardCategories } from './GetDashboardCategories';

export { GetDashboardCategories } from './GetDashboardCategories';

const DASHBOARD = fields({
  categories: listOr(GetDashboardCategories),
  /** One page of the catalogue. */
  products: listOr(GetDashBoardProducts),
  featured_products: listOr(GetDashBoardProducts),
  top_selling_products: listOr(GetDashBoardProducts),
  currency_symbol: textOr(''),
  currency_code: textOr(''),
});

/** The dashboard reply. */
export class GetDashboard extends RecordOf(DASHBOARD) {}

/** Decodes the dashboard reply text (one JSON object). */
export function getDashboardFromJson(text: string): GetDashboard {
  return GetDashboard.fromJson(parseJson(text));
}

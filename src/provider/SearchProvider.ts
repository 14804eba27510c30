import { answered, expectOk, send } from '../data_provider/api_problem';
import { listAt, parseJson } from '../model/json';
import { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { logLine } from '../platform/log';
import { DashboardService } from '../services/DashboardService';
import { ChangeNotifier } from './ChangeNotifier';

/** The search field's text and what the store's search found for it. */
export class SearchProvider extends ChangeNotifier {
  /** Set when a search starts; cleared when a 200 reply to the latest search has been handled. */
  loading = false;
  /** The live text of the search field; the screen keeps it. */
  searchText = '';
  /** Shown while the field is empty. */
  productList: GetDashBoardProducts[] = [];
  /** Shown while the field holds text. */
  resultList: GetDashBoardProducts[] = [];

  private searches = 0;

  /**
   * Searches for `text`. Every change of the field starts one and they may overlap; only the
   * reply to the latest one is shown. A late reply to an earlier text is dropped, since the
   * field no longer holds that text.
   */
  async getSearchProduct(text: string): Promise<void> {
    const ticket = ++this.searches;
    this.loading = true;
    const reply = await send(() => new DashboardService().searchProductData(text));
    if (ticket !== this.searches) return;
    const res = answered(reply, 'search');
    if (res.status === 200) {
      const products = listAt(parseJson(res.body), '', GetDashBoardProducts.fromJson);
      this.productList = products;
      this.resultList = products;
      this.loading = false;
      this.notifyListeners();
    } else {
      logLine('unable to load members');
    }
    this.notifyListeners();
  }

  /**
   * The product `id` among what the store's search finds for `words`, or null when it finds no
   * such product; the lists the screen shows stay as they are. A failed request ends with its
   * problem.
   */
  async findProduct(id: number, words: string): Promise<GetDashBoardProducts | null> {
    const res = expectOk(answered(await send(() => new DashboardService().searchProductData(words)), 'search'));
    return listAt(parseJson(res.body), '', GetDashBoardProducts.fromJson).find((p) => p.id === id) ?? null;
  }
}

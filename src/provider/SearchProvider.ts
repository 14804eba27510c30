import { ChangeNotifier } from './ChangeNotifier';
import { LoadTracker } from './LoadTracker';
import { answered, BadStatus, expectOk, send } from '../data_provider/api_problem';
import { listAt, parseJson } from '../model/json';
import { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { reader } from '../model/record';
import { logLine } from '../platform/log';
import { DashboardService } from '../services/DashboardService';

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
  /** The text whose results the two lists hold; null before the first reply. */
  resultsFor: string | null = null;
  /** The searches: whether the latest is under way and how it failed, which the screen offers again. */
  readonly searchLoad = new LoadTracker();

  /**
   * Searches for `text`. Every change of the field starts one and they may overlap; only the
   * latest one counts. A late reply to an earlier text is dropped, since the field no longer
   * holds that text, and so is its failure. The latest one's failure (another status than 200
   * among them) fails the search and stays in `searchLoad`; the lists keep what they held.
   */
  async getSearchProduct(text: string): Promise<void> {
    this.loading = true;
    await this.searchLoad.run(async (isLatest) => {
      const reply = await send(() => new DashboardService().searchProductData(text));
      if (!isLatest()) return;
      const res = answered(reply, 'search');
      if (res.status !== 200) {
        logLine('unable to load members');
        this.notifyListeners();
        throw new BadStatus(res.status, res.body);
      }
      const products = listAt(parseJson(res.body), '', reader(GetDashBoardProducts));
      this.productList = products;
      this.resultList = products;
      this.resultsFor = text;
      this.loading = false;
      this.notifyListeners();
    });
  }

  /**
   * The product `id` among what the store's search finds for `words`, or null when it finds no
   * such product; the lists the screen shows stay as they are. A failed request ends with its
   * problem.
   */
  async findProduct(id: number, words: string): Promise<GetDashBoardProducts | null> {
    const res = expectOk(answered(await send(() => new DashboardService().searchProductData(words)), 'search'));
    return listAt(parseJson(res.body), '', reader(GetDashBoardProducts)).find((p) => p.id === id) ?? null;
  }
}

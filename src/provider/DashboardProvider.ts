import { answered, envelopeOf, messageOf, send } from '../data_provider/api_problem';
import { Datum, categoryModelFromJson } from '../model/dashboard/CategoryModel';
import { GetDashboard } from '../model/dashboard/GetDashboard';
import { type JsonValue, parseJson, rawList } from '../model/json';
import { CategoryByProductModel, categoryByProductModelFromJson } from '../model/product/CategoryByProductModel';
import type { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { DashboardService } from '../services/DashboardService';
import { DashboardBloc } from '../utils/DashboardBloc';
import { advanceDashboardPage, FIRST_DASHBOARD_PAGE } from '../utils/dashboard_paging';
import type { ScreenHandle } from '../utils/screen_handle';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * The catalogue behind the home tab: categories, banners, one category's products, and the pages
 * of products merged so far. The paging operations of utils/dashboard_paging change the pages'
 * state below; this store is made once and lives as long as the program, and so does that state.
 */
export class DashboardProvider extends ChangeNotifier {
  /** Set while a banner or category-products request is under way; one flag for both. */
  loading = false;
  categoryList: Datum[] = [];
  /** Banner image addresses, as the store sent them. */
  sliderList: JsonValue[] = [];
  /** The products of the category requested last; undefined until a reply has been kept. */
  categoryByproduct: CategoryByProductModel[] | undefined = undefined;

  /** Featured products of the page reply that arrived last. */
  featured_products: GetDashBoardProducts[] = [];
  /** Top-selling products of the page reply that arrived last. */
  top_selling_products: GetDashBoardProducts[] = [];
  /**
   * Every product of every page so far, in order of arrival, each id once. Replaced by a longer
   * copy whenever a merge appends, so a screen holding the old array sees that it changed.
   */
  totalProducts: GetDashBoardProducts[] = [];
  /** The ids of `totalProducts`. */
  readonly totalProductIds = new Set<number>();
  /** The page the next page request asks for. Never reset during a run. */
  dashboardPage = FIRST_DASHBOARD_PAGE;
  /** The page request under way, which the next one waits for (see requestDashboardPage). */
  pageUnderWay: Promise<unknown> | null = null;
  /** Tells the home tab that the product lists changed. */
  readonly dashboardBloc = new DashboardBloc();

  private categoryRequests = 0;

  /** One dashboard page. Keeps nothing and notifies nobody; a 200 reply advances the counter. */
  async getDashboard(page: number): Promise<GetDashboard | null> {
    const res = answered(await send(() => new DashboardService().dashboardData(page)), 'dashboard');
    if (res.status !== 200) return null;
    // Counted before the decode: the store has served the page even when it does not decode.
    advanceDashboardPage(this);
    return GetDashboard.fromJson(parseJson(res.body));
  }

  async getCategory(screen: ScreenHandle): Promise<Datum[] | null> {
    const res = await send(() => new DashboardService().categoryData());
    if (res.status !== 200) return null;
    const { reply, error } = envelopeOf(parseJson(res.body));
    if (error) {
      screen.showSnack(messageOf(reply));
      this.notifyListeners();
      return null;
    }
    this.categoryList = categoryModelFromJson(res.body).data;
    this.notifyListeners();
    return this.categoryList;
  }

  async getSlider(screen: ScreenHandle): Promise<JsonValue[] | null> {
    this.loading = true;
    const res = answered(await send(() => new DashboardService().sliderData()), 'sliders');
    if (res.status !== 200) {
      this.loading = false;
      this.notifyListeners();
      return null;
    }
    const { reply, error } = envelopeOf(parseJson(res.body));
    if (error) {
      // The placeholder stays: `loading` is left set.
      screen.showSnack(messageOf(reply));
      this.notifyListeners();
      return null;
    }
    this.sliderList = rawList(reply, 'data', '');
    this.loading = false;
    this.notifyListeners();
    return this.sliderList;
  }

  /**
   * The products of one category, left in `categoryByproduct`; completes with whether they were
   * kept. A reply to an earlier request that arrives after a later one was sent is dropped: it
   * belongs to a category no longer shown. A status other than 200 keeps nothing either.
   */
  async getCategoryByProduct(id: number): Promise<boolean> {
    this.loading = true; // before the first wait: the opening screen's first build sees it
    const ticket = ++this.categoryRequests;
    const res = answered(await send(() => new DashboardService().categoryByProductData(id)), 'category products');
    if (ticket !== this.categoryRequests) return false;
    const products = categoryByProductModelFromJson(res.body);
    if (res.status !== 200) return false;
    this.loading = false;
    this.categoryByproduct = products;
    this.notifyListeners();
    return true;
  }
}

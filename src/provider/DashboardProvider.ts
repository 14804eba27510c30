import { ChangeNotifier } from './ChangeNotifier';
import { LoadTracker } from './LoadTracker';
import { answered, BadStatus, envelopeOf, expectOk, messageOf, send } from '../data_provider/api_problem';
import { Datum, categoryModelFromJson } from '../model/dashboard/CategoryModel';
import { GetDashboard } from '../model/dashboard/GetDashboard';
import { type JsonValue, parseJson, rawList } from '../model/json';
import { CategoryByProductModel, categoryByProductModelFromJson } from '../model/product/CategoryByProductModel';
import type { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { DashboardService } from '../services/DashboardService';
import { advanceDashboardPage, FIRST_DASHBOARD_PAGE } from '../utils/dashboard_paging';
import { DashboardBloc } from '../utils/DashboardBloc';
import type { ScreenHandle } from '../utils/screen_handle';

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
  /** Whether a page has been read this run (the counter has moved from the first page). */
  get anyPageRead(): boolean {
    return this.dashboardPage !== FIRST_DASHBOARD_PAGE;
  }
  /** The page request under way, which the next one waits for (see requestDashboardPage). */
  pageUnderWay: Promise<unknown> | null = null;
  /** Tells the home tab that the product lists changed. */
  readonly dashboardBloc = new DashboardBloc();
  /** The home tab has been built this run: building it again is coming back to it. */
  homeTabBuilt = false;
  /** The page requests (start-up, scrolling, retries): whether one is under way and how the latest ended. */
  readonly pageLoad = new LoadTracker();
  /** The category requests, likewise: a failed one is offered again in the strip. */
  readonly categoryLoad = new LoadTracker();
  /** The banner requests, likewise. */
  readonly sliderLoad = new LoadTracker();

  private categoryRequests = 0;

  /**
   * One dashboard page. Keeps nothing and notifies nobody; fails with BadStatus for another status
   * than 200. A page that has been read advances the counter; one that does not read leaves it,
   * so that the same page is asked for again.
   */
  async getDashboard(page: number): Promise<GetDashboard> {
    const res = expectOk(answered(await send(() => new DashboardService().dashboardData(page)), 'dashboard'));
    const dashboard = GetDashboard.fromJson(parseJson(res.body));
    advanceDashboardPage(this);
    return dashboard;
  }

  /**
   * The categories. A refusal shows the store's message; any other failure (another status than
   * 200 among them) ends in `categoryLoad`, whose failure the strip offers to ask again.
   */
  getCategory(screen: ScreenHandle): Promise<Datum[] | null> {
    return this.categoryLoad.run(async () => {
      const res = expectOk(await send(() => new DashboardService().categoryData()));
      const { reply, error } = envelopeOf(parseJson(res.body));
      if (error) {
        screen.showSnack(messageOf(reply));
        this.notifyListeners();
        return null;
      }
      this.categoryList = categoryModelFromJson(res.body).data;
      this.notifyListeners();
      return this.categoryList;
    });
  }

  /**
   * The banners. A refusal shows the store's message and leaves `loading` set (the placeholder
   * stays); every other failure clears it and ends in `sliderLoad`, offered again in its place.
   */
  getSlider(screen: ScreenHandle): Promise<JsonValue[] | null> {
    this.loading = true;
    return this.sliderLoad.run(async () => {
      try {
        const res = expectOk(answered(await send(() => new DashboardService().sliderData()), 'sliders'));
        const { reply, error } = envelopeOf(parseJson(res.body));
        if (error) {
          screen.showSnack(messageOf(reply));
          this.notifyListeners();
          return null;
        }
        this.sliderList = rawList(reply, 'data', '');
      } catch (e) {
        this.loading = false;
        this.notifyListeners();
        throw e;
      }
      this.loading = false;
      this.notifyListeners();
      return this.sliderList;
    });
  }

  /**
   * The products of one category, left in `categoryByproduct`; completes with whether they were
   * kept. A reply to an earlier request that arrives after a later one was sent is dropped: it
   * belongs to a category no longer shown. A failure (another status than 200 among them) keeps
   * nothing and clears `loading`, so that nothing waits on it for ever.
   */
  async getCategoryByProduct(id: number): Promise<boolean> {
    this.loading = true; // before the first wait: the opening screen's first build sees it
    const ticket = ++this.categoryRequests;
    try {
      const res = answered(await send(() => new DashboardService().categoryByProductData(id)), 'category products');
      if (ticket !== this.categoryRequests) return false;
      const products = categoryByProductModelFromJson(res.body);
      if (res.status !== 200) throw new BadStatus(res.status, res.body);
      this.loading = false;
      this.categoryByproduct = products;
      this.notifyListeners();
      return true;
    } catch (e) {
      if (ticket === this.categoryRequests) {
        this.loading = false;
        this.notifyListeners();
      }
      throw e;
    }
  }
}

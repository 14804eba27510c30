import { Datum, categoryModelFromJson } from '../model/dashboard/CategoryModel';
import { GetDashboard } from '../model/dashboard/GetDashboard';
import { JsonObject, JsonValue, objectAt, parseJson, rawList, reqBool, reqText } from '../model/json';
import {
  CategoryByProductModel,
  categoryByProductModelFromJson,
} from '../model/product/CategoryByProductModel';
import type { ApiResponse } from '../data_provider/ApiService';
import { DashboardService } from '../services/DashboardService';
import { advanceDashboardPage } from '../utils/dashboard_paging';
import type { ScreenHandle } from '../utils/screen_handle';
import { ChangeNotifier } from './ChangeNotifier';

/** A GET that the store answered with 403 yields no response; the operation ends with this. */
export class NoResponseError extends Error {
  constructor(what: string) {
    super(`${what}: no response`);
    this.name = 'NoResponseError';
  }
}

function answered(res: ApiResponse | null, what: string): ApiResponse {
  if (res === null) throw new NoResponseError(what);
  return res;
}

/** The envelope's "error" flag and the reply object, before anything else is read. */
function envelope(text: string): { error: boolean; reply: JsonObject } {
  const reply = objectAt(parseJson(text), '');
  return { error: reqBool(reply, 'error', ''), reply };
}

/** The catalogue behind the home tab: categories, banners and one category's products. */
export class DashboardProvider extends ChangeNotifier {
  /** Set while a banner or category-products request is under way; one flag for both. */
  loading = false;
  categoryList: Datum[] = [];
  /** Banner image addresses, as the store sent them. */
  sliderList: JsonValue[] = [];
  /** The products of the category requested last; undefined until a reply has been kept. */
  categoryByproduct: CategoryByProductModel[] | undefined = undefined;

  private categoryRequests = 0;

  /** One dashboard page. Keeps nothing and notifies nobody; a 200 reply advances the counter. */
  async getDashboard(page: number): Promise<GetDashboard | null> {
    const res = answered(await new DashboardService().dashboardData(page), 'dashboard');
    if (res.status !== 200) return null;
    // Counted before the decode: the store has served the page even when it does not decode.
    advanceDashboardPage();
    return GetDashboard.fromJson(parseJson(res.body));
  }

  async getCategory(screen: ScreenHandle): Promise<Datum[] | null> {
    const res = await new DashboardService().categoryData();
    if (res.status !== 200) return null;
    const { error, reply } = envelope(res.body);
    if (error) {
      screen.showSnack(reqText(reply, 'message', ''));
      this.notifyListeners();
      return null;
    }
    this.categoryList = categoryModelFromJson(res.body).data;
    this.notifyListeners();
    return this.categoryList;
  }

  async getSlider(screen: ScreenHandle): Promise<JsonValue[] | null> {
    this.loading = true;
    const res = answered(await new DashboardService().sliderData(), 'sliders');
    if (res.status !== 200) {
      this.loading = false;
      this.notifyListeners();
      return null;
    }
    const { error, reply } = envelope(res.body);
    if (error) {
      // The placeholder stays: `loading` is left set.
      screen.showSnack(reqText(reply, 'message', ''));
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
    const res = answered(await new DashboardService().categoryByProductData(id), 'category products');
    if (ticket !== this.categoryRequests) return false;
    const products = categoryByProductModelFromJson(res.body);
    if (res.status !== 200) return false;
    this.loading = false;
    this.categoryByproduct = products;
    this.notifyListeners();
    return true;
  }
}

import type { DashboardBloc } from './DashboardBloc';
import type { ScreenHandle } from './screen_handle';
import type { GetDashboard } from '../model/dashboard/GetDashboard';
import type { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import type { LoadTracker } from '../provider/LoadTracker';

// The paging operations over the dashboard store's pages: its three product lists, its page
// counter and its one queue of page requests. Only these operations change that state.

/** The reference store numbers its dashboard pages from 1. */
export const FIRST_DASHBOARD_PAGE = 1;

/** What the paging works on: the dashboard store, which holds the pages' state. */
export interface DashboardPages {
  featured_products: GetDashBoardProducts[];
  top_selling_products: GetDashBoardProducts[];
  totalProducts: GetDashBoardProducts[];
  readonly totalProductIds: Set<number>;
  dashboardPage: number;
  pageUnderWay: Promise<unknown> | null;
  readonly dashboardBloc: DashboardBloc;
  /** The page requests' state: the latest one's failure is offered again at the grid's end. */
  readonly pageLoad: LoadTracker;
  readonly categoryLoad: LoadTracker;
  readonly sliderLoad: LoadTracker;
  getDashboard(page: number): Promise<GetDashboard>;
  getCategory(screen: ScreenHandle): Promise<unknown>;
  getSlider(screen: ScreenHandle): Promise<unknown>;
}

/** One more page read (the dashboard store counts a page once it has decoded it). */
export function advanceDashboardPage(pages: DashboardPages): void {
  pages.dashboardPage += 1;
}

/** Merges one page reply into the lists and announces it on the refresh stream. */
export function refreshNewDashboardData(pages: DashboardPages, dashboard: GetDashboard): void {
  pages.featured_products = dashboard.featured_products;
  pages.top_selling_products = dashboard.top_selling_products;
  let grown: GetDashBoardProducts[] | null = null;
  for (const product of dashboard.products) {
    // A product seen before keeps its first record.
    if (pages.totalProductIds.has(product.id)) continue;
    pages.totalProductIds.add(product.id);
    (grown ??= pages.totalProducts.slice()).push(product);
  }
  if (grown) pages.totalProducts = grown;
  pages.dashboardBloc.refreshDashboards();
}

// Page requests must never overlap: the counter is read when a request is sent and advanced
// when its 200 reply arrives, so two at once would ask for one page twice and skip the next.
// The scroll rule keeps scrolling to one request at a time but cannot see the start-up request
// or the retry, so every page request goes through the one queue: each waits until the one
// under way has ended (however it ended), then asks for the page the counter holds by then.
// With none under way a request goes out at once, before whatever its caller sends next.

/**
 * Asks for the page that `dashboardPage` holds once no other page request is under way, and
 * merges it (one refresh event). Completes with the page; fails with the request's error (a
 * status other than 200 among them), which `pageLoad` keeps until the next page request.
 */
export function requestDashboardPage(pages: DashboardPages): Promise<GetDashboard> {
  const ask = () =>
    pages.pageLoad.run(async () => {
      const dashboard = await pages.getDashboard(pages.dashboardPage);
      refreshNewDashboardData(pages, dashboard);
      return dashboard;
    });
  const request = pages.pageUnderWay ? pages.pageUnderWay.then(ask) : ask();
  const ended = request.catch(() => undefined);
  pages.pageUnderWay = ended;
  void ended.then(() => {
    if (pages.pageUnderWay === ended) pages.pageUnderWay = null;
  });
  return request;
}

/**
 * The start-up requests, also run by the home tab's retry, in this order and none waiting for
 * another: the page the counter holds, the categories and the banners. A page merged from here
 * gives two refresh events, the merge's and one more. Settles when all three have ended and
 * never fails: a failed request has already left its store as it should be, and nobody waits
 * on the outcome.
 */
export function startDashboardRequests(pages: DashboardPages, screen: ScreenHandle): Promise<PromiseSettledResult<unknown>[]> {
  return Promise.allSettled([loadNewDashboardData(pages), pages.getCategory(screen), pages.getSlider(screen)]);
}

/**
 * The next page, asked for when the shopper reaches the end of the home tab and by the retry at
 * its end. A merged page produces two refresh events. Fails with the request's error; nothing is
 * merged then.
 */
export async function loadNewDashboardData(pages: DashboardPages): Promise<void> {
  await requestDashboardPage(pages);
  pages.dashboardBloc.refreshDashboards();
}

/**
 * What the home tab asks again when it is built: each start-up request whose latest attempt
 * failed (the page, the categories, the banners), as a shopper coming back to the tab expects.
 * Never fails; the failures are in the trackers.
 */
export function askAgainWhatFailed(pages: DashboardPages, screen: ScreenHandle): void {
  const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);
  if (pages.pageLoad.failure) quietly(loadNewDashboardData(pages));
  if (pages.categoryLoad.failure) quietly(pages.getCategory(screen));
  if (pages.sliderLoad.failure) quietly(pages.getSlider(screen));
}

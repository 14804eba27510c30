import type { GetDashboard } from '../model/dashboard/GetDashboard';
import type { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import type { DashboardBloc } from './DashboardBloc';
import type { ScreenHandle } from './screen_handle';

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
  getDashboard(page: number): Promise<GetDashboard | null>;
  getCategory(screen: ScreenHandle): Promise<unknown>;
  getSlider(screen: ScreenHandle): Promise<unknown>;
}

/** One more page answered with 200 (the dashboard store counts it before decoding). */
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
 * merges the page when the store yields one (one refresh event). Completes with the page or
 * with nothing (a status other than 200); fails with the request's error.
 */
export function requestDashboardPage(pages: DashboardPages): Promise<GetDashboard | null> {
  const ask = async () => {
    const dashboard = await pages.getDashboard(pages.dashboardPage);
    if (dashboard) refreshNewDashboardData(pages, dashboard);
    return dashboard;
  };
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
  const page = requestDashboardPage(pages).then((dashboard) => {
    if (dashboard) pages.dashboardBloc.refreshDashboards();
    return dashboard;
  });
  return Promise.allSettled([page, pages.getCategory(screen), pages.getSlider(screen)]);
}

/**
 * The next page, asked for when the shopper reaches the end of the home tab. A merged page
 * produces two refresh events. Fails with the request's error; nothing is merged then.
 */
export async function loadNewDashboardData(pages: DashboardPages): Promise<void> {
  const dashboard = await requestDashboardPage(pages);
  if (dashboard) pages.dashboardBloc.refreshDashboards();
}

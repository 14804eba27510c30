import type { GetDashboard } from '../model/dashboard/GetDashboard';
import type { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { dashboardBloc } from './DashboardBloc';
import type { ScreenHandle } from './screen_handle';

// The catalogue behind the home tab for the whole run: the three product lists, the page counter
// and the one queue of page requests. Importers see every reassignment (module bindings are
// live) but cannot assign them; only the operations below change them.

/** The reference store numbers its dashboard pages from 1. */
export const FIRST_DASHBOARD_PAGE = 1;

/** Featured products of the page reply that arrived last. */
export let featured_products: GetDashBoardProducts[] = [];
/** Top-selling products of the page reply that arrived last. */
export let top_selling_products: GetDashBoardProducts[] = [];
/**
 * Every product of every page so far, in order of arrival, each id once. Replaced by a longer
 * copy whenever a merge appends, so a screen holding the old array sees that it changed.
 */
export let totalProducts: GetDashBoardProducts[] = [];
/** The page the next page request asks for. Never reset during a run. */
export let dashboardPage = FIRST_DASHBOARD_PAGE;

const totalProductIds = new Set<number>();

/** One more page answered with 200 (the dashboard store counts it before decoding). */
export function advanceDashboardPage(): void {
  dashboardPage += 1;
}

/** Merges one page reply into the lists and announces it on the refresh stream. */
export function refreshNewDashboardData(dashboard: GetDashboard): void {
  featured_products = dashboard.featured_products;
  top_selling_products = dashboard.top_selling_products;
  let grown: GetDashBoardProducts[] | null = null;
  for (const product of dashboard.products) {
    // A product seen before keeps its first record.
    if (totalProductIds.has(product.id)) continue;
    totalProductIds.add(product.id);
    (grown ??= totalProducts.slice()).push(product);
  }
  if (grown) totalProducts = grown;
  dashboardBloc.refreshDashboards();
}

/** What the paging needs of the dashboard store (the store itself, passed by the callers). */
export interface DashboardSource {
  getDashboard(page: number): Promise<GetDashboard | null>;
  getCategory(screen: ScreenHandle): Promise<unknown>;
  getSlider(screen: ScreenHandle): Promise<unknown>;
}

// Page requests must never overlap: the counter is read when a request is sent and advanced
// when its 200 reply arrives, so two at once would ask for one page twice and skip the next.
// The scroll rule keeps scrolling to one request at a time but cannot see the start-up request
// or the retry, so every page request goes through this one queue: each waits until the one
// under way has ended (however it ended), then asks for the page the counter holds by then.
// With none under way a request goes out at once, before whatever its caller sends next.
let pageUnderWay: Promise<unknown> | null = null;

/**
 * Asks for the page that `dashboardPage` holds once no other page request is under way, and
 * merges the page when the store yields one (one refresh event). Completes with the page or
 * with nothing (a status other than 200); fails with the request's error.
 */
export function requestDashboardPage(source: DashboardSource): Promise<GetDashboard | null> {
  const ask = async () => {
    const dashboard = await source.getDashboard(dashboardPage);
    if (dashboard) refreshNewDashboardData(dashboard);
    return dashboard;
  };
  const request = pageUnderWay ? pageUnderWay.then(ask) : ask();
  const ended = request.catch(() => undefined);
  pageUnderWay = ended;
  void ended.then(() => {
    if (pageUnderWay === ended) pageUnderWay = null;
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
export function startDashboardRequests(
  source: DashboardSource,
  screen: ScreenHandle,
): Promise<PromiseSettledResult<unknown>[]> {
  const page = requestDashboardPage(source).then((dashboard) => {
    if (dashboard) dashboardBloc.refreshDashboards();
    return dashboard;
  });
  return Promise.allSettled([page, source.getCategory(screen), source.getSlider(screen)]);
}

/**
 * The next page, asked for when the shopper reaches the end of the home tab. A merged page
 * produces two refresh events. Fails with the request's error; nothing is merged then.
 */
export async function loadNewDashboardData(source: DashboardSource): Promise<void> {
  const dashboard = await requestDashboardPage(source);
  if (dashboard) dashboardBloc.refreshDashboards();
}

/** Back to the state of a fresh start: empty lists, the first page, no request under way (tests). */
export function resetDashboardPagingForTests(): void {
  featured_products = [];
  top_selling_products = [];
  totalProducts = [];
  totalProductIds.clear();
  dashboardPage = FIRST_DASHBOARD_PAGE;
  pageUnderWay = null;
}

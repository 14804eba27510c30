import type { GetDashboard } from '../model/dashboard/GetDashboard';
import { DashboardProvider } from '../provider/DashboardProvider';
import { readProvider } from '../provider/registry';
import { dashboardBloc } from './DashboardBloc';
import { dashboardPage, refreshNewDashboardData } from './dashboard_lists';
import type { ScreenHandle } from './screen_handle';

export {
  FIRST_DASHBOARD_PAGE,
  dashboardPage,
  featured_products,
  refreshNewDashboardData,
  top_selling_products,
  totalProducts,
} from './dashboard_lists';

// Page requests must never overlap: the counter is read when a request is sent and advanced
// when its 200 reply arrives, so two at once would ask for one page twice and skip the next.
// The scroll rule keeps scrolling to one request at a time but cannot see the start-up request
// or the retry, so every page request goes through this one queue: each waits until the one
// under way has ended (however it ended), then asks for the page the counter holds by then.
let pageUnderWay: Promise<unknown> = Promise.resolve();

/**
 * Asks for the page that `dashboardPage` holds once no other page request is under way, and
 * merges the page when the store yields one (one refresh event). Completes with the page or
 * with nothing (a status other than 200); fails with the request's error.
 */
export function requestDashboardPage(): Promise<GetDashboard | null> {
  const provider = readProvider(DashboardProvider);
  const request = pageUnderWay.then(async () => {
    const dashboard = await provider.getDashboard(dashboardPage);
    if (dashboard) refreshNewDashboardData(dashboard);
    return dashboard;
  });
  pageUnderWay = request.catch(() => undefined);
  return request;
}

/**
 * The start-up requests, also run by the home tab's retry: the page the counter holds, the
 * categories and the banners, none waiting for another. Settles when all three have ended and
 * never fails: a failed request has already left its store as it should be, and nobody waits
 * on the outcome.
 */
export function startDashboardRequests(screen: ScreenHandle): Promise<PromiseSettledResult<unknown>[]> {
  const provider = readProvider(DashboardProvider);
  return Promise.allSettled([requestDashboardPage(), provider.getCategory(screen), provider.getSlider(screen)]);
}

/**
 * The next page, asked for when the shopper reaches the end of the home tab. A merged page
 * produces two refresh events. Fails with the request's error; nothing is merged then.
 */
export async function loadNewDashboardData(screen: ScreenHandle): Promise<void> {
  void screen; // the store is found through the registry, without listening to it
  const dashboard = await requestDashboardPage();
  if (dashboard) dashboardBloc.refreshDashboards();
}

/** Forgets a request under way (tests only; the lists have their own reset). */
export function resetDashboardPagingForTests(): void {
  pageUnderWay = Promise.resolve();
}

import type { GetDashboard } from '../model/dashboard/GetDashboard';
import type { GetDashBoardProducts } from '../model/product/GetDashBoardProducts';
import { dashboardBloc } from './DashboardBloc';

// The catalogue lists the home tab shows and the page counter, for the whole run. Importers see
// every reassignment (module bindings are live) but cannot assign them; only the operations
// below change them.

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

/** One more page answered with 200. */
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

/** Back to the state of a fresh start (tests). */
export function resetDashboardListsForTests(): void {
  featured_products = [];
  top_selling_products = [];
  totalProducts = [];
  totalProductIds.clear();
  dashboardPage = FIRST_DASHBOARD_PAGE;
}

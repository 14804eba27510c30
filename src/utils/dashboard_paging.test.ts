/*
 * Runs the paging operations against the dashboard store and checks what each page reply does to
 * its lists, counter and refresh stream. Replies are merged directly, so no page is requested
 * here. The expectations rely on a store that starts each test with empty lists and the counter at
 * 1.
 */
import { GetDashboard } from '../model/dashboard/GetDashboard';
import { parseJson } from '../model/json';
import { DashboardProvider } from '../provider/DashboardProvider';
import { readProvider } from '../provider/registry';
import { dashboardJson } from '../test_kit';
import { advanceDashboardPage, refreshNewDashboardData } from './dashboard_paging';

/**
 * Goes through JSON text and the model's decoder, so the merged records are built as from a reply.
 */
const page = (...args: Parameters<typeof dashboardJson>) => GetDashboard.fromJson(parseJson(dashboardJson(...args)));
const ids = (list: { id: number }[]) => list.map((p) => p.id);

let pages: DashboardProvider;
beforeEach(() => {
  pages = readProvider(DashboardProvider);
});

test('the counter starts at the first page of the store and advances by one', () => {
  expect(pages.dashboardPage).toBe(1);
  advanceDashboardPage(pages);
  expect(pages.dashboardPage).toBe(2);
});

test('pages are appended in order of arrival, each id once, and a held product keeps its record', () => {
  refreshNewDashboardData(pages, page([1, 2, 3]));
  const first = pages.totalProducts[1];
  // Id 2 is already held, so its new name is ignored; 4 comes twice in one page but is appended
  // once, at index 3.
  refreshNewDashboardData(
    pages,
    page([2, 4, 4, 5], [], [], (id) => ({ name: `جدید ${id}` })),
  );
  expect(ids(pages.totalProducts)).toEqual([1, 2, 3, 4, 5]);
  expect(pages.totalProducts[1]).toBe(first);
  expect(pages.totalProducts[3].title).toBe('جدید 4');
});

test('a page of products already held appends nothing and keeps the same list', () => {
  refreshNewDashboardData(pages, page([1, 2]));
  const before = pages.totalProducts;
  refreshNewDashboardData(
    pages,
    page([2, 1], [], [], () => ({ price: '1' })),
  );
  expect(pages.totalProducts).toBe(before);
  // The second reply's price of '1' is dropped along with its records; the fixture's default price
  // stays.
  expect(pages.totalProducts.map((p) => p.price)).toEqual(['120000', '120000']);
});

test('a grown list is a new array, so a screen holding the old one sees the change', () => {
  refreshNewDashboardData(pages, page([1]));
  const before = pages.totalProducts;
  refreshNewDashboardData(pages, page([2]));
  expect(pages.totalProducts).not.toBe(before);
  // The merge appends to a copy, so the array taken earlier still holds one product.
  expect(ids(before)).toEqual([1]);
});

test.each([
  ['filled', [7, 8], [9], [7, 8], [9]],
  ['empty', [], [], [], []],
])('featured and top-selling are replaced by the last page, also when %s', (_case, featured, top, wantF, wantT) => {
  refreshNewDashboardData(pages, page([1], [3, 4], [5]));
  const shown = pages.featured_products; // a screen opened earlier keeps its list
  // The new lists are assigned rather than written into the old arrays, which is why the held list
  // survives.
  refreshNewDashboardData(pages, page([], featured, top));
  expect(ids(pages.featured_products)).toEqual(wantF);
  expect(ids(pages.top_selling_products)).toEqual(wantT);
  expect(ids(shown)).toEqual([3, 4]);
});

test('each merge puts one event into the refresh stream', () => {
  let events = 0;
  const sub = pages.dashboardBloc.stream.listen(() => events++);
  refreshNewDashboardData(pages, page([1]));
  // A page without products still announces itself, since the event does not depend on the list
  // growing.
  refreshNewDashboardData(pages, page([]));
  sub.cancel();
  expect(events).toBe(2);
});

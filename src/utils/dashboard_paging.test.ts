import { GetDashboard } from '../model/dashboard/GetDashboard';
import { parseJson } from '../model/json';
import { dashboardJson } from '../test_kit';
import { dashboardBloc } from './DashboardBloc';
import {
  advanceDashboardPage,
  dashboardPage,
  featured_products,
  refreshNewDashboardData,
  top_selling_products,
  totalProducts,
} from './dashboard_paging';

const page = (...args: Parameters<typeof dashboardJson>) => GetDashboard.fromJson(parseJson(dashboardJson(...args)));
const ids = (list: { id: number }[]) => list.map((p) => p.id);

test('the counter starts at the first page of the store and advances by one', () => {
  expect(dashboardPage).toBe(1);
  advanceDashboardPage();
  expect(dashboardPage).toBe(2); // importers see the new value
});

test('pages are appended in order of arrival, each id once, and a held product keeps its record', () => {
  refreshNewDashboardData(page([1, 2, 3]));
  const first = totalProducts[1];
  refreshNewDashboardData(page([2, 4, 4, 5], [], [], (id) => ({ name: `جدید ${id}` })));
  expect(ids(totalProducts)).toEqual([1, 2, 3, 4, 5]);
  expect(totalProducts[1]).toBe(first);
  expect(totalProducts[3].title).toBe('جدید 4');
});

test('a page of products already held appends nothing and keeps the same list', () => {
  refreshNewDashboardData(page([1, 2]));
  const before = totalProducts;
  refreshNewDashboardData(page([2, 1], [], [], () => ({ price: '1' })));
  expect(totalProducts).toBe(before);
  expect(totalProducts.map((p) => p.price)).toEqual(['120000', '120000']);
});

test('a grown list is a new array, so a screen holding the old one sees the change', () => {
  refreshNewDashboardData(page([1]));
  const before = totalProducts;
  refreshNewDashboardData(page([2]));
  expect(totalProducts).not.toBe(before);
  expect(ids(before)).toEqual([1]);
});

test.each([
  ['filled', [7, 8], [9], [7, 8], [9]],
  ['empty', [], [], [], []],
])('featured and top-selling are replaced by the last page, also when %s', (_case, featured, top, wantF, wantT) => {
  refreshNewDashboardData(page([1], [3, 4], [5]));
  const shown = featured_products; // a screen opened earlier keeps its list
  refreshNewDashboardData(page([], featured, top));
  expect(ids(featured_products)).toEqual(wantF);
  expect(ids(top_selling_products)).toEqual(wantT);
  expect(ids(shown)).toEqual([3, 4]);
});

test('each merge puts one event into the refresh stream', () => {
  let events = 0;
  const sub = dashboardBloc.stream.listen(() => events++);
  refreshNewDashboardData(page([1]));
  refreshNewDashboardData(page([]));
  sub.cancel();
  expect(events).toBe(2);
});

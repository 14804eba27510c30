/*
 * Renders the category, featured and top-selling lists in a small navigation stack and checks what
 * a shopper sees and can tap. The category tests script the store's reply before opening the
 * screen, because opening it sends the request. A reply held in a deferred gives time to look at
 * the state between request and answer. The featured and top-selling tests script nothing, since
 * their products arrive as route parameters.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  categoryProductJson,
  deferred,
  FAILING_REPLIES,
  failWith,
  navigating,
  productRecord,
  renderInStack,
  ScriptedStore,
  shortTimeLimit,
  type Reply,
} from '../../test_kit';
import { RETRY_LABEL } from '../connectivityData';
import { CATEGORY_EMPTY, CategoryByProductScreen } from './CategoryByProductScreen';
import { FEATURED_TITLE, FeaturedProductScreen } from './FeaturedProductScreen';
import { TOP_SELLING_TITLE, TopSellingProductScreen } from './TopSellingProductScreen';

const store = ScriptedStore.forTests();

const openCategory = () => renderInStack({ name: 'category', component: CategoryByProductScreen }, { categoryName: 'کفش', categoryId: '7' });

describe('category products', () => {
  test('shows the indicator until the reply, then the products; a tap on a product does nothing', async () => {
    const reply = deferred<Reply>();
    store.on('category_products_api', () => reply.promise);
    openCategory();
    // Lets pending effects run while the reply is still held, so the checks below see the loading
    // state.
    await act(async () => {});
    expect(screen.getByText('کفش')).toBeTruthy();
    expect(screen.getByTestId('category-loading')).toBeTruthy();
    await waitFor(() => expect(store.requests('category_products_api').map((r) => r.query.get('id'))).toEqual(['7']));

    await act(async () => reply.resolve({ body: JSON.stringify([categoryProductJson(1), categoryProductJson(2)]) }));
    await waitFor(() => expect(screen.getByText('کالا 1')).toBeTruthy());
    expect(screen.getByText('کالا 2')).toBeTruthy();
    expect(screen.getAllByText('99,000 تومان')).toHaveLength(2);
    // ProductGrid gives a picture the imagebutton role only when it receives onImagePress, so
    // finding none shows the pictures here are not tap targets.
    expect(screen.queryByRole('imagebutton')).toBeNull();
    fireEvent.press(screen.getByText('کالا 1'));
    // A screen pushed on this stack shows text that begins with "opened", so its absence means the
    // tap went nowhere.
    expect(screen.queryByText(/^opened/)).toBeNull();
  });

  test('a reply of an empty array says the category is not available', async () => {
    store.on('category_products_api', { body: '[]' });
    openCategory();
    await waitFor(() => expect(screen.getByText(CATEGORY_EMPTY)).toBeTruthy());
  });

  test("a second category shows the indicator, not the first one's products, until its reply", async () => {
    const second = deferred<Reply>();
    // Category 7 is answered at once and any other id waits, which keeps the second screen loading
    // while the first one's products are already known.
    store.on('category_products_api', (req) => (req.query.get('id') === '7' ? { body: JSON.stringify([categoryProductJson(1)]) } : second.promise));
    const { navigation } = openCategory();
    await waitFor(() => expect(screen.getByText('کالا 1')).toBeTruthy());
    await navigating(() => navigation.dispatch(StackActions.push('category', { categoryName: 'کیف', categoryId: '8' })));
    expect(screen.getByText('کیف')).toBeTruthy();
    expect(screen.getByTestId('category-loading')).toBeTruthy();
    expect(screen.queryByText('کالا 1')).toBeNull();
    await act(async () => second.resolve({ body: JSON.stringify([categoryProductJson(5)]) }));
    await waitFor(() => expect(screen.getByText('کالا 5')).toBeTruthy());
  });

  test.each(FAILING_REPLIES)('%s shows its failure element; its retry asks for the category again', async (_name, reply, text) => {
    failWith(store, 'category_products_api', reply);
    openCategory();
    expect(await screen.findByText(text)).toBeTruthy();
    // The time limit goes back to normal before the retry, so the good reply is not measured
    // against a shortened one.
    shortTimeLimit(null);
    expect(screen.queryByTestId('category-loading')).toBeNull();

    store.on('category_products_api', { body: JSON.stringify([categoryProductJson(3)]) });
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByText('کالا 3')).toBeTruthy();
    // The id appears twice, once for the failed load and once for the retry, so the retry kept the
    // same category.
    expect(store.requests('category_products_api').map((r) => r.query.get('id'))).toEqual(['7', '7']);
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('featured and top-selling', () => {
  // Product 2 has no images, and it is the one pressed below: a cell without a picture must still
  // open its product.
  const products = [1, 2].map((id) => productRecord(id, id === 2 ? { images: [] } : {}));

  test.each([
    ['featured', FeaturedProductScreen, FEATURED_TITLE],
    ['top-selling', TopSellingProductScreen, TOP_SELLING_TITLE],
  ])('%s: its title over a grid whose images open the product', async (_name, component, title) => {
    renderInStack({ name: 'list', component }, { products });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('محصول 1')).toBeTruthy();
    // On sale: the regular price struck out beside the price.
    expect(screen.getAllByText('120,000 تومان  150,000 تومان')).toHaveLength(2);
    // The title lies outside the Tappable in ProductGrid, so pressing it must not navigate; only
    // the picture does.
    fireEvent.press(screen.getByText('محصول 1'));
    expect(screen.queryByText(/^opened/)).toBeNull();
    await navigating(() => fireEvent.press(screen.getByRole('imagebutton', { name: 'محصول 2' })));
    expect(await screen.findByText('opened ProductDetailsScreen product=#2')).toBeTruthy();
  });

  test('an empty list gives an empty grid under the title', () => {
    renderInStack({ name: 'list', component: FeaturedProductScreen }, { products: [] });
    expect(screen.getByText(FEATURED_TITLE)).toBeTruthy();
    expect(screen.getByTestId('listed-grid')).toBeTruthy();
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });
});

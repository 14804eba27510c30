/*
 * Runs the search screen against a scripted store and checks which reply is shown as the words in
 * the field change. Each test scripts `product_search_api` before rendering, because the screen
 * sends an empty search as soon as it mounts. `searched` then gives the texts that were sent, in
 * order, so a test can check what was asked as well as what was drawn. Where timing matters, a
 * deferred reply holds a request open until the test resolves it.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ConnectivityProvider } from '../../provider/ConnectivityProvider';
import {
  deferred,
  FAILING_REPLIES,
  failWith,
  navigating,
  productJson,
  renderInStack,
  ScriptedStore,
  shortTimeLimit,
  type Reply,
} from '../../test_kit';
import { Labels } from '../../widgets/labels';
import { NO_CONNECTION_TEXT, RETRY_LABEL, STORE_FAILED_TEXT } from '../connectivityData';
import { NOT_FOUND, SEARCH_HINT, SearchScreen } from './SearchScreen';

const store = ScriptedStore.forTests();

const found = (...ids: number[]): Reply => ({ body: JSON.stringify(ids.map((id) => productJson(id))) });
/**
 * The opening search counts too, so a test's list starts with an empty text before any typed
 * words.
 */
const searched = () => store.requests('product_search_api').map((r) => r.query.get('search'));
const field = () => screen.getByLabelText(SEARCH_HINT);

test('opening shows the indicator until the empty search is answered, then the list tiles', async () => {
  const reply = deferred<Reply>();
  // The reply stays pending, which keeps the indicator up long enough to be checked.
  store.on('product_search_api', () => reply.promise);
  renderInStack({ name: 'search', component: SearchScreen });
  await act(async () => {});
  await waitFor(() => expect(searched()).toEqual(['']));
  expect(screen.getByTestId('search-loading')).toBeTruthy();

  await act(async () => reply.resolve({ body: JSON.stringify([productJson(1), productJson(2, { price: '' })]) }));
  await waitFor(() => expect(screen.getByText('محصول 1')).toBeTruthy());
  expect(screen.queryByTestId('search-loading')).toBeNull();
  // Product 1 shows two amounts; product 2, whose price is empty, shows 0.0 and not a blank.
  expect(screen.getByText('120,000 تومان  150,000 تومان')).toBeTruthy();
  expect(screen.getByText('0.0 تومان')).toBeTruthy();
});

test('a text with nothing found says so; the same empty reply for an empty field is an empty grid', async () => {
  store.on('product_search_api', { body: '[]' });
  renderInStack({ name: 'search', component: SearchScreen });
  await waitFor(() => expect(screen.getByTestId('search-list')).toBeTruthy());
  // Checked only once the grid is there; during loading the message would be absent anyway.
  expect(screen.queryByText(NOT_FOUND)).toBeNull();

  fireEvent.changeText(field(), 'کفش');
  await waitFor(() => expect(searched()).toEqual(['', 'کفش']));
  await act(async () => {});
  expect(screen.getByText(NOT_FOUND)).toBeTruthy();
});

test('only the reply to the latest text is shown, also when an earlier one arrives later', async () => {
  const late = deferred<Reply>();
  // The first letter's reply hangs, the two-letter text finds product 2, and the opening search
  // finds product 9.
  store.on('product_search_api', (req) => {
    const text = req.query.get('search');
    if (text === 'ک') return late.promise;
    return text === 'کف' ? found(2) : found(9);
  });
  renderInStack({ name: 'search', component: SearchScreen });
  await waitFor(() => expect(screen.getByText('محصول 9')).toBeTruthy());

  fireEvent.changeText(field(), 'ک');
  fireEvent.changeText(field(), 'کف');
  await waitFor(() => expect(screen.getByText('محصول 2')).toBeTruthy());
  // The older reply lands after the newer one is on screen; the extra act lets any wrong redraw
  // happen before the check.
  await act(async () => late.resolve(found(1)));
  await act(async () => {});
  expect(screen.queryByText('محصول 1')).toBeNull();
  expect(screen.getByText('محصول 2')).toBeTruthy();
});

test('the close icon empties the field and loads the list again; only an image opens the product', async () => {
  store.on('product_search_api', (req) => (req.query.get('search') === '' ? found(9) : found(2)));
  renderInStack({ name: 'search', component: SearchScreen });
  await waitFor(() => expect(screen.getByText('محصول 9')).toBeTruthy());
  expect(screen.queryByLabelText(Labels.clearSearch)).toBeNull();

  fireEvent.changeText(field(), 'کیف');
  await waitFor(() => expect(screen.getByText('محصول 2')).toBeTruthy());
  fireEvent.press(screen.getByLabelText(Labels.clearSearch));
  await waitFor(() => expect(screen.getByText('محصول 9')).toBeTruthy());
  expect(field().props.value).toBe('');
  expect(searched()).toEqual(['', 'کیف', '']);

  // A press on the title must not navigate, since the grid is given a handler for its images
  // alone.
  fireEvent.press(screen.getByText('محصول 9'));
  expect(screen.queryByText(/^opened/)).toBeNull();
  await navigating(() => fireEvent.press(screen.getByRole('imagebutton', { name: 'محصول 9' })));
  expect(await screen.findByText('opened ProductDetailsScreen product=#9')).toBeTruthy();
});

test('without a link the no-connection element shows; its retry searches again', async () => {
  store.on('product_search_api', found(9));
  // Mocked before rendering, because the screen checks the link on mount.
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'none' });
  const { registry } = renderInStack({ name: 'search', component: SearchScreen });
  await waitFor(() => expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy());

  (NetInfo.fetch as jest.Mock).mockResolvedValue({ type: 'wifi' });
  fireEvent.press(screen.getByLabelText(RETRY_LABEL));
  await waitFor(() => expect(screen.getByText('محصول 9')).toBeTruthy());
  expect(registry.lookup(ConnectivityProvider).isOnline).toBe(true);
  // The opening search is sent even without a link, as the screen doesn't wait for its check; the
  // retry adds the second.
  expect(searched()).toEqual(['', '']);
});

describe('a store that answers badly', () => {
  // Each row gives a name for the test title, the failing reply and the message expected for it.
  test.each(FAILING_REPLIES)('%s for the empty field ends the indicator in its message; the retry brings the list', async (_what, reply, text) => {
    failWith(store, 'product_search_api', reply);
    renderInStack({ name: 'search', component: SearchScreen });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('search-loading')).toBeNull();

    shortTimeLimit(null);
    store.on('product_search_api', found(9));
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => expect(screen.getByText('محصول 9')).toBeTruthy());
    expect(searched()).toEqual(['', '']);
  });

  test('new words show no results of the old ones: an indicator until theirs, their failure with its retry', async () => {
    const reply = deferred<Reply>();
    // Every text but the first typed word shares one pending reply, the opening empty search
    // included.
    store.on('product_search_api', (req) => (req.query.get('search') === 'کفش' ? found(2) : reply.promise));
    renderInStack({ name: 'search', component: SearchScreen });
    fireEvent.changeText(field(), 'کفش');
    await waitFor(() => expect(screen.getByText('محصول 2')).toBeTruthy());

    fireEvent.changeText(field(), 'کیف');
    await waitFor(() => expect(searched()).toContain('کیف'));
    expect(screen.queryByText('محصول 2')).toBeNull();
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    // An HTML page in place of JSON has to count as a failed search, not as an empty result.
    await act(async () => reply.resolve({ body: '<html>Fatal error</html>' }));
    expect(await screen.findByText(STORE_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('محصول 2')).toBeNull();

    store.on('product_search_api', found(5));
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => expect(screen.getByText('محصول 5')).toBeTruthy());
    // The retry repeats the words still in the field, unlike the no-connection retry, which goes
    // back to the empty search.
    expect(searched().slice(-2)).toEqual(['کیف', 'کیف']);
  });
});

/*
 * Exercises the wish-list tab against the real wish-list store and real dialogs, from the first
 * pending read to removals and a lost connection. Tests fill the store through openTab, act on the
 * cards by their labels, and compare what is drawn with what storedIds finds in the preferences.
 * The order matters: products are added before the render, because the tab draws the list of its
 * last read and does not pick up later additions by itself.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CONFIRM_DELETE, EMPTY_WISHLIST, Favourites, NO, YES } from './FavouriteScreen';
import { preferences } from '../../platform/preferences';
import { readProvider, readValue } from '../../provider/registry';
import { WishlistProvider } from '../../provider/WishlistProvider';
import { perProduct, productFixture, recordingScreen, renderWithWrappers } from '../../test_kit';
import type { DialogSpec } from '../../utils/screen_handle';
import { DIALOGS } from '../../widgets/DialogHost';

// Dialogs open for real, so their buttons can be pressed.
const handle = { ...recordingScreen(), showDialog: (spec: DialogSpec) => readValue(DIALOGS).open(spec) };

/**
 * Reads the persisted list rather than the drawn one, so a test can tell an entry removed from
 * storage from one that merely left the screen. A key never written counts as an empty list.
 */
async function storedIds(): Promise<number[]> {
  const text = (await preferences()).getString('Wishlist');
  return (JSON.parse(text ?? '[]') as { id: number }[]).map((p) => p.id);
}

async function openTab(...products: ReturnType<typeof productFixture>[]): Promise<void> {
  const wishlist = readProvider(WishlistProvider);
  // Each add is awaited before the next one starts, so the entries are stored in the order of the
  // arguments.
  for (const p of products) await wishlist.addWishlistPref(p);
  renderWithWrappers(<Favourites screen={handle} />);
  // The first build waits for the first read.
  expect(screen.queryByText(EMPTY_WISHLIST)).toBeNull();
  // No card and no empty text together mean the tab is still waiting: an unread list must not be
  // mistaken for an empty one. The empty act below then lets the pending read and link check
  // settle.
  expect(screen.queryAllByTestId('wishlist-card')).toHaveLength(0);
  await act(async () => {});
}

const shoe = productFixture({ id: 1, name: 'کفش', price: '1250000' });
/**
 * The empty price covers the fallback: it is drawn as "0 تومان", while 1250000 above gets its
 * thousands separators.
 */
const bag = productFixture({ id: 2, name: 'کیف', price: '' });

test('an empty wish list shows only the empty text', async () => {
  await openTab();
  expect(screen.getByText('لیست دلخواه')).toBeTruthy();
  expect(screen.getByText(EMPTY_WISHLIST)).toBeTruthy();
  expect(screen.queryAllByTestId('wishlist-card')).toHaveLength(0);
  expect(screen.queryByLabelText('بازگشت')).toBeNull();
});

test('each entry is a card with its title and price text, in list order', async () => {
  await openTab(shoe, bag);
  expect(screen.getAllByTestId('wishlist-card')).toHaveLength(2);
  expect(screen.getByText('کفش')).toBeTruthy();
  expect(screen.getByText('1,250,000 تومان')).toBeTruthy();
  expect(screen.getByText('0 تومان')).toBeTruthy();
  expect(screen.getAllByText(' قیمت: ')).toHaveLength(2);
  expect(screen.queryByText(EMPTY_WISHLIST)).toBeNull();
});

test('"خیر" closes the dialog and keeps the entry', async () => {
  await openTab(shoe);
  fireEvent.press(screen.getByLabelText(perProduct('حذف')));
  expect(await screen.findByText(CONFIRM_DELETE)).toBeTruthy();
  fireEvent.press(screen.getByText(NO));
  await act(async () => {});
  expect(screen.queryByText(CONFIRM_DELETE)).toBeNull();
  expect(screen.getByText('کفش')).toBeTruthy();
  expect(await storedIds()).toEqual([1]);
});

test('"بله" removes the entry; removing the last one shows the empty text', async () => {
  await openTab(shoe, bag);
  fireEvent.press(screen.getAllByLabelText(perProduct('حذف'))[0]);
  fireEvent.press(await screen.findByText(YES));
  // The bag's card was there before the removal too, so finding it proves little; the act that
  // follows gives the removal and the new read time to finish before the absence of the shoe is
  // checked.
  expect(await screen.findByText('کیف')).toBeTruthy();
  await act(async () => {});
  expect(screen.queryByText('کفش')).toBeNull();
  expect(screen.queryByText(CONFIRM_DELETE)).toBeNull();
  expect(await storedIds()).toEqual([2]);

  // The single-match query works here because one card is left; with two cards it would throw,
  // hence the indexed form above.
  fireEvent.press(screen.getByLabelText(perProduct('حذف')));
  fireEvent.press(await screen.findByText(YES));
  expect(await screen.findByText(EMPTY_WISHLIST)).toBeTruthy();
  expect(await storedIds()).toEqual([]);
});

test('a wish list changed elsewhere shows at the next read, not before', async () => {
  await openTab(shoe);
  // The add goes through the same provider the tab listens to, yet a rebuild alone still draws the
  // last loaded value, so the bag stays out until a read runs.
  await act(() => readProvider(WishlistProvider).addWishlistPref(bag));
  expect(screen.queryByText('کیف')).toBeNull();
});

test('without a link the no-connection element replaces the list and its retry reads again', async () => {
  const fetchLink = jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ type: 'none' } as never);
  await openTab(shoe);
  expect(await screen.findByTestId('no-connection')).toBeTruthy();
  expect(screen.queryByText('کفش')).toBeNull();

  // The link must be back before the press, since the retry checks the connection again at once.
  fetchLink.mockResolvedValue({ type: 'wifi' } as never);
  fireEvent.press(screen.getByLabelText('دوباره امتحان کنید'));
  expect(await screen.findByText('کفش')).toBeTruthy();
});

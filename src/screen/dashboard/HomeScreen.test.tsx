/*
 * Drives the home screen through its tab bar and checks that just the selected tab's screen is
 * mounted. The number of getWishlistPref calls stands as the sign of a fresh mount, since opening
 * the home tab reads the wish list once. It renders inside a stack because the selected tab is a
 * route parameter, which a press changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HomeScreen } from './HomeScreen';
import { readProvider } from '../../provider/registry';
import { WishlistProvider } from '../../provider/WishlistProvider';
import { renderInStack } from '../../test_kit';
import { Labels } from '../../widgets/labels';
import { FAVOURITE_TITLE } from '../favourite/FavouriteScreen';

const tab = (label: string) => screen.getByRole('tab', { name: label });

test('four icon tabs; only the selected one is mounted, and leaving a tab discards it', async () => {
  // Set before rendering, as the read happens on mount; the spy still calls the real method.
  const reads = jest.spyOn(readProvider(WishlistProvider), 'getWishlistPref');
  renderInStack({ name: 'HomeScreen', component: HomeScreen });
  await act(async () => {});

  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([Labels.home, Labels.cart, Labels.wishlist, Labels.profile]);
  expect(tab(Labels.home).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('همه محصولات')).toBeTruthy();
  expect(reads).toHaveBeenCalledTimes(1);

  fireEvent.press(tab(Labels.wishlist));
  await act(async () => {});
  expect(screen.getByText(FAVOURITE_TITLE)).toBeTruthy();
  expect(screen.queryByText('همه محصولات')).toBeNull();
  expect(tab(Labels.wishlist).props.accessibilityState).toMatchObject({ selected: true });

  fireEvent.press(tab(Labels.profile));
  await act(async () => {});
  expect(screen.queryByText(FAVOURITE_TITLE)).toBeNull();
  expect(tab(Labels.profile).props.accessibilityState).toMatchObject({ selected: true });

  // Coming back builds the home tab afresh: its opening reads run again.
  const before = reads.mock.calls.length;
  fireEvent.press(tab(Labels.home));
  await act(async () => {});
  expect(screen.getByText('همه محصولات')).toBeTruthy();
  // Counted from `before`, not as a fixed total, so reads made by the tabs visited in between
  // don't matter.
  expect(reads.mock.calls.length).toBe(before + 1);
});

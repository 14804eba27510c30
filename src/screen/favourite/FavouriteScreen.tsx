/*
 * Shows the stored wish list as cards and lets the shopper delete entries after a confirmation.
 * The list on screen is the value of a load, not the store's live content, so every change has to
 * be followed by a new read through getData: after a removal, after a change made elsewhere, and
 * on the retry of the no-connection element. A link check runs beside the first read, and its
 * result decides whether the list is shown at all.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { GetDashBoardProducts } from '../../model/product/GetDashBoardProducts';
import { logFailure } from '../../platform/log';
import { useProvider } from '../../provider/registry';
import { WishlistProvider } from '../../provider/WishlistProvider';
import { wishlistPriceText } from '../../utils/price';
import { storeText } from '../../utils/store_text';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors } from '../../widgets/colors';
import { IconButton } from '../../widgets/IconButton';
import { forProduct, Labels } from '../../widgets/labels';
import { useScreenSize } from '../../widgets/layout';
import { RtlScreen } from '../../widgets/RtlScreen';
import { Spacing } from '../../widgets/spacing';
import { Text } from '../../widgets/Text';
import { Texts } from '../../widgets/texts';
import { FontSize } from '../../widgets/typography';
import { connectivityData, loadingData, useConnectivity } from '../connectivityData';
import { firstImageSource } from '../product/product_image';
import { useLoad } from '../use_load';
import { useScreenHandle, type ScreenHandle } from '../use_screen_handle';

export const FAVOURITE_TITLE = 'لیست دلخواه';
export const EMPTY_WISHLIST = Texts.nothingChosen;
export const CONFIRM_DELETE = Texts.confirmDelete;
export const YES = Texts.yes;
export const NO = Texts.no;

/** The wish-list tab's content for a given screen handle (the tab supplies the real one). */
export function Favourites({ screen }: { screen: ScreenHandle }) {
  const { width } = useScreenSize();
  const wishlist = useProvider(WishlistProvider);
  // The tab rebuilds when the wish list notifies and when its own check has finished.
  const { isOnline, check } = useConnectivity();
  // The counter's value is never read; raising it is just a way to force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A list that cannot be read is only logged; the spinner stays.
  const favourites = useLoad(
    useCallback(
      () =>
        wishlist.getWishlistPref().catch((e: unknown) => {
          logFailure('getWishlistPref')(e);
          // Thrown again after logging so that the load records a failure; swallowing it here
          // would make the read look like a success whose value is undefined.
          throw e;
        }),
      [wishlist],
    ),
  );
  const favList = favourites.value;
  // Runs the same read again. It is a dependency of the effect that subscribes to outside changes,
  // so a new identity would make that effect subscribe afresh.
  const getData = favourites.retry;

  // The check is not waited for; its result is read at the build that its completion asks for.
  useEffect(() => {
    void check();
  }, [check]);
  // Another tab's change of the wish list shows here too.
  useEffect(() => wishlist.whenChangedElsewhere(() => void getData()), [wishlist, getData]);

  // Nothing is removed until the first action is pressed; the second one has no handler, so it
  // leaves the list and the storage as they are.
  const confirmDelete = (product: GetDashBoardProducts) =>
    screen.showDialog({
      label: CONFIRM_DELETE,
      content: <Text preset="dialogTitle">{CONFIRM_DELETE}</Text>,
      actions: [
        {
          label: YES,
          // The read waits for the removal to finish, otherwise it could bring the deleted entry
          // back. Both handlers go to a single then: a failed removal is logged and starts no
          // read, so the card stays. Without getData the removed card would also stay, since the
          // drawn list is the loaded value.
          onPress: () => void wishlist.removeFromWishList(product.id).then(getData, logFailure('removeFromWishList')),
        },
        { label: NO },
      ],
    });

  // Draws one card, with a square image a quarter of the screen wide: 100 on a width of 400. The
  // product id is the key, so ids have to be unique within the list.
  const wishlistProducts = (product: GetDashBoardProducts) => {
    const side = width * 0.25;
    return (
      <View key={product.id} style={styles.card} testID="wishlist-card">
        <Image
          source={firstImageSource(product)}
          style={[styles.image, { width: side, height: side }]}
          contentFit="cover"
          accessibilityLabel={storeText(product.title)}
        />
        <View style={styles.details}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {storeText(product.title)}
            </Text>
            <IconButton
              icon="delete_outline"
              label={forProduct(Labels.delete, product.title)}
              color={Colors.red}
              onPress={() => confirmDelete(product)}
            />
          </View>
          <Text style={styles.priceLine}>
            <Text preset="priceLabel"> قیمت: </Text>
            <Text preset="price">{wishlistPriceText(product.price)}</Text>
          </Text>
        </View>
      </View>
    );
  };

  // The order of the cases matters. Being offline wins even over a list already read. Next comes
  // the spinner, which also covers a first read that failed, because favList is then still
  // undefined. Only after that is favList safe to measure and map.
  let body: React.ReactNode;
  if (!isOnline) {
    body = connectivityData(() => {
      void check();
      // Both are needed: the check alone would bring back the list as last read, or a spinner if
      // none was, and the read alone would leave the offline element in place. Neither waits for
      // the other.
      void getData();
    }, screen);
  } else if (wishlist.loading || favList === undefined) {
    // The first read has not finished yet (or is under way again).
    body = loadingData();
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {favList.length === 0 ? (
          <View style={styles.emptyBox}>
            <Text preset="empty">{EMPTY_WISHLIST}</Text>
          </View>
        ) : (
          favList.map(wishlistProducts)
        )}
      </ScrollView>
    );
  }

  return (
    <RtlScreen style={styles.screen}>
      {AppBarTitle.appbar(
        (change) => {
          // The bar's change is applied first, so the render asked for next already sees it.
          change();
          rebuild();
        },
        screen,
        FAVOURITE_TITLE,
        false,
      )}
      {body}
    </RtlScreen>
  );
}

/** The home screen's wish-list tab. */
export function FavouriteScreen() {
  const screen = useScreenHandle();
  return <Favourites screen={screen} />;
}

/**
 * The list content grows to at least the height of the scroll view, which lets emptyBox grow with
 * it and centre its text; the minimum of 400 holds on shorter areas.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { padding: Spacing.sm, gap: Spacing.sm, flexGrow: 1 },
  emptyBox: { minHeight: 400, flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    gap: Spacing.sm,
    borderRadius: 12,
    backgroundColor: Colors.card,
  },
  image: { borderRadius: 10, backgroundColor: Colors.white },
  details: { flex: 1, gap: Spacing.xs },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.xs },
  title: {
    flex: 1,
    fontWeight: 'bold',
    fontSize: FontSize.md,
    color: Colors.black,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  priceLine: { textAlign: 'right', writingDirection: 'rtl' },
});

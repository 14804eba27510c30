import { useFocusEffect } from '@react-navigation/native';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PageRetry, usePageLoad, useNothingLoaded } from './dashboard_loads';
import { useDashboardMetrics } from './dashboard_metrics';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardSections } from './DashboardSections';
import { GRID_COLUMN_GAP, GRID_ROW_GAP, HeldWishlistContext, HomeProductListItem, createHeldWishlist } from './HomeProductListItem';
import type { GetDashBoardProducts } from '../../model/product/GetDashBoardProducts';
import { RtlView } from '../../platform/RtlView';
import { attachWebScrollEnd } from '../../platform/scrollEnd';
import { CartProvider } from '../../provider/CartProvider';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { readProvider } from '../../provider/registry';
import { WishlistProvider } from '../../provider/WishlistProvider';
import { askAgainWhatFailed, loadNewDashboardData, startDashboardRequests } from '../../utils/dashboard_paging';
import { useDashboardRefresh } from '../../utils/DashboardBloc';
import { ScreenStatus } from '../../utils/ScreenStatus';
import { endedAtEnd, verticalMetrics, type ScrollMetrics } from '../../utils/scroll_metrics';
import { Colors } from '../../widgets/colors';
import { RtlScreen } from '../../widgets/RtlScreen';
import { Shimmer } from '../../widgets/Shimmer';
import { Spinner } from '../../widgets/Spinner';
import { connectivityData, failureData, useConnectivity } from '../connectivityData';
import { useScreenHandle } from '../use_screen_handle';

function GridPlaceholder() {
  const { padding, cellWidth, cellHeight } = useDashboardMetrics();
  // When no page could be read the grid's end offers the retry; nothing shimmers meanwhile.
  const page = usePageLoad();
  if (page.failure && !readProvider(DashboardProvider).anyPageRead) return null;
  return (
    <RtlView style={[styles.gridPlaceholder, { paddingHorizontal: padding }]}>
      {[0, 1, 2, 3].map((i) => (
        <Shimmer key={i} width={cellWidth} height={cellHeight} style={{ marginBottom: GRID_ROW_GAP }} />
      ))}
    </RtlView>
  );
}

const COLUMNS = 2;
/** Rows of one dashboard page (the store sends 20 products, two to a row). */
const ROWS_PER_PAGE = 10;
/**
 * Rows mounted in one batch once a later page has come. It comes while the shopper scrolls, and
 * mounting all its tiles at once would hold one frame for a whole page; rows scrolled into view
 * are mounted at once whatever this says.
 */
const ROWS_PER_BATCH = 2;

const RowGap = () => <View style={{ height: GRID_ROW_GAP }} />;

// The bottom entry follows the screen's status through a context, so that the list's own props
// stay the same while only the status changes and the list does not draw its rows again for it.
const PageStatus = createContext(ScreenStatus.active);

function ListFooter() {
  const status = useContext(PageStatus);
  return (
    <>
      <PageRetry />
      {status === ScreenStatus.bussy ? (
        <View style={styles.footer}>
          <Spinner testID="page-loading" color={Colors.darkBlue} style={styles.spinner} />
        </View>
      ) : (
        <View style={styles.footerSpace} />
      )}
    </>
  );
}
const keyOf = (p: GetDashBoardProducts) => String(p.id);

/**
 * The home tab: one vertically scrolling page of banners, categories, promotions, product
 * strips and the grid of all products, which grows by one dashboard page each time the shopper
 * scrolls to its very end. The grid is virtualized: one list of two columns with the sections
 * above it as its header. The list follows one signal, the refresh stream; each section above
 * it follows its own data.
 */
export function DashboardScreen() {
  const screen = useScreenHandle();
  // Read without listening: the grid follows the refresh stream alone.
  const dashboard = readProvider(DashboardProvider);
  useDashboardRefresh(dashboard.dashboardBloc);
  const { padding, cellWidth, cellHeight } = useDashboardMetrics();

  // Read when the screen builds; the screen does not follow the connectivity store, only its own checks.
  const connectivity = useConnectivity();
  const online = connectivity.isOnline;

  const [screenStatus, setScreenStatus] = useState(ScreenStatus.active);
  const statusRef = useRef(ScreenStatus.active);
  const [heldWishlist] = useState(createHeldWishlist);

  // The screen's own check: once it has completed the screen builds again with its result, so a
  // phone that opened the app without a link shows the no-connection element at once.
  const { check } = connectivity;
  useEffect(() => {
    void check();
  }, [check]);

  // Every load of the tab failed: one failure element stands in place of the page.
  const nothingLoaded = useNothingLoaded(screen);
  const showsList = online && !nothingLoaded;
  // Coming back to the tab (building it again) asks again for what failed before; its first
  // build follows the splash's requests as they are.
  useEffect(() => {
    if (dashboard.homeTabBuilt) askAgainWhatFailed(dashboard, screen);
    dashboard.homeTabBuilt = true;
  }, [dashboard, screen]);

  // The tiles start from what the cart and the wish list hold; both are read again whenever the
  // home screen comes back into view, since the product screen may have changed them.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      // A stored list that cannot be read leaves the tiles empty-handed; nothing is shown.
      readProvider(CartProvider)
        .getCartProductsPref()
        .catch(() => undefined);
      readProvider(WishlistProvider)
        .getWishlistPref()
        .then((list) => {
          if (live) heldWishlist.set(list);
        })
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, [heldWishlist]),
  );
  // The hearts follow another tab's change of the wish list (the cart store follows the cart itself).
  useEffect(
    () =>
      readProvider(WishlistProvider).whenChangedElsewhere(() => {
        readProvider(WishlistProvider)
          .getWishlistPref()
          .then((list) => heldWishlist.set(list))
          .catch(() => undefined);
      }),
    [heldWishlist],
  );

  const onScrollEnd = useCallback(
    (m: ScrollMetrics) => {
      // After a page request that failed, the grid's end offers the page again with its own
      // retry: reaching the end again does not ask by itself (a failing store is not asked in a loop).
      if (!endedAtEnd(m) || statusRef.current !== ScreenStatus.active || dashboard.pageLoad.failure) return;
      statusRef.current = ScreenStatus.bussy;
      setScreenStatus(ScreenStatus.bussy);
      dashboard.dashboardBloc.refreshDashboards();
      // A failed page request is shown at the grid's end, whose retry asks again.
      loadNewDashboardData(dashboard)
        .catch(() => undefined)
        .finally(() => {
          statusRef.current = ScreenStatus.active;
          setScreenStatus(ScreenStatus.active);
          dashboard.dashboardBloc.refreshDashboards();
        });
    },
    [dashboard],
  );

  const nativeScrollEnd = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollEnd(verticalMetrics(e.nativeEvent)), [onScrollEnd]);

  const listRef = useRef<FlatList<GetDashBoardProducts>>(null);
  useEffect(() => {
    if (!showsList) return;
    return attachWebScrollEnd(listRef.current, onScrollEnd);
  }, [showsList, onScrollEnd]);

  // Every row has the same height, so the list places rows by arithmetic instead of measuring
  // them: the page keeps still while rows mount and unmount, however fast the shopper scrolls.
  // The header's height is read from a ref: it settles as the sections fill in, and passing it
  // as a prop would redraw the whole grid each time.
  const headerHeight = useRef(0);
  const rowLength = cellHeight + GRID_ROW_GAP;
  const getItemLayout = useCallback(
    (_data: ArrayLike<GetDashBoardProducts> | null | undefined, index: number) => ({
      length: rowLength,
      offset: headerHeight.current + rowLength * index,
      index,
    }),
    [rowLength],
  );
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    headerHeight.current = e.nativeEvent.layout.height;
  }, []);
  const header = useMemo(
    () => (
      <View onLayout={onHeaderLayout}>
        <DashboardSections screen={screen} />
      </View>
    ),
    [onHeaderLayout, screen],
  );
  const renderItem = useCallback<ListRenderItem<GetDashBoardProducts>>(
    ({ item }) => HomeProductListItem.itemView(item, screen, cellWidth, cellHeight),
    [screen, cellWidth, cellHeight],
  );
  const columnStyle = useMemo(() => ({ paddingHorizontal: padding, columnGap: GRID_COLUMN_GAP }), [padding]);

  const retry = () => {
    // The retry asks for the catalogue again and also checks the link once more, so that the
    // page comes back by itself as soon as the link is there.
    void startDashboardRequests(dashboard, screen);
    void check();
  };

  return (
    <RtlScreen>
      <DashboardAppBar screen={screen} />
      {!online ? (
        connectivityData(retry, screen)
      ) : nothingLoaded ? (
        failureData(nothingLoaded, retry, screen)
      ) : (
        <HeldWishlistContext.Provider value={heldWishlist}>
          <PageStatus.Provider value={screenStatus}>
            <FlatList
              ref={listRef}
              testID="dashboard-list"
              data={dashboard.totalProducts}
              extraData={`${cellWidth}x${cellHeight}`}
              numColumns={COLUMNS}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={getItemLayout}
              columnWrapperStyle={columnStyle}
              ItemSeparatorComponent={RowGap}
              ListHeaderComponent={header}
              ListEmptyComponent={GridPlaceholder}
              ListFooterComponent={ListFooter}
              onScrollEndDrag={nativeScrollEnd}
              onMomentumScrollEnd={nativeScrollEnd}
              alwaysBounceVertical
              // The first page renders in one go, as the start-up draws it; later pages a few rows a batch.
              initialNumToRender={ROWS_PER_PAGE}
              maxToRenderPerBatch={dashboard.totalProducts.length > ROWS_PER_PAGE * COLUMNS ? ROWS_PER_BATCH : ROWS_PER_PAGE}
              windowSize={7}
              removeClippedSubviews
            />
          </PageStatus.Provider>
        </HeldWishlistContext.Provider>
      )}
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  gridPlaceholder: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  footer: { alignItems: 'center', paddingVertical: 5 },
  spinner: { width: 30, height: 30 },
  footerSpace: { height: 40 },
});

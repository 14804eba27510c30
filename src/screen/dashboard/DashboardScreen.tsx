import { useFocusEffect } from '@react-navigation/native';
import React, { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
  VirtualizedList,
} from 'react-native';
import { PageRetry, useNoPageFailure, useNothingLoaded } from './dashboard_loads';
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
import { watchedValue, type WatchedValue } from '../../utils/watched_value';
import { Colors } from '../../widgets/colors';
import { RtlScreen } from '../../widgets/RtlScreen';
import { Shimmer } from '../../widgets/Shimmer';
import { Spinner } from '../../widgets/Spinner';
import { connectivityData, failureData, useConnectivity } from '../connectivityData';
import { useScreenHandle, type ScreenHandle } from '../use_screen_handle';

function GridPlaceholder() {
  const { padding, cellWidth, cellHeight } = useDashboardMetrics();
  // When no page could be read the grid's end offers the retry; nothing shimmers meanwhile.
  if (useNoPageFailure()) return null;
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
 * mounting all its tiles at once would hold one frame for a whole page on a slow phone; rows
 * scrolled into view are mounted at once whatever this says.
 */
const ROWS_PER_BATCH = 1;
/**
 * The rows the list keeps drawn, in views' heights: the view's own and half the rest on either
 * side. Two views below are enough for a fast wheel on a slow phone; more only make each of the
 * list's redraws longer.
 */
const WINDOW_SIZE = 5;

// One element for every row: the list draws each separator again with its row's cell.
const RowGap = memo(function RowGap() {
  return <View style={styles.rowGap} />;
});

/** Whether a page request of the scroll is under way: the bottom entry's spinner follows it. */
type PageStatusCell = WatchedValue<ScreenStatus>;
const createPageStatus = (): PageStatusCell => watchedValue(ScreenStatus.active);

// Only the bottom entry follows the status, through a context holding the one cell: the screen
// and its list do not draw again when a page request starts or ends, and the entry draws with
// the frame's other changes (a page that lands ends the request in the same frame).
const PageStatus = createContext<PageStatusCell>(createPageStatus());

function ListFooter() {
  const cell = useContext(PageStatus);
  const status = useSyncExternalStore(cell.subscribe, cell.get);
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
const rowKey = (row: readonly GetDashBoardProducts[]) => keyOf(row[0]!);
type Rows = readonly (readonly GetDashBoardProducts[])[];
const rowAt = (rows: Rows, i: number) => rows[i]!;
const rowCount = (rows: Rows | null | undefined) => rows?.length ?? 0;

/**
 * The products in rows of two, each row the same array as long as its products stay: the list
 * draws a row's cell again at each of its own updates (a new page, a batch mounted, the window
 * moved), and a row that is the same object lets that cell stop at once.
 */
function useRows(products: readonly GetDashBoardProducts[]): readonly (readonly GetDashBoardProducts[])[] {
  const kept = useRef<(readonly GetDashBoardProducts[])[]>([]);
  return useMemo(() => {
    // Each page appends to a long list: a kept row is checked in place, and only rows that
    // changed are made again.
    const rows: (readonly GetDashBoardProducts[])[] = [];
    for (let i = 0; i < products.length; i += COLUMNS) {
      const was = kept.current[rows.length];
      const length = Math.min(COLUMNS, products.length - i);
      const same = was !== undefined && was.length === length && was.every((p, k) => p === products[i + k]);
      rows.push(same ? was : products.slice(i, i + COLUMNS));
    }
    kept.current = rows;
    return rows;
  }, [products]);
}

type RowProps = {
  products: readonly GetDashBoardProducts[];
  screen: ScreenHandle;
  cellWidth: number;
  cellHeight: number;
  style: ViewStyle;
};

/** One row of the grid: its tiles side by side. */
const GridRow = memo(function GridRow({ products, screen, cellWidth, cellHeight, style }: RowProps) {
  return (
    <View style={[styles.row, style]}>
      {products.map((p) => (
        <React.Fragment key={keyOf(p)}>{HomeProductListItem.itemView(p, screen, cellWidth, cellHeight)}</React.Fragment>
      ))}
    </View>
  );
});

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
  const { height, padding, cellWidth, cellHeight } = useDashboardMetrics();

  // Read when the screen builds; the screen does not follow the connectivity store, only its own checks.
  const connectivity = useConnectivity();
  const online = connectivity.isOnline;

  const [pageStatus] = useState(createPageStatus);
  const [heldWishlist] = useState(createHeldWishlist);

  // The screen's own check: once it has completed the screen builds again with its result, so a
  // phone that opened the app without a link shows the no-connection element at once.
  const { check } = connectivity;
  useEffect(() => {
    void check();
  }, [check]);

  // Every load of the tab failed: one failure element stands in place of the page.
  const nothingLoaded = useNothingLoaded();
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

  // The next page is asked for while a page of rows is still to come below the rows the list
  // keeps drawn beyond the view: it has come before the shopper reaches the end, and lands where
  // its rows are drawn one at a time as they come near, instead of all in the frames after it
  // arrives. Asked once for each length of the list, and at every scroll that ends at the very end
  // (a page shorter than its view, a page that brought nothing). After a page request that
  // failed, the grid's end offers the page again with its own retry: neither asks by itself then
  // (a failing store is not asked in a loop).
  const rowLength = cellHeight + GRID_ROW_GAP;
  const aheadDistance = ROWS_PER_PAGE * rowLength + ((WINDOW_SIZE - 1) / 2) * height;
  const lookedAheadAt = useRef(-1);
  const askForNextPage = useCallback(
    (m: ScrollMetrics, ended: boolean) => {
      const near = m.maxScrollExtent - Math.max(0, m.pixels - m.minScrollExtent) <= aheadDistance;
      const length = dashboard.totalProducts.length;
      const atEnd = ended && endedAtEnd(m);
      const ahead = near && lookedAheadAt.current !== length;
      if (!(atEnd || ahead) || pageStatus.get() !== ScreenStatus.active || dashboard.pageLoad.failure) return;
      if (ahead) lookedAheadAt.current = length;
      pageStatus.set(ScreenStatus.bussy);
      dashboard.dashboardBloc.refreshDashboards();
      // A failed page request is shown at the grid's end, whose retry asks again.
      loadNewDashboardData(dashboard)
        .catch(() => undefined)
        .finally(() => {
          pageStatus.set(ScreenStatus.active);
          dashboard.dashboardBloc.refreshDashboards();
        });
    },
    [dashboard, aheadDistance, pageStatus],
  );
  const onScrollEnd = useCallback((m: ScrollMetrics) => askForNextPage(m, true), [askForNextPage]);
  // Only a list that holds products pages on: the first page comes from the start-up requests.
  const hasProducts = dashboard.totalProducts.length > 0;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (hasProducts) askForNextPage(verticalMetrics(e.nativeEvent), false);
    },
    [askForNextPage, hasProducts],
  );

  const nativeScrollEnd = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollEnd(verticalMetrics(e.nativeEvent)), [onScrollEnd]);

  const listRef = useRef<VirtualizedList<readonly GetDashBoardProducts[]>>(null);
  useEffect(() => {
    if (!showsList) return;
    return attachWebScrollEnd(listRef.current, onScrollEnd);
  }, [showsList, onScrollEnd]);

  // Every row has the same height, so the list places rows by arithmetic instead of measuring
  // them: the page keeps still while rows mount and unmount, however fast the shopper scrolls.
  // The header's height is read from a ref: it settles as the sections fill in, and passing it
  // as a prop would redraw the whole grid each time.
  const headerHeight = useRef(0);
  const getItemLayout = useCallback(
    (_data: ArrayLike<readonly GetDashBoardProducts[]> | null | undefined, index: number) => ({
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
  const columnStyle = useMemo(() => ({ paddingHorizontal: padding, columnGap: GRID_COLUMN_GAP }), [padding]);
  const renderItem = useCallback<ListRenderItem<readonly GetDashBoardProducts[]>>(
    ({ item }) => <GridRow products={item} screen={screen} cellWidth={cellWidth} cellHeight={cellHeight} style={columnStyle} />,
    [screen, cellWidth, cellHeight, columnStyle],
  );
  const rows = useRows(dashboard.totalProducts);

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
          <PageStatus.Provider value={pageStatus}>
            {/* The rows themselves, without a flat list's wrapper: its item renderer, new at each of
                its draws, would draw every cell again whenever a page comes. */}
            <VirtualizedList
              ref={listRef}
              testID="dashboard-list"
              data={rows}
              getItem={rowAt}
              getItemCount={rowCount}
              extraData={`${cellWidth}x${cellHeight}`}
              keyExtractor={rowKey}
              renderItem={renderItem}
              getItemLayout={getItemLayout}
              ItemSeparatorComponent={RowGap}
              ListHeaderComponent={header}
              ListEmptyComponent={GridPlaceholder}
              ListFooterComponent={ListFooter}
              onScroll={onScroll}
              onScrollEndDrag={nativeScrollEnd}
              onMomentumScrollEnd={nativeScrollEnd}
              alwaysBounceVertical
              // The first page renders in one go, as the start-up draws it; later pages a few rows a batch.
              initialNumToRender={ROWS_PER_PAGE}
              maxToRenderPerBatch={rows.length > ROWS_PER_PAGE ? ROWS_PER_BATCH : ROWS_PER_PAGE}
              windowSize={WINDOW_SIZE}
              removeClippedSubviews
            />
          </PageStatus.Provider>
        </HeldWishlistContext.Provider>
      )}
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowGap: { height: GRID_ROW_GAP },
  gridPlaceholder: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  footer: { alignItems: 'center', paddingVertical: 5 },
  spinner: { width: 30, height: 30 },
  footerSpace: { height: 40 },
});

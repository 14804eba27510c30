import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { readProvider } from '../../provider/registry';
import { loadNewDashboardData } from '../../utils/dashboard_paging';
import type { ScreenHandle } from '../../utils/screen_handle';
import { Colors } from '../../widgets/colors';
import { Spacing } from '../../widgets/spacing';
import { Spinner } from '../../widgets/Spinner';
import { FailureRow } from '../connectivityData';
import { useLoad, useLoadsValue } from '../use_load';

// The home tab's three loads as its parts show them. The splash starts them and the dashboard
// store keeps their state (it outlives the tab); each part follows its own load and offers its
// own retry when that load failed, whatever the link check says. The page requests (the next
// page the counter holds, merged when it comes) run again and again while the shopper scrolls:
// what shows them follows only the value it shows.

export function useCategoryLoad(screen: ScreenHandle) {
  const dashboard = readProvider(DashboardProvider);
  return useLoad(
    useCallback(() => dashboard.getCategory(screen), [dashboard, screen]),
    { tracker: dashboard.categoryLoad, atMount: false },
  );
}

export function useSliderLoad(screen: ScreenHandle) {
  const dashboard = readProvider(DashboardProvider);
  return useLoad(
    useCallback(() => dashboard.getSlider(screen), [dashboard, screen]),
    { tracker: dashboard.sliderLoad, atMount: false },
  );
}

/**
 * Whether every load of the tab failed and nothing of the catalogue is held: the tab then shows
 * one failure element in place of its page, as a dead link or a store that is down deserves.
 */
export function useNothingLoaded() {
  const dashboard = readProvider(DashboardProvider);
  const { pageLoad, categoryLoad, sliderLoad } = dashboard;
  // Only the outcome is followed: the page requests that start and end while the shopper
  // scrolls do not draw the whole tab again.
  return useLoadsValue([pageLoad, categoryLoad, sliderLoad], () => {
    const failed =
      pageLoad.failure !== null &&
      categoryLoad.failure !== null &&
      sliderLoad.failure !== null &&
      dashboard.totalProducts.length === 0 &&
      dashboard.categoryList.length === 0 &&
      dashboard.sliderList.length === 0;
    return failed ? pageLoad.failure : null;
  });
}

/**
 * The failure of the latest page request while no page at all has been read (the strips and the
 * grid have nothing to show then); null otherwise, so later page requests draw nothing here.
 */
export function useNoPageFailure() {
  const dashboard = readProvider(DashboardProvider);
  return useLoadsValue([dashboard.pageLoad], () => (dashboard.anyPageRead ? null : dashboard.pageLoad.failure));
}

/** Asks for the page again from a part that offers the retry; its failure is the tracker's. */
export function retryPage(): void {
  void loadNewDashboardData(readProvider(DashboardProvider)).catch(() => undefined);
}

/**
 * The end of the grid after a page request that failed: the message and a retry that asks for
 * the same page again (the counter did not move); a spinner while that retry is under way.
 */
export function PageRetry() {
  const dashboard = readProvider(DashboardProvider);
  const [asked, setAsked] = useState(false);
  // Only what the end shows is followed (a failure, the retry under way): the page requests of
  // the scroll start and end without drawing it.
  const shown = useLoadsValue([dashboard.pageLoad], () => dashboard.pageLoad.failure ?? (asked && dashboard.pageLoad.pending));
  if (typeof shown === 'object') {
    return (
      <FailureRow
        failure={shown}
        retry={() => {
          setAsked(true);
          retryPage();
        }}
        style={styles.gridEnd}
      />
    );
  }
  if (shown) {
    return (
      <View style={styles.gridEnd}>
        <Spinner testID="page-retrying" color={Colors.darkBlue} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  gridEnd: { marginHorizontal: Spacing.sm, marginTop: Spacing.xs, alignItems: 'center' },
});

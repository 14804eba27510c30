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
import { useLoad } from '../use_load';

// The home tab's three loads as its parts show them. The splash starts them and the dashboard
// store keeps their state (it outlives the tab); each part follows its own load and offers its
// own retry when that load failed, whatever the link check says.

/** The page requests: the next page the counter holds, merged when it comes. */
export function usePageLoad() {
  const dashboard = readProvider(DashboardProvider);
  return useLoad(
    useCallback(() => loadNewDashboardData(dashboard), [dashboard]),
    { tracker: dashboard.pageLoad, atMount: false },
  );
}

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
export function useNothingLoaded(screen: ScreenHandle) {
  const dashboard = readProvider(DashboardProvider);
  const page = usePageLoad();
  const categories = useCategoryLoad(screen);
  const banners = useSliderLoad(screen);
  const failed =
    page.failure !== null &&
    categories.failure !== null &&
    banners.failure !== null &&
    dashboard.totalProducts.length === 0 &&
    dashboard.categoryList.length === 0 &&
    dashboard.sliderList.length === 0;
  return failed ? page.failure : null;
}

/**
 * The end of the grid after a page request that failed: the message and a retry that asks for
 * the same page again (the counter did not move); a spinner while that retry is under way.
 */
export function PageRetry() {
  const page = usePageLoad();
  const [asked, setAsked] = useState(false);
  if (page.failure) {
    return (
      <FailureRow
        failure={page.failure}
        retry={() => {
          setAsked(true);
          void page.retry();
        }}
        style={styles.gridEnd}
      />
    );
  }
  if (asked && page.pending) {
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

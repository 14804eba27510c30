/*
 * Picks one of four faces for the banner slot: failure message, shimmer, quiet frame or carousel.
 * The loading flag and the list come from the dashboard provider, the failure and its retry from
 * the slider load hook. The order of the checks decides which face wins, and the first three share
 * the carousel's height so the content below keeps its place.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSliderLoad } from './dashboard_loads';
import { NetImage } from '../../platform/NetImage';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { useProviderValue } from '../../provider/registry';
import type { ScreenHandle } from '../../utils/screen_handle';
import { BannerCarousel } from '../../widgets/BannerCarousel';
import { Colors } from '../../widgets/colors';
import { useScreenSize } from '../../widgets/layout';
import { Shimmer } from '../../widgets/Shimmer';
import { FailureRow } from '../connectivityData';

const PLACEHOLDER = require('../../../assets/Images/placeholder.png');

export const BANNER_HEIGHT = 150;

/**
 * The banner carousel, a shimmer while the banners load, a quiet frame when there are none, and
 * the failure's message with its retry in their place when the banner request failed.
 */
export const BannerArea = memo(function BannerArea({ screen }: { screen: ScreenHandle }) {
  const loading = useProviderValue(DashboardProvider, (d) => d.loading);
  const sliderList = useProviderValue(DashboardProvider, (d) => d.sliderList);
  const banners = useSliderLoad(screen);
  const { width } = useScreenSize();
  // On a screen 400 wide the box is 380, and the carousel below gets an inset of (400 - 380) / 2 =
  // 10 at each side.
  const boxWidth = Math.round(width * 0.95);
  // A failure counts only while no banners are held; with some in the list, a failed load does not
  // replace them with the message.
  if (banners.failure && sliderList.length === 0) {
    return (
      <FailureRow failure={banners.failure} retry={() => void banners.retry()} style={[styles.centred, { width: boxWidth, height: BANNER_HEIGHT }]} />
    );
  }
  // This must come before the empty check, because the list is also empty while the first request
  // is under way.
  if (loading) return <Shimmer width={boxWidth} height={BANNER_HEIGHT} style={styles.centred} />;
  // No banners after the request ended: a quiet frame rather than a placeholder that shimmers forever.
  if (sliderList.length === 0) {
    return (
      <View testID="banner-empty" style={[styles.empty, { width: boxWidth, height: BANNER_HEIGHT }]}>
        <Image source={PLACEHOLDER} style={styles.emptyImage} contentFit="contain" accessibilityLabel="" />
      </View>
    );
  }
  // An address that is not a string, or is empty, is passed as null, so one bad entry does not
  // disturb the others.
  return (
    <BannerCarousel
      items={sliderList}
      width={width}
      height={BANNER_HEIGHT}
      inset={(width - boxWidth) / 2}
      renderItem={(address) => (
        <NetImage
          uri={typeof address === 'string' && address !== '' ? address : null}
          placeholder={PLACEHOLDER}
          style={[styles.banner, { width: boxWidth, height: BANNER_HEIGHT }]}
          contentFit="fill"
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  banner: { borderRadius: 10 },
  empty: { alignSelf: 'center', borderRadius: 10, backgroundColor: Colors.lightGrey, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 64, height: 64, opacity: 0.6 },
});

import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Datum } from '../../model/dashboard/CategoryModel';
import type { GetDashBoardProducts } from '../../model/product/GetDashBoardProducts';
import { RtlView } from '../../platform/RtlView';
import { CartProvider } from '../../provider/CartProvider';
import { ConnectivityProvider } from '../../provider/ConnectivityProvider';
import { DashboardProvider } from '../../provider/DashboardProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { WishlistProvider } from '../../provider/WishlistProvider';
import { dashboardBloc, useDashboardRefresh } from '../../utils/DashboardBloc';
import {
  featured_products,
  loadNewDashboardData,
  startDashboardRequests,
  top_selling_products,
  totalProducts,
} from '../../utils/dashboard_paging';
import { priceText } from '../../utils/price';
import { ScreenStatus } from '../../utils/ScreenStatus';
import { useScreenHandle, type ScreenHandle } from '../screen_handle';
import { BannerCarousel } from '../../widgets/BannerCarousel';
import { Colors, Fonts } from '../../widgets/colors';
import { IconBadge } from '../../widgets/IconBadge';
import { Labels } from '../../widgets/labels';
import { ProductImage } from '../../widgets/ProductImage';
import { RtlScreen } from '../../widgets/RtlScreen';
import { attachWebScrollEnd } from '../../widgets/scrollEnd';
import { endedAtEnd, verticalMetrics, type ScrollMetrics } from '../../widgets/scrollMetrics';
import { Shimmer, ShimmerRow } from '../../widgets/Shimmer';
import { connectivityData } from '../connectivityData';
import {
  GRID_COLUMN_GAP,
  GRID_ROW_GAP,
  gridCellSize,
  HeldWishlistContext,
  HomeProductListItem,
} from './HomeProductListItem';
import { Icon } from '../../widgets/Icon';

const ICON = require('../../../assets/Images/icon.png');
const PLACEHOLDER = require('../../../assets/Images/placeholder.png');
const HRX_PROMO = require('../../../assets/Images/hrxpromo.webp');
const WRONG_PROMOTION = require('../../../assets/Images/wrongpromotion.webp');
const LEVIS_LOGO = require('../../../assets/Images/Levis-Logo.png');
const LEVIS_DISCOUNT = require('../../../assets/Images/levisdiscount.webp');

export const BANNER_HEIGHT = 150;

function useMetrics() {
  const { width, height } = useWindowDimensions();
  const padding = Math.round(width * 0.02);
  return { width, height, padding, gap: Math.round(height * 0.02), ...gridCellSize(width, height, padding) };
}

function AppBar({ screen }: { screen: ScreenHandle }) {
  const cart = useProvider(CartProvider);
  return (
    <RtlView style={styles.appBar}>
      <RtlView style={styles.appBarSide}>
        <Image source={ICON} style={styles.appBarIcon} contentFit="contain" />
      </RtlView>
      <Text style={styles.appBarTitle} numberOfLines={1}>
        خانه
      </Text>
      <RtlView style={styles.appBarActions}>
        <Pressable
          onPress={() => void screen.push('CartScreen', { showBack: true })}
          accessibilityRole="button"
          accessibilityLabel={Labels.cart}
          hitSlop={8}
          style={styles.appBarButton}
        >
          <IconBadge count={cart.loadedLines.length}>
            <Icon name="shopping_bag_outlined" size={24} color={Colors.black} />
          </IconBadge>
        </Pressable>
        <Pressable
          onPress={() => void screen.push('SearchScreen')}
          accessibilityRole="button"
          accessibilityLabel={Labels.search}
          hitSlop={8}
          style={styles.appBarButton}
        >
          <Icon name="search" size={24} color={Colors.black} />
        </Pressable>
      </RtlView>
    </RtlView>
  );
}

function BannerArea({ loading, sliderList }: { loading: boolean; sliderList: readonly unknown[] }) {
  const { width } = useWindowDimensions();
  const boxWidth = Math.round(width * 0.95);
  if (loading) return <Shimmer width={boxWidth} height={BANNER_HEIGHT} style={styles.centred} />;
  // No banners after the request ended: a quiet frame rather than a placeholder that shimmers forever.
  if (sliderList.length === 0) {
    return (
      <View testID="banner-empty" style={[styles.bannerEmpty, { width: boxWidth, height: BANNER_HEIGHT }]}>
        <Image source={PLACEHOLDER} style={styles.bannerEmptyImage} contentFit="contain" />
      </View>
    );
  }
  return (
    <BannerCarousel
      items={sliderList}
      width={width}
      height={BANNER_HEIGHT}
      renderItem={(address) => (
        <Image
          source={typeof address === 'string' && address !== '' ? { uri: address } : PLACEHOLDER}
          placeholder={PLACEHOLDER}
          style={[styles.banner, { width: boxWidth, height: BANNER_HEIGHT }]}
          contentFit="fill"
        />
      )}
    />
  );
}

function CategoryStrip({ categories, screen }: { categories: readonly Datum[]; screen: ScreenHandle }) {
  const { width } = useWindowDimensions();
  const side = Math.round(width * 0.15);
  if (categories.length === 0) {
    return <ShimmerRow count={5} itemWidth={side} itemHeight={side + 22} borderRadius={10} gap={12} />;
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripRow}>
      {categories.map((c) => (
        <Pressable
          key={c.term_id}
          onPress={() =>
            void screen.push('CategoryByProductScreen', { categoryName: c.name, categoryId: String(c.term_id) })
          }
          accessibilityRole="button"
          accessibilityLabel={c.name}
          style={[styles.chip, { width: side + 8 }]}
        >
          <View style={[styles.chipBox, { width: side, height: side }]}>
            <Image
              source={typeof c.image === 'string' ? { uri: c.image } : ICON}
              placeholder={ICON}
              style={styles.chipImage}
              contentFit="contain"
            />
          </View>
          <Text style={styles.chipName} numberOfLines={1} ellipsizeMode="tail">
            {c.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function Heading({ children, size = 18 }: { children: string; size?: number }) {
  return (
    <Text style={[styles.heading, { fontSize: size }]} numberOfLines={2}>
      {children}
    </Text>
  );
}

function PromoBlock() {
  const { width, height } = useWindowDimensions();
  const box = { width: Math.round(width * 0.45), height: Math.round(height * 0.3) };
  return (
    <RtlView style={styles.promo}>
      <Image source={HRX_PROMO} style={[styles.promoImage, box]} contentFit="cover" />
      <Image source={WRONG_PROMOTION} style={[styles.promoImage, box]} contentFit="cover" />
    </RtlView>
  );
}

function BrandCard() {
  const { width, height } = useWindowDimensions();
  const h = Math.round(height * 0.2);
  return (
    <View style={styles.brandCard}>
      <RtlView style={styles.brandRow}>
        <Image source={LEVIS_LOGO} style={{ width: Math.round(width * 0.34), height: h }} contentFit="contain" />
        <Image
          source={LEVIS_DISCOUNT}
          style={[styles.brandDiscount, { width: Math.round(width * 0.52), height: h }]}
          contentFit="cover"
        />
      </RtlView>
      <Text style={styles.brandName}>لیوایز</Text>
      <Text style={styles.brandText}>پیراهن و شلوار جین</Text>
    </View>
  );
}

type StripKind = 'top' | 'featured';
const STRIPS: Record<StripKind, { title: string; route: 'TopSellingProductScreen' | 'FeaturedProductScreen' }> = {
  top: { title: 'پرفروش ترین', route: 'TopSellingProductScreen' },
  featured: { title: 'محصول ویژه', route: 'FeaturedProductScreen' },
};

function ProductStrip({
  kind,
  products,
  screen,
}: {
  kind: StripKind;
  products: readonly GetDashBoardProducts[];
  screen: ScreenHandle;
}) {
  const { width, height } = useWindowDimensions();
  const { title, route } = STRIPS[kind];
  const card = { width: Math.round(width * 0.4), height: Math.round(height * 0.22) };
  return (
    <View>
      <RtlView style={styles.stripHeader}>
        <Text style={styles.stripTitle} numberOfLines={2}>
          {title}
        </Text>
        {/* The list is taken as it is now; a later page does not change what that screen shows. */}
        <Pressable
          onPress={() => void screen.push(route, { products })}
          accessibilityRole="button"
          accessibilityLabel={title}
          hitSlop={8}
        >
          <Icon name="arrow_back" size={24} color={Colors.darkBlue} />
        </Pressable>
      </RtlView>
      {products.length === 0 ? (
        <ShimmerRow count={3} itemWidth={card.width} itemHeight={card.height + 48} gap={10} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripRow}>
          {products.map((p) => (
            <Pressable
              key={p.id}
              onPress={() => void screen.push('ProductDetailsScreen', { product: p })}
              accessibilityLabel={p.title}
              style={{ width: card.width }}
            >
              <ProductImage product={p} style={[styles.cardImage, card]} />
              <Text style={styles.cardTitle} numberOfLines={kind === 'top' ? 1 : 2} ellipsizeMode="tail">
                {p.title}
              </Text>
              <Text style={styles.cardPrice} numberOfLines={2}>
                {priceText(p.price)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function Sections({ screen }: { screen: ScreenHandle }) {
  const dashboard = useProvider(DashboardProvider);
  const { gap } = useMetrics();
  const space = <View style={{ height: gap }} />;
  return (
    <View>
      <BannerArea loading={dashboard.loading} sliderList={dashboard.sliderList} />
      {space}
      <CategoryStrip categories={dashboard.categoryList} screen={screen} />
      {space}
      <Heading>فروش تابستانی</Heading>
      <PromoBlock />
      {space}
      <Heading>مارک های معروف</Heading>
      <BrandCard />
      {space}
      <ProductStrip kind="top" products={top_selling_products} screen={screen} />
      {space}
      <ProductStrip kind="featured" products={featured_products} screen={screen} />
      {space}
      <Heading size={20}>همه محصولات</Heading>
    </View>
  );
}

function GridPlaceholder() {
  const { padding, cellWidth, cellHeight } = useMetrics();
  return (
    <RtlView style={[styles.gridPlaceholder, { paddingHorizontal: padding }]}>
      {[0, 1, 2, 3].map((i) => (
        <Shimmer key={i} width={cellWidth} height={cellHeight} style={{ marginBottom: GRID_ROW_GAP }} />
      ))}
    </RtlView>
  );
}

const RowGap = () => <View style={{ height: GRID_ROW_GAP }} />;

/**
 * The home tab: one vertically scrolling page of banners, categories, promotions, product
 * strips and the grid of all products, which grows by one dashboard page each time the shopper
 * scrolls to its very end. The grid is virtualized: one list of two columns with the sections
 * above it as its header.
 */
export function DashboardScreen() {
  const screen = useScreenHandle();
  const dashboard = useProvider(DashboardProvider);
  const refreshEvents = useDashboardRefresh();
  const { padding, cellWidth, cellHeight } = useMetrics();

  // Read when the screen builds; the screen does not follow the connectivity store.
  const connectivity = readProvider(ConnectivityProvider);
  const online = connectivity.isOnline;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const [screenStatus, setScreenStatus] = useState(ScreenStatus.active);
  const statusRef = useRef(ScreenStatus.active);

  const [wishlist, setWishlist] = useState<readonly GetDashBoardProducts[] | null>(null);
  const heldWishlist = useMemo(() => ({ wishlist, setWishlist }), [wishlist]);

  useEffect(() => {
    void connectivity.checkConnection();
  }, [connectivity]);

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
          if (live) setWishlist(list);
        })
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, []),
  );

  const onScrollEnd = useCallback(
    (m: ScrollMetrics) => {
      if (!endedAtEnd(m) || statusRef.current !== ScreenStatus.active) return;
      statusRef.current = ScreenStatus.bussy;
      setScreenStatus(ScreenStatus.bussy);
      dashboardBloc.refreshDashboards();
      // A failed page request is not shown; the next scroll end simply asks again.
      loadNewDashboardData(screen)
        .catch(() => undefined)
        .finally(() => {
          statusRef.current = ScreenStatus.active;
          setScreenStatus(ScreenStatus.active);
          dashboardBloc.refreshDashboards();
        });
    },
    [screen],
  );

  const nativeScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollEnd(verticalMetrics(e.nativeEvent)),
    [onScrollEnd],
  );

  const listRef = useRef<FlatList<GetDashBoardProducts>>(null);
  useEffect(() => {
    if (!online) return;
    return attachWebScrollEnd(listRef.current, onScrollEnd);
  }, [online, onScrollEnd]);

  const retry = () => {
    // The retry asks for the catalogue again and also checks the link once more, so that the
    // page comes back by itself as soon as the link is there.
    void startDashboardRequests(screen);
    void connectivity.checkConnection().then(() => {
      if (screen.mounted) rebuild();
    });
  };

  return (
    <RtlScreen>
      <AppBar screen={screen} />
      {!online ? (
        connectivityData(retry, screen)
      ) : (
        <HeldWishlistContext.Provider value={heldWishlist}>
          <FlatList
            ref={listRef}
            testID="dashboard-list"
            data={totalProducts}
            extraData={`${refreshEvents}:${dashboard.version}:${cellWidth}x${cellHeight}`}
            numColumns={2}
            keyExtractor={(p) => String(p.id)}
            renderItem={({ item }) => HomeProductListItem.itemView(item, screen, cellWidth, cellHeight)}
            columnWrapperStyle={{ paddingHorizontal: padding, columnGap: GRID_COLUMN_GAP }}
            ItemSeparatorComponent={RowGap}
            ListHeaderComponent={<Sections screen={screen} />}
            ListEmptyComponent={GridPlaceholder}
            ListFooterComponent={
              screenStatus === ScreenStatus.bussy ? (
                <View style={styles.footer}>
                  <ActivityIndicator testID="page-loading" color={Colors.darkBlue} style={styles.spinner} />
                </View>
              ) : (
                <View style={styles.footerSpace} />
              )
            }
            onScrollEndDrag={nativeScrollEnd}
            onMomentumScrollEnd={nativeScrollEnd}
            alwaysBounceVertical
            initialNumToRender={6}
            maxToRenderPerBatch={6}
            windowSize={7}
            removeClippedSubviews
          />
        </HeldWishlistContext.Provider>
      )}
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
  },
  appBarIcon: { width: 36, height: 36 },
  appBarSide: { flex: 1, flexDirection: 'row' },
  appBarTitle: {
    textAlign: 'center',
    fontFamily: Fonts.sans,
    fontSize: 20,
    color: Colors.black,
  },
  appBarActions: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  appBarButton: { padding: 8, marginStart: 4 },
  centred: { alignSelf: 'center' },
  banner: { borderRadius: 10 },
  bannerEmpty: {
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: Colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerEmptyImage: { width: 64, height: 64, opacity: 0.6 },
  stripRow: { paddingHorizontal: 8, gap: 10 },
  chip: { alignItems: 'center' },
  chipBox: {
    borderRadius: 12,
    backgroundColor: Colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chipImage: { width: '70%', height: '70%' },
  chipName: { fontFamily: Fonts.sans1, fontSize: 12, marginTop: 4, color: Colors.black, alignSelf: 'stretch', textAlign: 'center' },
  heading: {
    fontFamily: Fonts.sans1,
    fontWeight: 'bold',
    color: Colors.black,
    marginHorizontal: 12,
    marginBottom: 8,
  },
  promo: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 8,
    padding: 6,
    borderRadius: 14,
    backgroundColor: Colors.lightGrey,
  },
  promoImage: { borderRadius: 10 },
  brandCard: {
    marginHorizontal: 8,
    padding: 8,
    borderRadius: 14,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey,
  },
  brandRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  brandDiscount: { borderRadius: 10 },
  brandName: { fontFamily: Fonts.sans1, fontWeight: 'bold', fontSize: 16, color: Colors.black, marginTop: 8 },
  brandText: { fontFamily: Fonts.sans1, fontSize: 14, color: Colors.grey },
  stripHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginBottom: 8,
  },
  stripTitle: { flexShrink: 1, fontFamily: Fonts.sans1, fontWeight: 'bold', fontSize: 18, color: Colors.black },
  cardImage: { borderRadius: 10 },
  cardTitle: { fontFamily: Fonts.sans1, fontWeight: 'bold', fontSize: 14, color: Colors.black, marginTop: 6 },
  cardPrice: { fontFamily: Fonts.sans1, fontSize: 13, color: Colors.red },
  gridPlaceholder: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  footer: { alignItems: 'center', paddingVertical: 5 },
  spinner: { width: 30, height: 30 },
  footerSpace: { height: 40 },
});

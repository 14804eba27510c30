import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Line_items } from '../../model/product/Line_items';
import { logTagged } from '../../platform/log';
import { preferences } from '../../platform/preferences';
import { RtlView } from '../../platform/RtlView';
import { CartProvider } from '../../provider/CartProvider';
import { OrderProvider } from '../../provider/OrderProvider';
import { useProvider } from '../../provider/registry';
import { shopperProfile } from '../../provider/ShopperProfile';
import { ORDER_SNAPSHOT_DELAY } from '../../utils/durations';
import { Stored } from '../../utils/preferences_helper';
import { storeText } from '../../utils/store_text';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors } from '../../widgets/colors';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import { forProduct, Labels } from '../../widgets/labels';
import { Centred, useScreenSize } from '../../widgets/layout';
import { StockLabel } from '../../widgets/ProductPrice';
import { RtlScreen } from '../../widgets/RtlScreen';
import { Spacing } from '../../widgets/spacing';
import { Spinner } from '../../widgets/Spinner';
import { Tappable } from '../../widgets/Tappable';
import { Text } from '../../widgets/Text';
import { Texts } from '../../widgets/texts';
import { FontSize } from '../../widgets/typography';
import { connectivityData, loadingData, useConnectivity } from '../connectivityData';
import { firstImageSource } from '../product/product_image';
import { useLoad } from '../use_load';
import { useScreenHandle, type ScreenHandle } from '../use_screen_handle';

export const CART_TITLE = 'سبد خرید';
export const EMPTY_CART = Texts.nothingChosen;
export const TOTAL_LABEL = 'جمع کل';
export const PAY_LABEL = 'پرداخت';
export const CART_IS_EMPTY = 'Cart Is Empty';
export const CONFIRM_DELETE = Texts.confirmDelete;
export const YES = Texts.yes;
export const NO = Texts.no;
/** Stands for the total until its first text arrives. */
export const TOTAL_PENDING = '...';
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 30;

/** The preferences key of the stored login name. */

function logFailure(tag: string) {
  return (e: unknown) => logTagged(tag, e instanceof Error ? e.message : String(e));
}

/**
 * The cart: a card per line with its prices and quantity buttons, and a bottom bar with the
 * total and the pay button, the way into checkout. A home tab (`showBack` false) and a screen
 * pushed from the dashboard (`showBack` true).
 */
export function CartScreen({ showBack }: { showBack: boolean }) {
  const screen: ScreenHandle = useScreenHandle();
  const cart = useProvider(CartProvider);
  const order = useProvider(OrderProvider);
  // Read when the screen builds; the screen does not follow the store, only its own checks.
  const connectivity = useConnectivity();
  const { width, height } = useScreenSize();
  const [totalText, setTotalText] = useState(TOTAL_PENDING);
  const mounted = useRef(true);
  const snapshotTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Ends the total's waits when the screen goes, so no timer outlives it.
  const gone = useRef(new AbortController());

  useEffect(() => {
    mounted.current = true;
    const timers = snapshotTimers.current;
    const leaving = new AbortController();
    gone.current = leaving;
    return () => {
      mounted.current = false;
      leaving.abort();
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  // This screen's read of the cart and of the login name (the cart list may stem from another
  // screen before); a read that fails is only logged and the spinner stays.
  const cartRead = useLoad(
    useCallback(async () => {
      try {
        cart.cartList = await cart.getCartProductsPref();
        return Stored.loginName.read(await preferences());
      } catch (e) {
        logFailure('getCartProductsPref')(e);
        throw e;
      }
    }, [cart]),
  );
  const loaded = cartRead.value !== undefined;
  const userEmail = cartRead.value ?? null;
  const getData = cartRead.retry;

  // After every build: the total starts over, its text follows a second later, and two seconds
  // later the order snapshot follows the lines shown.
  useEffect(() => {
    cart.totalPrice = 0;
    const { signal } = gone.current;
    cart.getTotalPrice(signal).then(
      (text) => {
        if (mounted.current) setTotalText(text);
      },
      (e: unknown) => {
        if (!signal.aborted) logFailure('getTotalPrice')(e);
      },
    );
    const timers = snapshotTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      cart.takeOrderSnapshot(cart.cartList ?? []);
    }, ORDER_SNAPSHOT_DELAY);
    timers.add(timer);
  });

  const store = (line: Line_items) => void cart.addOrUpdateCartProductsPref(line).catch(logFailure('addOrUpdateCartProductsPref'));

  const confirmDelete = (line: Line_items) =>
    screen.showDialog({
      label: CONFIRM_DELETE,
      content: <Text preset="dialogTitle">{CONFIRM_DELETE}</Text>,
      actions: [
        {
          label: YES,
          onPress: () => void cart.delCartProductsPref(line.productDetail.id).then(getData, logFailure('delCartProductsPref')),
        },
        { label: NO },
      ],
    });

  const products = (line: Line_items) => {
    cart.getLoadData(line);
    const unitPriceText = cart.unitPriceText;
    const lineTotalText = cart.lineTotalText;
    const side = width * 0.25;
    return (
      <RtlView key={line.product_id} style={styles.card} testID="cart-line">
        <Image
          source={firstImageSource(line.productDetail)}
          style={[styles.image, { width: side, height: side }]}
          contentFit="cover"
          accessibilityLabel={storeText(line.productDetail.title)}
        />
        <View style={styles.details}>
          <RtlView style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
              {storeText(line.productDetail.title)}
            </Text>
            <IconButton
              icon="delete_outline"
              label={forProduct(Labels.delete, line.productDetail.title)}
              color={Colors.red}
              onPress={() => confirmDelete(line)}
            />
          </RtlView>
          <StockLabel product={line.productDetail} style={styles.stock} />
          <Text style={styles.priceLine} numberOfLines={2}>
            <Text preset="priceLabel">{'قیمت : '}</Text>
            <Text preset="price">{unitPriceText}</Text>
          </Text>
          <Text style={styles.priceLine} numberOfLines={2}>
            <Text preset="priceLabel">{'جمع جزئی : '}</Text>
            <Text preset="price">{lineTotalText}</Text>
          </Text>
          <RtlView style={styles.quantityRow}>
            <IconButton
              icon="add"
              label={forProduct(Labels.increaseQuantity, line.productDetail.title)}
              onPress={() => {
                if (line.quantity < MAX_QUANTITY) line.quantity += 1;
                store(line);
              }}
            />
            <Text style={styles.quantity} testID="cart-quantity">
              {line.quantity}
            </Text>
            <IconButton
              icon="remove"
              label={forProduct(Labels.decreaseQuantity, line.productDetail.title)}
              onPress={() => {
                if (line.quantity > MIN_QUANTITY) line.quantity -= 1;
                store(line);
              }}
            />
          </RtlView>
        </View>
      </RtlView>
    );
  };

  // The login, an empty cart, the billing city, the address form: checked in this order.
  // The order store knows when an order is being made, also one this screen's earlier build asked for.
  const paying = order.creatingOrder;
  const pay = () => {
    if (paying) return;
    if (userEmail == null) {
      void screen.push('LoginScreen');
      return;
    }
    const lines = cart.cartList ?? [];
    if (lines.length === 0) {
      screen.showSnack(CART_IS_EMPTY);
      return;
    }
    const city = shopperProfile().billing_city;
    if (city != null && city !== '') {
      // The order is made from the cart as it is now, not as it was at the last snapshot.
      cart.takeOrderSnapshot(lines);
      order.CreateOrder(screen, cart.itemsIds, cart.qntNumbers).catch(logFailure('CreateOrder'));
      return;
    }
    void screen.push('UpdateAddressScreen');
  };

  let body: React.ReactNode;
  if (!connectivity.isOnline) {
    body = connectivityData(() => {
      void connectivity.check();
      void getData();
    }, screen);
  } else if (cart.loading || !loaded) {
    body = loadingData();
  } else {
    const lines = cart.cartList ?? [];
    body = (
      <View style={styles.fill}>
        {lines.length > 0 ? (
          <ScrollView contentContainerStyle={styles.list} testID="cart-list">
            {lines.map(products)}
            <View style={{ height: height * 0.15 }} />
          </ScrollView>
        ) : (
          <Centred>
            <Text preset="empty">{EMPTY_CART}</Text>
          </Centred>
        )}
        <RtlView style={styles.bottomBar}>
          <View style={styles.totalBox}>
            <Text style={styles.totalLabel}>{TOTAL_LABEL}</Text>
            <Text style={styles.total} numberOfLines={1} testID="cart-total">
              {`${totalText}  `}
            </Text>
          </View>
          <Tappable
            onPress={pay}
            accessibilityRole="button"
            accessibilityLabel={PAY_LABEL}
            accessibilityState={{ busy: paying }}
            style={styles.payButton}
          >
            <Text style={styles.payLabel}>{PAY_LABEL}</Text>
            {paying ? <Spinner color={Colors.white} /> : <Icon name="arrow_back" size={22} color={Colors.white} />}
          </Tappable>
        </RtlView>
      </View>
    );
  }

  return (
    <RtlScreen>
      {AppBarTitle.appbar((change) => change(), screen, CART_TITLE, showBack)}
      {body}
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: Spacing.sm, gap: Spacing.sm },
  card: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: Spacing.sm, borderRadius: 12, backgroundColor: Colors.card },
  image: { borderRadius: 10, backgroundColor: Colors.white },
  details: { flex: 1, gap: Spacing.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.xxs },
  title: { flex: 1, fontWeight: 'bold', fontSize: FontSize.md, color: Colors.black, textAlign: 'right', paddingTop: 10 },
  priceLine: { textAlign: 'right', writingDirection: 'rtl' },
  stock: { fontSize: FontSize.sm, textAlign: 'right' },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  quantity: { fontSize: FontSize.lg, fontWeight: 'bold', minWidth: 28, textAlign: 'center', color: Colors.black },
  bottomBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGrey,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  totalBox: { flexShrink: 1, gap: Spacing.xxxs },
  totalLabel: { fontSize: FontSize.sm, color: Colors.grey, textAlign: 'right' },
  total: { fontSize: FontSize.xl, fontWeight: 'bold', color: Colors.red, textAlign: 'right' },
  payButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    minHeight: 48,
    paddingHorizontal: 22,
    borderRadius: 24,
    backgroundColor: Colors.darkBlue,
  },
  payLabel: { fontWeight: 'bold', fontSize: FontSize.lg, color: Colors.white },
});

import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Line_items } from '../../model/product/Line_items';
import { logFailure } from '../../platform/log';
import { preferences } from '../../platform/preferences';
import { CartProvider } from '../../provider/CartProvider';
import { OrderProvider } from '../../provider/OrderProvider';
import { useProvider } from '../../provider/registry';
import { shopperProfile } from '../../provider/ShopperProfile';
import { Stored } from '../../utils/preferences_helper';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Centred, useScreenSize } from '../../widgets/layout';
import { RtlScreen } from '../../widgets/RtlScreen';
import { Spacing } from '../../widgets/spacing';
import { Text } from '../../widgets/Text';
import { Texts } from '../../widgets/texts';
import { connectivityData, loadingData, useConnectivity } from '../connectivityData';
import { useLoad } from '../use_load';
import { useScreenHandle, type ScreenHandle } from '../use_screen_handle';
import { CartBottomBar } from './CartBottomBar';
import { CartLineCard } from './CartLineCard';
import { useCartTotal } from './use_cart_total';

export const CART_TITLE = 'سبد خرید';
export const EMPTY_CART = Texts.nothingChosen;
export const CART_IS_EMPTY = 'Cart Is Empty';
export const CONFIRM_DELETE = Texts.confirmDelete;
export const YES = Texts.yes;
export const NO = Texts.no;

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
  const { height } = useScreenSize();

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
  const totalText = useCartTotal(cart);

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
            {lines.map((line) => (
              <CartLineCard key={line.product_id} line={line} cart={cart} onStore={store} onDelete={confirmDelete} />
            ))}
            <View style={{ height: height * 0.15 }} />
          </ScrollView>
        ) : (
          <Centred>
            <Text preset="empty">{EMPTY_CART}</Text>
          </Centred>
        )}
        <CartBottomBar totalText={totalText} paying={paying} onPay={pay} />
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
});

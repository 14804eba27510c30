/*
 * Shows the shopper's orders as cards and opens an order's details when its card is tapped.
 * Opening the screen runs load, which starts a connection check and a list request side by side;
 * the retry buttons run the same function. The list and its loading and failure flags live in the
 * shared OrderProvider, while the screen adds its own pending flag for the current request. From
 * these, one body is chosen per render: no connection, spinner, failure, empty text or list.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Spacing } from '../../widgets/spacing';
import { Spinner } from '../../widgets/Spinner';
import type { Datum } from '../../model/order/OrderListModel';
import { RtlView } from '../../platform/RtlView';
import { OrderProvider } from '../../provider/OrderProvider';
import { useProvider } from '../../provider/registry';
import { persianLongDate } from '../../utils/persian_date';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { button } from '../../widgets/app_button';
import { Colors } from '../../widgets/colors';
import { Icon } from '../../widgets/Icon';
import { RtlScreen } from '../../widgets/RtlScreen';
import { Tappable } from '../../widgets/Tappable';
import { connectivityData, RETRY_LABEL, useConnectivity } from '../connectivityData';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { useScreenHandle } from '../use_screen_handle';

export const ORDERS_TITLE = 'سفارشات';
export const EMPTY_ORDERS = 'لیست سفارش خالی است';
export const ORDERS_FAILED = 'دریافت سفارش‌ها انجام نشد';

/**
 * The card shows the order's number, but navigation uses its id, which the parent binds into
 * onPress. The status is printed as received, without translation.
 */
function OrderCard({ order, onPress }: { order: Datum; onPress: () => void }) {
  return (
    <Tappable onPress={onPress} accessibilityRole="button" style={styles.card} testID="order-card">
      <RtlView style={styles.cardRow}>
        <View style={styles.cardText}>
          <Text style={styles.number}>{`سفارش : ${order.number}`}</Text>
          <Text style={styles.line}>{persianLongDate(order.date_created.date)}</Text>
          <Text style={styles.line}>{`وضعیت: ${order.status}`}</Text>
        </View>
        <Icon name="chevron_left" size={24} color={Colors.grey} />
      </RtlView>
    </Tappable>
  );
}

/** The shopper's order history, newest as the store lists it. */
export function AllOrderScreen() {
  const screen = useScreenHandle();
  const order = useProvider(OrderProvider);
  const { isOnline, check } = useConnectivity();
  // This opening's request has not been answered yet: an earlier history is not shown meanwhile.
  const [pending, setPending] = useState(true);
  const mounted = useRef(true);
  // Sets the flag on setup as well as clearing it on cleanup, because React may run an effect's
  // cleanup and setup again on the same component. The ref would otherwise stay false and the
  // spinner would never end.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Setting pending first makes a retry replace the failure text with the spinner at once. Neither
  // call waits for the other, so the list is requested even when the check reports no link.
  const load = useCallback(() => {
    setPending(true);
    void check();
    // Zero stands where the payment page passes an order id. finally clears the spinner on success
    // and on rejection alike, and the mounted test skips the update once the screen has gone.
    void order.OrderListData(0, screen, true).finally(() => mounted.current && setPending(false));
  }, [check, order, screen]);

  // Runs on mount and again whenever load gets a new identity. check, order and screen must
  // therefore stay stable between renders, or the list would be requested repeatedly.
  useEffect(load, [load]);

  // The order of these cases matters. A missing connection wins over everything, the spinner hides
  // results of an earlier request, and failure is tested before emptiness so that a failed load
  // with no orders is not reported as an empty history.
  let body: React.ReactNode;
  if (!isOnline) {
    body = connectivityData(load, screen);
  } else if (order.loading || pending) {
    body = (
      <View style={styles.center}>
        <Spinner size="large" color={Colors.darkBlue} />
      </View>
    );
  } else if (order.orderListFailed) {
    body = (
      <View style={styles.center}>
        <Text preset="empty" style={styles.message}>
          {ORDERS_FAILED}
        </Text>
        <Tappable onPress={load} accessibilityRole="button" accessibilityLabel={RETRY_LABEL} style={styles.retry}>
          <View pointerEvents="none">{button(screen, RETRY_LABEL)}</View>
        </Tappable>
      </View>
    );
  } else if (order.orderList.length === 0) {
    body = (
      <View style={styles.center}>
        <Text preset="empty" style={styles.message}>
          {EMPTY_ORDERS}
        </Text>
      </View>
    );
  } else {
    // Cards keep the order of the provider's list, with no sorting here. Ids serve as React keys,
    // so they need to be unique within the list.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {order.orderList.map((o) => (
          <OrderCard key={o.id} order={o} onPress={() => void screen.push('OrderDetailsScreen', { orderId: o.id })} />
        ))}
      </ScrollView>
    );
  }

  return (
    <RtlScreen>
      {AppBarTitle.appbar((change) => change(), screen, ORDERS_TITLE, true)}
      {body}
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.md },
  message: { marginBottom: Spacing.md },
  retry: { alignSelf: 'stretch' },
  list: { padding: Spacing.sm, gap: Spacing.sm },
  card: { borderRadius: 12, backgroundColor: Colors.card, padding: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  cardText: { flex: 1, gap: Spacing.xxs },
  number: { fontWeight: 'bold', fontSize: FontSize.lg, color: Colors.black, textAlign: 'right' },
  line: { fontSize: FontSize.sm, color: Colors.black, textAlign: 'right' },
});

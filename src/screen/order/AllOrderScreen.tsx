/*
 * Shows the shopper's orders as a scrolling list of cards, each opening its order's details.
 * Opening the screen starts a connection check and a history request side by side; the list itself
 * lives in the shared OrderProvider, while useLoad tracks whether this opening is pending or has
 * failed. The render then picks exactly one body from those states, and the order in which it
 * tests them matters. The same retry serves the offline and the failure views.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Datum } from '../../model/order/OrderListModel';
import { RtlView } from '../../platform/RtlView';
import { OrderProvider } from '../../provider/OrderProvider';
import { useProvider } from '../../provider/registry';
import { persianLongDate } from '../../utils/persian_date';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors } from '../../widgets/colors';
import { Icon } from '../../widgets/Icon';
import { Centred } from '../../widgets/layout';
import { RtlScreen } from '../../widgets/RtlScreen';
import { Spacing } from '../../widgets/spacing';
import { Tappable } from '../../widgets/Tappable';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { connectivityData, failureData, loadingData, useConnectivity } from '../connectivityData';
import { useLoad } from '../use_load';
import { useScreenHandle } from '../use_screen_handle';

export const ORDERS_TITLE = 'سفارشات';
export const EMPTY_ORDERS = 'لیست سفارش خالی است';

/**
 * The status is printed as the store sent it, with no translation or mapping.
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
  // Each opening asks again, and an earlier history is not shown until this one's answer.
  const history = useLoad(
    useCallback(() => {
      // Deliberately not awaited: the request goes out whatever the check finds, and a missing
      // link only changes what is shown.
      void check();
      // The load's promise is returned so that useLoad can follow it to its end; dropping the
      // return would cut it off from the outcome.
      return order.OrderListData(0, screen, true);
    }, [check, order, screen]),
    { tracker: order.historyLoad },
  );

  // The retry never fails: its failure is the load's state, shown here.
  const retry = () => void history.retry();
  // The first matching state wins. Pending is tested before failure and emptiness, so an
  // unanswered opening shows the spinner even if the provider still holds orders. Failure comes
  // before emptiness, so a failed load with no orders is not reported as an empty history.
  let body: React.ReactNode;
  if (!isOnline) {
    // Being offline outranks the rest, even when orders have arrived. The retry runs the check
    // again along with the request, which is how this view gets replaced once the link is back.
    body = connectivityData(retry, screen);
  } else if (order.loading || history.pending) {
    // Either flag keeps the spinner: the provider's own loading state, or this opening still
    // waiting for its answer.
    body = loadingData();
  } else if (history.failure) {
    body = failureData(history.failure, retry, screen);
  } else if (order.orderList.length === 0) {
    // Reached only after an answered load without failure, so the text states a fact about the
    // history.
    body = (
      <Centred>
        <Text preset="empty">{EMPTY_ORDERS}</Text>
      </Centred>
    );
  } else {
    // Cards keep the order of the provider's list; no sorting happens here. A ScrollView renders
    // all of them at once, so a long history costs its full length on each render.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {order.orderList.map((o) => (
          <OrderCard key={o.id} order={o} onPress={() => void screen.push('OrderDetailsScreen', { orderId: o.id })} />
        ))}
      </ScrollView>
    );
  }

  // The title bar stands outside the chosen body, so it stays in place while loading, offline or
  // after a failure.
  return (
    <RtlScreen>
      {AppBarTitle.appbar((change) => change(), screen, ORDERS_TITLE, true)}
      {body}
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  list: { padding: Spacing.sm, gap: Spacing.sm },
  card: { borderRadius: 12, backgroundColor: Colors.card, padding: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  cardText: { flex: 1, gap: Spacing.xxs },
  number: { fontWeight: 'bold', fontSize: FontSize.lg, color: Colors.black, textAlign: 'right' },
  line: { fontSize: FontSize.sm, color: Colors.black, textAlign: 'right' },
});

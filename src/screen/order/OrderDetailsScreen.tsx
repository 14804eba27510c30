/*
 * Shows a single order, picked by the id in the route parameters. The order is looked up in the
 * order provider's list when the screen opens; if it is not there, a history load starts at mount
 * and the lookup is repeated once that load is no longer pending. From the link state, the order
 * and the load state the component chooses one body: no connection, failure, loading, not found,
 * or the order's cards. Small helpers turn an address into lines of text and return null for a
 * line that should be left out.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { IngFields } from '../../model/order/OrderListModel';
import { RtlView } from '../../platform/RtlView';
import { OrderProvider } from '../../provider/OrderProvider';
import { readProvider } from '../../provider/registry';
import { itemUnitPriceText, orderAmountText } from '../../utils/price';
import { storeText } from '../../utils/store_text';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { Colors } from '../../widgets/colors';
import { Centred } from '../../widgets/layout';
import { RtlScreen } from '../../widgets/RtlScreen';
import { SectionTitle } from '../../widgets/ScreenTitle';
import { Spacing } from '../../widgets/spacing';
import { Text } from '../../widgets/Text';
import { FontSize } from '../../widgets/typography';
import { connectivityData, failureData, loadingData, useConnectivity } from '../connectivityData';
import { useLoad } from '../use_load';
import { useRouteParams, useScreenHandle } from '../use_screen_handle';

export const DETAILS_TITLE = 'جزئیات سفارش';
export const ORDER_NOT_FOUND = 'سفارش پیدا نشد';

/** First and last name run together, only when both are there. */
export function nameLine(a: IngFields): string | null {
  // The names are joined without a space. A single name gives null, so the card shows no name line
  // rather than half a name.
  return a.first_name !== '' && a.last_name !== '' ? a.first_name + a.last_name : null;
}

/**
 * From the first non-empty part of address_1 … postcode onwards, every part joined by ","
 * (empty ones too), without a comma at the very end; the country alone when those five are empty.
 */
export function addressLine(a: IngFields): string {
  // The array order is the order of the printed line, and the country must stay last because the
  // search below leaves it out by position.
  const parts = [a.address_1, a.address_2, a.city, a.state, a.postcode, a.country];
  // The slice starts at 0, so the index found is also valid in the full array. With only city "B"
  // and country "F" filled, it is 2.
  const first = parts.slice(0, 5).findIndex((p) => p !== '');
  // With the first five parts empty the country stands alone, without leading commas. It may be
  // empty too, and then the line is an empty string.
  if (first === -1) return a.country;
  // From index 2 the example above gives "B,,,F": empty parts after the start keep their commas.
  // An empty or blank country would leave a comma at the end, which the replace removes; trimEnd
  // then drops blanks left by the part before it.
  return parts.slice(first).join(',').replace(/,\s*$/, '').trimEnd();
}

/**
 * Null, unlike an empty string, tells AddressLines to render no Text, so no empty row takes up
 * space in the card.
 */
export function phoneLine(a: IngFields): string | null {
  return a.phone !== '' ? a.phone : null;
}

/**
 * The optional testID goes to the outer View, so tests can search within one card at a time.
 */
function Card({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Card>
      <SectionTitle style={styles.bold}>{title}</SectionTitle>
      <View style={styles.divider} />
      {children}
    </Card>
  );
}

/**
 * Serves shipping and billing alike. Name and phone are left out when their helpers give null,
 * while the address Text is rendered even when its line is empty.
 */
function AddressLines({ address }: { address: IngFields }) {
  const name = nameLine(address);
  const phone = phoneLine(address);
  return (
    <>
      {name !== null ? <Text style={styles.text}>{name}</Text> : null}
      <Text style={styles.text}>{addressLine(address)}</Text>
      {phone !== null ? <Text style={styles.text}>{phone}</Text> : null}
    </>
  );
}

/**
 * Takes a value that is already formatted; the row style pushes label and amount to opposite ends.
 */
function PriceRow({ label, value }: { label: string; value: string }) {
  return (
    <RtlView style={styles.priceRow}>
      <Text style={styles.text}>{label}</Text>
      <Text style={styles.text}>{value}</Text>
    </RtlView>
  );
}

/**
 * One order in full: its items, addresses, payment method and amounts. The order comes from the
 * history the list showed; when the history no longer holds it, the screen asks for the history
 * again, with the failure's message and retry when that fails.
 */
export function OrderDetailsScreen() {
  const screen = useScreenHandle();
  const { orderId } = useRouteParams<'OrderDetailsScreen'>();
  const orders = readProvider(OrderProvider);
  // The record as the history held it when the screen opened; a later history does not change it.
  const [held] = useState(() => orders.orderList.find((o) => o.id === orderId));
  // A hook cannot be called conditionally, so atMount decides whether the load runs on opening: an
  // order that was held needs no request. The callback is memoised so that it keeps its identity
  // between renders.
  const history = useLoad(
    useCallback(() => orders.OrderListData(0, screen, true), [orders, screen]),
    { tracker: orders.historyLoad, atMount: held === undefined },
  );
  // A held order wins outright. Otherwise nothing is looked up while the load is pending, and
  // afterwards the list is searched again: if 501 is wanted and the reply lists only 499, the
  // result stays undefined.
  const order = held ?? (history.pending ? undefined : orders.orderList.find((o) => o.id === orderId));
  const connectivity = useConnectivity();

  let body: React.ReactNode;
  // The link is tested first, so being offline hides even an order that is already held. Retrying
  // here checks only the link; the held order and the load state stay as they are, and the order
  // appears once the link is back.
  if (!connectivity.isOnline) {
    body = connectivityData(() => void connectivity.check(), screen);
  } else if (!order) {
    // The failure is tested before the pending state, and "not found" comes last, so it is reached
    // only when no load is pending and none has failed. Moving it up would call an order missing
    // before the store had answered.
    if (history.failure) body = failureData(history.failure, () => void history.retry(), screen);
    else if (history.pending) body = loadingData();
    else {
      body = (
        <Centred>
          <Text preset="empty">{ORDER_NOT_FOUND}</Text>
        </Centred>
      );
    }
  } else {
    // The unit price is derived from the line's subtotal and quantity: 240000 for 2 pieces shows
    // as 120,000.0. Items are keyed by position, so two lines with the same name do not clash.
    body = (
      // Nothing on the page takes focus: the page itself does, so a keyboard scrolls it.
      <ScrollView contentContainerStyle={styles.page} focusable>
        <Card>
          <RtlView style={styles.row}>
            <Text style={styles.bold}>شماره سفارش:</Text>
            <Text style={styles.text}>{order.number}</Text>
          </RtlView>
        </Card>
        {order.items.map((item, i) => (
          <Card key={i} testID="order-item">
            <Text style={styles.bold} numberOfLines={3} ellipsizeMode="tail">
              {storeText(item.name)}
            </Text>
            <Text style={styles.text}>{`قیمت : ${itemUnitPriceText(item.sub_total, item.qty)}`}</Text>
            <Text style={styles.text}>{`تعداد : ${item.qty}`}</Text>
          </Card>
        ))}
        <Section title="جزئیات حمل و نقل">
          <AddressLines address={order.shipping} />
        </Section>
        <Section title="جزئیات صورتحساب">
          <AddressLines address={order.billing} />
        </Section>
        <Section title="روش پرداخت">
          <Text style={styles.text}>{order.payment_method}</Text>
        </Section>
        <Section title="جزئیات قیمت">
          <PriceRow label="قیمت:" value={orderAmountText(order.total)} />
          <PriceRow label="مجموع تخفیف :" value={orderAmountText(order.discount_total)} />
          <PriceRow label="قیمت کل:" value={orderAmountText(order.total)} />
        </Section>
      </ScrollView>
    );
  }

  // The app bar stands outside the chosen body, so the title stays in place while the screen is
  // offline, loading or showing a failure.
  return (
    <RtlScreen>
      {AppBarTitle.appbar((change) => change(), screen, DETAILS_TITLE, true)}
      {body}
    </RtlScreen>
  );
}

const styles = StyleSheet.create({
  page: { padding: Spacing.sm, gap: Spacing.sm },
  card: { borderRadius: 12, backgroundColor: Colors.card, padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey, marginVertical: Spacing.xxs },
  bold: { fontWeight: 'bold', fontSize: FontSize.md, color: Colors.black, textAlign: 'right' },
  text: { fontSize: FontSize.sm, color: Colors.black, textAlign: 'right' },
});

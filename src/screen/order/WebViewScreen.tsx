/*
 * Frames the payment page with a title bar: the address and order id come from the route and go,
 * with the screen handle, to LoadWebView, which does the work; no state is kept here.
 */
import React from 'react';
import { AppBarTitle } from '../../widgets/AppBarTitle';
import { RtlScreen } from '../../widgets/RtlScreen';
import { useRouteParams, useScreenHandle } from '../use_screen_handle';
import { LoadWebView } from './LoadWebView';

export const PAYMENT_TITLE = 'پرداخت';

/** The payment screen: the store's payment page for the order just created. */
export function WebViewScreen() {
  const screen = useScreenHandle();
  const { url, orderId } = useRouteParams<'WebViewScreen'>();
  return (
    <RtlScreen>
      {AppBarTitle.appbar((change) => change(), screen, PAYMENT_TITLE, true)}
      <LoadWebView url={url} orderId={orderId} screen={screen} />
    </RtlScreen>
  );
}

import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import type { LinkPolicy, PageCookie, WebPageHandle } from '../../platform/contracts';
import { logLine } from '../../platform/log';
import { pageOrigin } from '../../platform/page_origin';
import { RtlView } from '../../platform/RtlView';
import { WebPage } from '../../platform/webview';
import { OrderProvider } from '../../provider/OrderProvider';
import { readProvider } from '../../provider/registry';
import { isLoopbackHost, paymentCookieValue } from '../../utils/build_settings';
import { PAYMENT_FRAME_LEAVE_LIMIT, PAYMENT_PROGRESS_INTERVAL, PAYMENT_WINDOW_CHECK_INTERVAL } from '../../utils/durations';
import type { ScreenHandle } from '../../utils/screen_handle';
import { USE_NATIVE_DRIVER } from '../../widgets/animation';
import { button } from '../../widgets/app_button';
import { Colors } from '../../widgets/colors';
import { Labels } from '../../widgets/labels';
import { useScreenSize } from '../../widgets/layout';
import { Spacing } from '../../widgets/spacing';
import { Spinner } from '../../widgets/Spinner';
import { Tappable } from '../../widgets/Tappable';
import { Text } from '../../widgets/Text';
import { TextButton } from '../../widgets/TextButton';
import { FontSize } from '../../widgets/typography';
import { FailureRow } from '../connectivityData';
import { useLoad } from '../use_load';

export const PAYMENT_USER_AGENT = 'hq_yoekhb';
export const PAGE_SCRIPT = "window.navigator.userAgent = 'hq_yoekhb';";
export const INVALID_URL = 'Url is not valid';
export const COOKIE_LIFETIME = 7 * 24 * 60 * 60 * 1000;
export const OUTSIDE_TEXT = 'صفحه پرداخت در پنجره‌ای جداگانه باز شده است. پس از پرداخت به این صفحه برگردید.';
export const OPEN_OUTSIDE = 'باز کردن صفحه پرداخت';
export const FOREIGN_HINT = 'صفحه نمایش داده نمی‌شود؟';
export const OPEN_IN_WINDOW = 'باز کردن در پنجره جدا';

const BAR_GRADIENT = `linear-gradient(to left, ${Colors.red}, #FFEB3B, ${Colors.white})`;
// React Native draws the gradient under its experimental name; the browser under the CSS one.
const barFill = (Platform.OS === 'web' ? { backgroundImage: BAR_GRADIENT } : { experimental_backgroundImage: BAR_GRADIENT }) as ViewStyle;

/** An absolute http or https address. */
export function isWebAddress(url: string): boolean {
  return !/\s/.test(url) && /^https?:\/\/[^/?#]+/i.test(url);
}

/**
 * Whether the payment address can be shown: an absolute https address without a fragment, or
 * plain http from a store on the device itself (a development store) or at the web build's own
 * origin, the same rule as the store's address and on every platform. Other schemes are
 * refused: the address comes from the store's reply, and a "javascript:" or "file:" address
 * would run script or read the device's files in the view.
 */
export function isPaymentAddress(url: string): boolean {
  if (!isWebAddress(url) || url.includes('#')) return false;
  const [, scheme, origin, hostname] = /^(https?):\/\/(?:[^/?#@]*@)?((\[[^\]]*\]|[^/?#:]*)(?::\d+)?)/i.exec(url)!;
  if (scheme.toLowerCase() === 'https') return true;
  return isLoopbackHost(hostname) || `http://${origin}`.toLowerCase() === pageOrigin()?.toLowerCase();
}

/**
 * Where the payment page may go: web pages stay in the view; "file:", "content:", "javascript:"
 * and "data:" addresses, which would read the device's files or run script there, are refused;
 * every other scheme (tel:, mailto:, Android's intent:, a bank's app) is handed to the system.
 */
export function paymentLinkPolicy(url: string): LinkPolicy {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  if (scheme === undefined || ['http', 'https', 'about', 'blob'].includes(scheme)) return 'stay';
  if (['file', 'content', 'javascript', 'data'].includes(scheme)) return 'refuse';
  return 'system';
}

/** The cookie the payment page gets, valid for a week from when the view was made. */
export function paymentCookie(now: number): PageCookie {
  return {
    name: 'myCookie',
    value: paymentCookieValue(),
    expiresAt: now + COOKIE_LIFETIME,
    path: '/',
    secure: true,
    httpOnly: false,
  };
}

/** The loading bar: a strip whose visible width grows from nothing to the full width, each second. */
function LoadingBar() {
  const [animation] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(animation, {
        toValue: 1,
        duration: PAYMENT_PROGRESS_INTERVAL,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [animation]);
  // Grows from the reading start, the right edge.
  return (
    <View style={styles.barTrack} testID="payment-loading-bar" pointerEvents="none">
      <Animated.View style={[styles.bar, barFill, { transform: [{ scaleX: animation }] }]} />
    </View>
  );
}

/** The window a page asked for, as wide and as high as the screen is wide. */
function WindowPage({ url, onHandle }: { url: string; onHandle: (h: WebPageHandle | null) => void }) {
  const { width } = useScreenSize();
  return (
    <View style={{ width, height: width }}>
      <WebPage url={url} ref={onHandle} title={url} linkPolicy={paymentLinkPolicy} />
    </View>
  );
}

function OutsidePanel({ open, inFrame, screen }: { open: () => void; inFrame: boolean; screen: ScreenHandle }) {
  if (inFrame) {
    return (
      <RtlView style={styles.hint}>
        <Text style={styles.hintText}>{FOREIGN_HINT}</Text>
        <TextButton label={OPEN_IN_WINDOW} onPress={open} />
      </RtlView>
    );
  }
  return (
    <View style={styles.center}>
      <Text style={styles.outsideText}>{OUTSIDE_TEXT}</Text>
      <Tappable onPress={open} accessibilityRole="button" accessibilityLabel={OPEN_OUTSIDE} style={styles.outsideButton}>
        <View pointerEvents="none">{button(screen, OPEN_OUTSIDE)}</View>
      </Tappable>
    </View>
  );
}

/**
 * The store's payment page. Each change of its history (and, where the page is shown in a
 * window of its own, each moment it may have changed) asks the order store for the order's state,
 * which opens the result or closes this screen.
 */
export function LoadWebView({ url, orderId, screen }: { url: string; orderId: number; screen: ScreenHandle }) {
  const [isUrlValid] = useState(() => {
    const valid = isPaymentAddress(url);
    logLine(`==${valid}`);
    return valid;
  });
  const [cookie] = useState(() => paymentCookie(Date.now()));
  // The page's view; a window the page opened takes over while its dialog is shown.
  const pageView = useRef<WebPageHandle | null>(null);
  const windowView = useRef<WebPageHandle | null>(null);
  const webViewController = () => windowView.current ?? pageView.current;
  const [currentUrl, setCurrentUrl] = useState('');
  // Read by a window the page opens, which may call back after later renders.
  const currentUrlRef = useRef(currentUrl);
  useLayoutEffect(() => {
    currentUrlRef.current = currentUrl;
  }, [currentUrl]);
  const [isLoading, setIsLoading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const focused = useIsFocused();

  // The order's state, asked at each change of the page's history. When the latest query fails
  // (no reply, none in time, a bad answer) its message stands over the page with a retry.
  const status = useLoad(
    useCallback(() => readProvider(OrderProvider).OrderListData(orderId, screen, false), [orderId, screen]),
    { tracker: readProvider(OrderProvider).statusLoad, atMount: false },
  );
  const [asked, setAsked] = useState(false);
  const { retry: queryStatus } = status;
  const askStatus = useCallback(() => {
    setAsked(true);
    void queryStatus();
  }, [queryStatus]);

  // The system back button goes back one page while there is one, then closes the screen.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        const view = webViewController();
        if (isUrlValid && view && view.canGoBack()) {
          view.goBack();
          return true;
        }
        return false;
      });
      return () => sub.remove();
    }, [isUrlValid]),
  );

  // Closing this screen while it is on top first steps the page back to its first page, where
  // the page keeps its history in the browser's, so the screen below gets its own entry back.
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!navigation.isFocused()) return;
        const stepping = pageView.current?.leave();
        if (!stepping) return;
        e.preventDefault();
        void stepping.then(() => navigation.dispatch(e.data.action));
      }),
    [navigation],
  );

  const openWindow = (target: string) => {
    // Only web pages: a page must not open the device's files or run script through a window.
    if (!isWebAddress(target || currentUrlRef.current)) return;
    screen.showDialog({
      label: Labels.paymentWindow,
      content: (
        <WindowPage
          url={target || currentUrlRef.current}
          onHandle={(h) => {
            windowView.current = h;
          }}
        />
      ),
      wide: true,
      actions: [],
    });
  };

  return (
    <View style={styles.fill}>
      {isUrlValid ? (
        <WebPage
          url={url}
          ref={pageView}
          title="پرداخت"
          userAgent={PAYMENT_USER_AGENT}
          pageScript={PAGE_SCRIPT}
          cookie={cookie}
          refreshing={refreshing}
          refreshColor={Colors.red}
          onPullToRefresh={() => {
            setRefreshing(true);
            webViewController()?.reload();
          }}
          onLoadStart={(address) => {
            setIsLoading(true);
            setCurrentUrl(address);
          }}
          onLoadStop={(address) => {
            setRefreshing(false);
            setCurrentUrl(address);
            setIsLoading(false);
          }}
          onProgress={(percent) => {
            if (percent >= 100) {
              setRefreshing(false);
              setIsLoading(false);
            }
            setProgress(percent / 100);
          }}
          onLoadError={(address, code, message) => {
            setRefreshing(false);
            logLine(`loadError ${address}`);
            logLine(`---load error----==${code} ---${message}`);
            setIsLoading(false);
          }}
          onHttpError={(_address, status, description) => {
            setRefreshing(false);
            logLine(`---load http error----${description}==${status}`);
            setIsLoading(false);
          }}
          onHistoryChange={askStatus}
          onOutsideCheck={askStatus}
          outsideCheckInterval={PAYMENT_WINDOW_CHECK_INTERVAL}
          leaveLimit={PAYMENT_FRAME_LEAVE_LIMIT}
          checksPaused={!focused}
          onWindowRequest={openWindow}
          linkPolicy={paymentLinkPolicy}
          outside={(open, inFrame) => <OutsidePanel open={open} inFrame={inFrame} screen={screen} />}
        />
      ) : (
        <View style={styles.center}>
          <Text style={styles.invalid}>{INVALID_URL}</Text>
        </View>
      )}
      {isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Spinner size="large" color={Colors.darkBlue} testID="payment-spinner" />
        </View>
      ) : null}
      {progress < 1 && isUrlValid ? <LoadingBar /> : null}
      {/* Only this screen's own queries: an earlier payment's failure is not this one's. */}
      {asked && status.failure ? <FailureRow failure={status.failure} retry={askStatus} style={styles.statusFailure} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.md },
  invalid: { fontSize: FontSize.lg, color: Colors.black, textAlign: 'center' },
  barTrack: { position: 'absolute', top: 0, left: 0, right: 0, height: 5, overflow: 'hidden' },
  bar: { height: 5, width: '100%', transformOrigin: 'right' },
  outsideText: { fontSize: FontSize.lg, lineHeight: 28, color: Colors.black, textAlign: 'center', marginBottom: Spacing.lg },
  outsideButton: { alignSelf: 'stretch' },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.sm,
    backgroundColor: Colors.lightGrey,
  },
  hintText: { fontSize: FontSize.sm, color: Colors.black },
  statusFailure: { position: 'absolute', start: Spacing.sm, end: Spacing.sm, bottom: Spacing.sm },
});

/*
 * Drives the payment screen inside a real navigation stack, with the platform's web view swapped
 * for a recorder. A test opens the screen through openPayment, then plays the web view's part by
 * calling the props the screen handed over. It looks at the rendered elements, the stack, the
 * console lines and the recorded calls for the result. The shared list of views is emptied before
 * each test, and its order is the order of mounting: index 0 is the payment page, index 1 a window
 * that page opened. The tests of the order's state also script the store's replies, which have to
 * be set before the navigation that triggers the query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { INVALID_URL, isPaymentAddress, PAGE_SCRIPT } from './LoadWebView';
import { WebViewScreen } from './WebViewScreen';
import { systemLinks } from '../../platform/webview';
import { OrderProvider, OrderStatus, PAYMENT_CANCELLED, PAYMENT_FAILED } from '../../provider/OrderProvider';
import { readProvider } from '../../provider/registry';
import {
  BlankScreen,
  consoleLines,
  describeAndroid,
  navigating,
  orderJson,
  pressHardwareBack,
  renderInStack,
  ScriptedStore,
  settle,
  shortTimeLimit,
  type Reply,
} from '../../test_kit';
import { Colors } from '../../widgets/colors';
import { DIALOGS } from '../../widgets/DialogHost';
import { Labels } from '../../widgets/labels';
import { NO_CONNECTION_TEXT, RETRY_LABEL, STORE_FAILED_TEXT } from '../connectivityData';

// The platform's web view, replaced by one that records what it was given and what it was asked.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the web view's props, called as each test needs
type FakeView = { props: Record<string, any>; reload: jest.Mock; goBack: jest.Mock };
/**
 * Views are added when they mount and stay listed after they unmount, so an index keeps its
 * meaning for the whole test.
 */
const views: FakeView[] = [];
// jest.mock is hoisted above the imports, so the factory fetches React and View itself through
// requireActual instead of using imported names. The list of views is touched only later, when a
// mounted view runs its effect.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as FakeView's props
  function WebView(props: Record<string, any>) {
    // The lazy initial state makes one record per mounted view. A record built in the render body
    // would get new reload and goBack mocks on each render, and the call counts would be lost.
    const [view] = React.useState<FakeView>(() => ({ props, reload: jest.fn(), goBack: jest.fn() }));
    // Each render overwrites the props, so a test that reads them calls the handlers of the latest
    // render and not ones holding stale state.
    view.props = props;
    // The record never changes identity, so this effect adds a view once per mount and not once
    // per render.
    React.useEffect(() => {
      views.push(view);
    }, [view]);
    // Calls the screen makes through its ref land on the recorded mocks. They do nothing else:
    // after goBack a test must itself report the new navigation state.
    React.useImperativeHandle(props.ref, () => ({ reload: view.reload, goBack: view.goBack }), [view]);
    return <View testID="native-web-view" />;
  }
  return { WebView };
});

const URL_ = 'http://127.0.0.1:9/pay/501?key=abc';

// Emptied in place, because the mocked view holds on to this same array.
beforeEach(() => {
  views.length = 0;
});

/**
 * Gives undefined when fewer views have mounted, so a test that fires an event too early fails on
 * reading its props.
 */
const page = (i = 0) => views[i];
// The web view's events are synchronous: each callback's work is done when act returns.
const fire = (name: string, nativeEvent: Record<string, unknown>, i = 0) =>
  act(() => {
    page(i).props[name]({ nativeEvent });
  });
/**
 * Reports a navigation that has finished, since loading is false. canGoBack is what the swipe and
 * hardware Back go by, and a changed address also makes the screen query the order.
 */
const navigated = (url: string, canGoBack: boolean, i = 0) =>
  act(() => {
    page(i).props.onNavigationStateChange({ url, canGoBack, loading: false, title: '', canGoForward: false, navigationType: 'other' });
  });

/**
 * Puts CartScreen below the payment screen, so a closed payment shows as a stack of just
 * CartScreen. The default id matches the order in the scripted replies. The awaited text appears
 * for refused addresses too, which is why those tests can use this helper.
 */
async function openPayment(url = URL_, orderId = 501) {
  const view = renderInStack({ name: 'CartScreen', component: BlankScreen }, undefined, [{ name: 'WebViewScreen', component: WebViewScreen }]);
  await navigating(() => view.navigation.navigate('WebViewScreen', { url, orderId }));
  await screen.findByText('پرداخت');
  return view;
}

test('the page opens with the app’s user agent, its page script and the cookie from the build setting', async () => {
  await openPayment();
  // The result of the address check goes to the console: "==true" here, "==false" for a refused
  // address.
  expect(consoleLines()).toContain('==true');
  const { props } = page();
  expect(props.userAgent).toBe('hq_yoekhb');
  expect(props.source.uri).toBe(URL_);
  expect(props.source.headers).toEqual({ Cookie: 'myCookie=pwPbcgk' });
  // The script runs before the page's own content and carries two things: the fixed page script,
  // and a cookie line guarded by the host so that it sets nothing on other hosts the view visits.
  const script: string = props.injectedJavaScriptBeforeContentLoaded;
  expect(script).toContain(PAGE_SCRIPT);
  expect(script).toMatch(/if \(location\.host === "127\.0\.0\.1:9"\) document\.cookie = "myCookie=pwPbcgk; path=\/; expires=[^"]+ GMT; secure";/);
  // The pattern captures the date up to the next semicolon. The cookie should last seven days, 7 ×
  // 86,400,000 = 604,800,000 ms from now; the minute of tolerance covers the time since the script
  // was built and the date text's whole seconds.
  const expires = Date.parse(/expires=([^;"]+)/.exec(script)![1]);
  expect(Math.abs(expires - (Date.now() + 7 * 86_400_000))).toBeLessThan(60_000);
});

// Bar and spinner follow separate state. The bar is there before any event arrives, while the
// spinner waits for a load start.
test('the bar shows from the start until progress reaches 100; the spinner only while a page loads', async () => {
  await openPayment();
  expect(screen.getByTestId('payment-loading-bar')).toBeTruthy();
  expect(screen.queryByTestId('payment-spinner')).toBeNull();
  fire('onLoadStart', { url: URL_ });
  expect(screen.getByTestId('payment-spinner')).toBeTruthy();
  fire('onLoadProgress', { progress: 0.4 });
  expect(screen.getByTestId('payment-loading-bar')).toBeTruthy();
  // Progress runs from 0 to 1, so 1 is the 100 percent that removes the bar. It removes the
  // spinner as well, without a load end having been fired.
  fire('onLoadProgress', { progress: 1 });
  expect(screen.queryByTestId('payment-loading-bar')).toBeNull();
  expect(screen.queryByTestId('payment-spinner')).toBeNull();
});

test('a history update of the page (Android reports it as a load start) ends with the navigation state it comes with', async () => {
  await openPayment();
  fire('onLoadStart', { url: URL_, loading: true });
  fire('onLoadProgress', { progress: 1 });
  expect(screen.queryByTestId('payment-spinner')).toBeNull();
  // pushState: a start without an end, and the state of a page that is not loading.
  fire('onLoadStart', { url: `${URL_}#step2`, loading: false });
  expect(screen.getByTestId('payment-spinner')).toBeTruthy();
  // No progress or load end follows a history update, so the navigation state with loading false
  // is the only event left to remove the spinner. Without that handling it would stay over the
  // page.
  navigated(`${URL_}#step2`, true);
  expect(screen.queryByTestId('payment-spinner')).toBeNull();
});

test('a failed load removes the spinner but keeps the bar below 100, and says why on the console', async () => {
  await openPayment();
  fire('onLoadStart', { url: URL_ });
  fire('onLoadProgress', { progress: 0.3 });
  fire('onError', { url: URL_, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
  expect(screen.queryByTestId('payment-spinner')).toBeNull();
  // The bar depends on progress alone: the last report was 0.3, so the failure leaves it standing.
  expect(screen.getByTestId('payment-loading-bar')).toBeTruthy();
  fire('onHttpError', { url: URL_, statusCode: 502, description: 'Bad Gateway' });
  // arrayContaining accepts other lines in between and any order, so further logging does not
  // break this test.
  expect(consoleLines()).toEqual(
    expect.arrayContaining([`loadError ${URL_}`, '---load error----==-2 ---net::ERR_NAME_NOT_RESOLVED', '---load http error----Bad Gateway==502']),
  );
});

// The https address passes with an outside host. The plain http ones that pass all name this
// device itself, by IPv4, by name or by IPv6, with or without a port.
test.each(['https://shop.test/pay/501?key=a', 'http://127.0.0.1:8080/pay/501', 'http://localhost/pay/501', 'http://[::1]:8080/pay/501'])(
  '%s is a payment address',
  (url) => expect(isPaymentAddress(url)).toBe(true),
);

// The fragment case differs from an accepted address only by "#done", and the last one shows that
// a private network address does not count as the device itself.
test.each([
  ['no scheme', '/pay/501?key=a'],
  ['a fragment', 'http://127.0.0.1:9/pay/501#done'],
  ['not an address', 'not a url'],
  ['a script address', 'javascript:alert(1)'],
  ['a file address', 'file:///data/secret'],
  ['plain http from another host', 'http://shop.test/pay/501?key=a'],
  ['plain http from the network', 'http://192.168.1.20:8080/pay/501?key=a'],
])('an address with %s shows "Url is not valid" and nothing else', async (_name, url) => {
  await openPayment(url);
  expect(isPaymentAddress(url)).toBe(false);
  expect(screen.getByText(INVALID_URL)).toBeTruthy();
  // The refusal comes before a web view is mounted, so the address is never handed to one.
  expect(views).toHaveLength(0);
  expect(screen.queryByTestId('payment-loading-bar')).toBeNull();
  expect(consoleLines()).toContain('==false');
});

// The same swipe is played twice and only the reported canGoBack differs: with false the page is
// left alone, with true goBack is called once.
test('a swipe towards the right goes one page back while there is one', async () => {
  await openPayment();
  navigated(URL_, false);
  act(() => fireGestureHandler(getByGestureTestId('web-page-swipe-back'), [{ state: 2 }, { state: 4 }, { state: 5 }]));
  expect(page().goBack).not.toHaveBeenCalled();
  navigated('http://127.0.0.1:9/pay/501/result?key=abc', true);
  act(() => fireGestureHandler(getByGestureTestId('web-page-swipe-back'), [{ state: 2 }, { state: 4 }, { state: 5 }]));
  expect(page().goBack).toHaveBeenCalledTimes(1);
});

describeAndroid('hardware Back', () => {
  test('goes one page back while there is one, then closes the payment screen', async () => {
    const view = await openPayment();
    navigated(URL_, false);
    navigated('http://127.0.0.1:9/pay/501/result?key=abc', true);
    await pressHardwareBack();
    expect(page().goBack).toHaveBeenCalledTimes(1);
    expect(view.stack()).toEqual(['CartScreen', 'WebViewScreen']);
    // The mocked goBack moves nothing, so the test reports the first page again with canGoBack
    // false. Only then does the next press fall through to the stack; the goBack count stays at 1
    // and the screen is popped.
    navigated(URL_, false);
    await navigating(pressHardwareBack);
    expect(page().goBack).toHaveBeenCalledTimes(1);
    expect(view.stack()).toEqual(['CartScreen']);
  });

  // No web view exists here to report a history, so the first press already belongs to the stack.
  test('closes the payment screen at once where the address was refused', async () => {
    const view = await openPayment('javascript:alert(1)');
    await navigating(pressHardwareBack);
    expect(view.stack()).toEqual(['CartScreen']);
  });

  // Back has an order of precedence: an open window first, then the page's history, then the
  // screen. The page can go back here, yet one press closes only the window.
  test('closes a window the page opened before it steps the page back', async () => {
    const view = await openPayment();
    navigated('http://127.0.0.1:9/pay/501/result?key=abc', true);
    fire('onOpenWindow', { targetUrl: 'http://127.0.0.1:9/help' });
    // The window does not appear within the synchronous event; the empty async act lets the
    // pending work finish before the query.
    await act(async () => {});
    expect(screen.getByLabelText(Labels.paymentWindow)).toBeTruthy();
    await pressHardwareBack();
    expect(screen.queryByLabelText(Labels.paymentWindow)).toBeNull();
    expect(page(0).goBack).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['CartScreen', 'WebViewScreen']);
  });
});

test('pulling down reloads the page; the pull ends when the load stops', async () => {
  await openPayment();
  // Looked up anew on each use, because the refreshing flag has to be read from the latest render.
  const pull = () => screen.UNSAFE_getByType(RefreshControl);
  act(() => {
    pull().props.onRefresh();
  });
  expect(page().reload).toHaveBeenCalledTimes(1);
  expect(pull().props.refreshing).toBe(true);
  expect(pull().props.colors).toEqual([Colors.red]);
  // The pull is not ended by the reload call itself. It stays active until the view reports the
  // end of the load.
  fire('onLoadEnd', { url: URL_ });
  expect(pull().props.refreshing).toBe(false);
});

test('a window the page asks for opens in a dialog, whose view takes over until the dialog closes', async () => {
  const view = await openPayment();
  fire('onOpenWindow', { targetUrl: 'http://127.0.0.1:9/help' });
  await act(async () => {});
  // The opener stays mounted beneath the dialog, so there are now two views, and the second gets
  // no user agent from the screen.
  expect(views).toHaveLength(2);
  expect(page(1).props.source.uri).toBe('http://127.0.0.1:9/help');
  expect(page(1).props.userAgent).toBeUndefined();
  // Even the first RefreshControl in the tree, pulled while the window is open, reloads the
  // window's view: the counts are 0 for the page and 1 for the window. The pull acts on whichever
  // view is current.
  const pulls = screen.UNSAFE_getAllByType(RefreshControl);
  act(() => {
    pulls[0].props.onRefresh();
  });
  expect([page(0).reload.mock.calls.length, page(1).reload.mock.calls.length]).toEqual([0, 1]);

  // Closing through the dialog host rather than the window's own controls still has to hand
  // control back to the page. The next pull therefore reaches page 0.
  await act(async () => view.registry.value(DIALOGS).closeAll());
  await act(async () => {});
  expect(screen.UNSAFE_getAllByType(RefreshControl)).toHaveLength(1);
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(page(0).reload).toHaveBeenCalledTimes(1);
});

describe('where the page may go', () => {
  // React Native's stand-in for Linking is one mock for the whole file.
  beforeEach(() => jest.mocked(Linking.openURL).mockClear());
  // An Android intent link naming a scheme, an app package and a percent-encoded fallback page,
  // which gives three possible targets to try in turn.
  const BANK_INTENT = 'intent://pay/5#Intent;scheme=bankapp;package=ir.bank.app;S.browser_fallback_url=https%3A%2F%2Fbank.test%2Fpay%2F5;end';

  // Each row gives the address, whether the view may load it, and what goes to the system instead.
  // The last three rows are refused both ways: they neither load nor reach the system.
  test.each<[string, boolean, string[]]>([
    ['https://bank.test/pay?id=5', true, []],
    ['http://127.0.0.1:9/pay/501/result', true, []],
    ['tel:+982100000000', false, ['tel:+982100000000']],
    ['mailto:help@shop.test', false, ['mailto:help@shop.test']],
    ['bankapp://pay?id=5', false, ['bankapp://pay?id=5']],
    [BANK_INTENT, false, ['bankapp://pay/5']],
    ['javascript:alert(1)', false, []],
    ['file:///data/secret', false, []],
    ['content://contacts/people', false, []],
  ])('%s: stays in the view %p, handed to the system as %p', async (url, stays, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPayment();
    fire('onOpenWindow', { targetUrl: 'http://127.0.0.1:9/bank' });
    await act(async () => {});
    // The page and a window it opened alike.
    for (const i of [0, 1]) {
      // The web view needs its answer at once, so the callback returns a plain boolean. The link
      // is opened on the side, hence the async act before the calls are checked.
      expect(page(i).props.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' })).toBe(stays);
      await act(async () => {});
    }
    // Both views were asked the same question, so the expected links appear twice. The opener
    // succeeds here, so the intent link gets no further than its first target.
    expect(open.mock.calls.map((c) => c[0])).toEqual([...opened, ...opened]);
  });

  test('an intent link that no app opens falls back to its page, then to the app in the store', async () => {
    expect(systemLinks(BANK_INTENT)).toEqual(['bankapp://pay/5', 'https://bank.test/pay/5', 'market://details?id=ir.bank.app']);
    // The scheme inside an intent link is checked as well. Otherwise a script address could be
    // wrapped in one and passed to the system.
    expect(systemLinks('intent://x#Intent;scheme=javascript;end')).toEqual([]);
    // The first attempt rejects and the second resolves, so the third candidate, the store link,
    // is never tried and two calls are expected.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No Activity found')).mockResolvedValue(true);
    await openPayment();
    expect(page().props.onShouldStartLoadWithRequest({ url: BANK_INTENT, isTopFrame: true })).toBe(false);
    await act(async () => {});
    expect(open.mock.calls.map((c) => c[0])).toEqual(['bankapp://pay/5', 'https://bank.test/pay/5']);
  });
});

// The check on window requests happens before a dialog is built, so the payment page stays the
// only view.
test('a window request for anything but a web page is ignored', async () => {
  await openPayment();
  fire('onOpenWindow', { targetUrl: 'file:///data/secret' });
  await act(async () => {});
  expect(views).toHaveLength(1);
});

describe('each change of the page history asks for the order’s state', () => {
  const store = ScriptedStore.forTests();

  // The replies carry error: true, yet the tests expect the order's status to be acted on: the
  // screen goes by the order in data.
  const reply = (status: string) => JSON.stringify({ error: true, message: '', data: [orderJson(501, status, false)] });

  test('waiting, then paid: the status screen opens once, above the payment screen', async () => {
    store.on('orders', { body: reply('در انتظار پرداخت') });
    const view = await openPayment();
    navigated(URL_, false);
    await store.received(1);
    expect(new URLSearchParams(store.requests('orders')[0].body).get('id')).toBe('501');
    // Lets the first reply be handled before the stack is checked. Without this the assertion
    // could pass merely because nothing had arrived yet.
    await act(async () => {});
    expect(view.stack()).toEqual(['CartScreen', 'WebViewScreen']);

    // The new reply has to be scripted before the navigation, since the navigation sends the query
    // at once.
    store.on('orders', { body: reply(OrderStatus.processing) });
    navigated('http://127.0.0.1:9/pay/501/result?key=abc', true);
    // The reply is handled, and the status screen pushed, inside act.
    await navigating(undefined, () => view.stack().length === 3);
    expect(screen.getByText('opened OrderStatusScreen status=در حال پردازش')).toBeTruthy();
    // The same page reported again (a reload) changes nothing.
    act(() => {
      page().props.onNavigationStateChange({ url: 'http://127.0.0.1:9/pay/501/result?key=abc', canGoBack: true, loading: false });
    });
    // The added "&x" makes this a different address, so it sends the third query, after one for
    // each of the two earlier addresses.
    act(() => {
      page().props.onNavigationStateChange({ url: 'http://127.0.0.1:9/pay/501/result?key=abc&x', canGoBack: true, loading: false });
    });
    // Waits until the third reply has been worked through. A second status screen pushed by that
    // repeated "processing" would otherwise be missed by the stack check.
    await act(async () => {
      await store.received(3);
      while (readProvider(OrderProvider).loading) await settle();
    });
    expect(view.stack()).toEqual(['CartScreen', 'WebViewScreen', 'OrderStatusScreen']);
  });

  test.each<[string, string, string[], string | undefined]>([
    ['failed: both screens close with the message', OrderStatus.failed, ['CartScreen'], PAYMENT_FAILED],
    [
      'completed: its screen takes the place of the on-hold one',
      OrderStatus.completed,
      ['CartScreen', 'WebViewScreen', 'OrderStatusScreen'],
      undefined,
    ],
  ])('on hold, then %s', async (_name, status, stack, message) => {
    // On hold opens the status screen but does not end the polling: the payment page lives on
    // below it and its next navigation asks again.
    store.on('orders', { body: reply(OrderStatus.onHold) });
    const view = await openPayment();
    navigated(URL_, false);
    await navigating(undefined, () => view.stack().length === 3);
    expect(screen.getByText(`opened OrderStatusScreen status=${OrderStatus.onHold}`)).toBeTruthy();

    // The page moves on below the result screen and reports the order's new state.
    store.on('orders', { body: reply(status) });
    navigated('http://127.0.0.1:9/pay/501/result?key=abc', true);
    // For the failed case the stack alone is not enough, so the wait also asks for the message to
    // be on screen.
    await navigating(undefined, () => view.stack().join() === stack.join() && (message === undefined || screen.queryByText(message) !== null));
    // A completed order leaves the same three names on the stack as on hold did, so only the
    // status text shows that the screen was replaced.
    if (message === undefined) expect(screen.getByText(`opened OrderStatusScreen status=${status}`)).toBeTruthy();
  });

  // The window is a dialog over the payment screen. Left open, it would cover the status screen or
  // the cart that comes next.
  test.each<[string, string, string[]]>([
    ['the status screen opens', OrderStatus.processing, ['CartScreen', 'WebViewScreen', 'OrderStatusScreen']],
    ['the payment screen closes', OrderStatus.failed, ['CartScreen']],
  ])('a window the page opened is closed before %s', async (_name, status, stack) => {
    store.on('orders', { body: reply(status) });
    const view = await openPayment();
    fire('onOpenWindow', { targetUrl: 'http://127.0.0.1:9/bank' });
    await act(async () => {});
    expect(screen.getByLabelText(Labels.paymentWindow)).toBeTruthy();
    navigated('http://127.0.0.1:9/pay/501/result?key=abc', true);
    await navigating(undefined, () => view.stack().join() === stack.join());
    expect(screen.queryByLabelText(Labels.paymentWindow)).toBeNull();
  });

  test('a page loaded at the address of the last one asks again; the same page reported without a load does not', async () => {
    store.on('orders', { body: reply('در انتظار پرداخت') });
    await openPayment();
    // Reports the same address each time, with only the loading flag changing. That flag is how
    // the screen tells a new load from a repeated report.
    const report = (loading: boolean) =>
      act(() => {
        page().props.onNavigationStateChange({ url: URL_, canGoBack: false, loading, title: '', canGoForward: false, navigationType: 'other' });
      });
    // Traced through: true then false is one load and one query; the lone false that follows adds
    // none; the second true and false make the second query, so two in total.
    report(true);
    report(false);
    await store.received(1);
    report(false); // its title changed, say
    // The page posts its form back to its own address.
    report(true);
    report(false);
    await store.received(2);
    // The last query has to finish before the count, so that the total is taken when the provider
    // is at rest.
    await act(async () => {
      while (readProvider(OrderProvider).loading) await settle();
    });
    expect(store.requests('orders')).toHaveLength(2);
  });

  test.each<[string, Reply, string]>([
    ['never answers', 'hang', NO_CONNECTION_TEXT],
    ['answers 500', { status: 500, body: '{}' }, STORE_FAILED_TEXT],
  ])('a state query the store %s shows its message over the page; the retry asks again', async (_what, failing, text) => {
    store.on('orders', failing);
    // The hanging store never replies, so the message can come only from the time limit, shortened
    // here to keep the test quick.
    if (failing === 'hang') shortTimeLimit();
    const view = await openPayment();
    expect(screen.queryByText(text)).toBeNull();
    navigated('http://127.0.0.1:9/pay/501/result?key=abc', true);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(view.stack()).toEqual(['CartScreen', 'WebViewScreen']);

    // Reset before the retry, so that the second query does not run under the limit shortened for
    // the hanging case.
    shortTimeLimit(null);
    store.on('orders', { body: reply(OrderStatus.processing) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL })));
    await navigating(undefined, () => view.stack().length === 3);
    expect(screen.getByText('opened OrderStatusScreen status=در حال پردازش')).toBeTruthy();
    // One failed query and one from the button. A higher count would mean the screen also retried
    // by itself.
    expect(store.requests('orders')).toHaveLength(2);
  });

  // Cancelled, like failed, skips the status screen: the stack drops to the cart and the message
  // is shown there.
  test('a cancelled payment closes the payment screen with the message', async () => {
    store.on('orders', { body: reply(OrderStatus.cancelled) });
    const view = await openPayment();
    navigated(URL_, false);
    expect(await screen.findByText(PAYMENT_CANCELLED)).toBeTruthy();
    expect(view.stack()).toEqual(['CartScreen']);
  });

  // No navigation has been reported, so no order query is involved: the arrow closes the screen
  // whatever the payment's state.
  test('the back arrow closes the payment screen', async () => {
    const view = await openPayment();
    await act(async () => fireEvent.press(screen.getByLabelText(Labels.back)));
    expect(view.stack()).toEqual(['CartScreen']);
  });
});

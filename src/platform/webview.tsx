import React, { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Linking, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { PageCookie, WebPageProps } from './contracts';
import { failureText, logTagged } from './log';

/** The host of an absolute address ("shop.test:8443"), or null. */
function hostOf(url: string): string | null {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#@]*@)?([^/?#]*)/i.exec(url);
  return m ? m[1].toLowerCase() : null;
}

function cookieText(c: PageCookie): string {
  return `${c.name}=${c.value}; path=${c.path}; expires=${new Date(c.expiresAt).toUTCString()}${c.secure ? '; secure' : ''}`;
}

/**
 * The statement run before each page's scripts: the page script, then the cookie, set only on
 * pages of the cookie's own host so that no other site receives it. Values are JSON-quoted: the
 * address comes from the store, not from us.
 */
export function beforeContentScript(url: string, pageScript?: string, cookie?: PageCookie): string {
  const lines: string[] = [];
  if (pageScript) lines.push(`try { ${pageScript} } catch (e) {}`);
  const host = hostOf(url);
  if (cookie && !cookie.httpOnly && host) {
    lines.push(`if (location.host === ${JSON.stringify(host)}) document.cookie = ${JSON.stringify(cookieText(cookie))};`);
  }
  lines.push('true;');
  return lines.join('\n');
}

/**
 * What to ask the system to open for a link, in order, until one opens. An Android intent link
 * ("intent://pay#Intent;scheme=bank;package=ir.bank;S.browser_fallback_url=…;end"), which the
 * system opens only from a parsed intent, becomes the app's own address, then its fallback page
 * (in the browser), then the app's page in the store.
 */
export function systemLinks(url: string): string[] {
  const intent = /^intent:(?:\/\/)?([^#]*)#Intent;(.*)end;?$/i.exec(url);
  if (!intent) return [url];
  const extras = new Map(
    intent[2]
      .split(';')
      .filter(Boolean)
      .map((part) => {
        const at = part.indexOf('=');
        return [at < 0 ? part : part.slice(0, at), at < 0 ? '' : decodeURIComponent(part.slice(at + 1))] as const;
      }),
  );
  const links: string[] = [];
  const scheme = extras.get('scheme');
  if (scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme) && !/^(javascript|file|content)$/i.test(scheme)) links.push(`${scheme}://${intent[1]}`);
  const fallback = extras.get('S.browser_fallback_url');
  if (fallback && /^https?:\/\//i.test(fallback)) links.push(fallback);
  const pkg = extras.get('package');
  if (pkg && /^[\w.]+$/.test(pkg)) links.push(`market://details?id=${pkg}`);
  return links;
}

/** Hands a link to the system without asking first whether something opens it (that needs each scheme declared). */
async function openOutside(url: string): Promise<void> {
  for (const link of systemLinks(url)) {
    try {
      await Linking.openURL(link);
      return;
    } catch (e) {
      logTagged('openURL', `${link} ${failureText(e)}`);
    }
  }
}

/**
 * The platform's web view. The cookie goes with the first request as a header and is set in the
 * page's cookie store before its scripts run, so every later request of its site carries it.
 * Pulling down reloads only while the page is scrolled to its top; a swipe towards the right
 * goes back one page when there is one.
 */
export function WebPage({
  url,
  userAgent,
  pageScript,
  cookie,
  onPullToRefresh,
  refreshing = false,
  refreshColor,
  onLoadStart,
  onLoadStop,
  onProgress,
  onLoadError,
  onHttpError,
  onHistoryChange,
  onWindowRequest,
  linkPolicy,
  ref,
}: WebPageProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const lastUrl = useRef<string | null>(null);
  const reloading = useRef(false);
  const [atTop, setAtTop] = useState(true);

  useImperativeHandle(
    ref,
    () => ({
      reload() {
        reloading.current = true;
        view.current?.reload();
      },
      goBack() {
        view.current?.goBack();
      },
      canGoBack: () => canGoBack.current,
      // The view's history is its own: closing the screen needs nothing from it.
      leave: () => undefined,
    }),
    [],
  );

  // Fixed for the life of the view: a new source would load the first page again.
  const [source] = useState(() => ({
    uri: url,
    headers: cookie && !cookie.httpOnly ? { Cookie: `${cookie.name}=${cookie.value}` } : undefined,
  }));
  const [script] = useState(() => beforeContentScript(url, pageScript, cookie));

  const swipeBack = useMemo(
    () =>
      Gesture.Fling()
        .direction(Directions.RIGHT)
        .runOnJS(true)
        .withTestId('web-page-swipe-back')
        .onEnd(() => {
          if (canGoBack.current) view.current?.goBack();
        }),
    [],
  );

  // A page that finished loading is a change of the history even at the address of the last
  // one (a form posted back to its own page); the same page reported again without a load (its
  // title changed) is not.
  const loadedSince = useRef(false);
  // Android reports each update of the history (pushState, a new hash) as a load start that no
  // load end follows; the navigation state that comes with it says that nothing is loading.
  const loadStarted = useRef(false);
  const navigationChanged = (nav: WebViewNavigation) => {
    canGoBack.current = nav.canGoBack;
    if (nav.loading) {
      loadedSince.current = true;
      return;
    }
    if (loadStarted.current) {
      loadStarted.current = false;
      onLoadStop?.(nav.url);
    }
    const loaded = loadedSince.current;
    loadedSince.current = false;
    if (nav.url === lastUrl.current && !loaded) return;
    const isReload = reloading.current && nav.url === lastUrl.current;
    reloading.current = false;
    lastUrl.current = nav.url;
    onHistoryChange?.(nav.url, isReload);
  };

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        onPullToRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onPullToRefresh}
            enabled={atTop}
            colors={refreshColor ? [refreshColor] : undefined}
            tintColor={refreshColor}
          />
        ) : undefined
      }
    >
      <GestureDetector gesture={swipeBack}>
        <WebView
          ref={view}
          style={styles.fill}
          source={source}
          userAgent={userAgent}
          injectedJavaScriptBeforeContentLoaded={script}
          setSupportMultipleWindows
          javaScriptCanOpenWindowsAutomatically
          onLoadStart={(e) => {
            loadStarted.current = true;
            onLoadStart?.(e.nativeEvent.url);
          }}
          onLoadEnd={(e) => {
            loadStarted.current = false;
            onLoadStop?.(e.nativeEvent.url);
          }}
          onLoadProgress={(e) => onProgress?.(e.nativeEvent.progress * 100)}
          onError={(e) => onLoadError?.(e.nativeEvent.url, e.nativeEvent.code, e.nativeEvent.description)}
          onHttpError={(e) => onHttpError?.(e.nativeEvent.url, e.nativeEvent.statusCode, e.nativeEvent.description)}
          onNavigationStateChange={navigationChanged}
          onOpenWindow={(e) => onWindowRequest?.(e.nativeEvent.targetUrl)}
          onShouldStartLoadWithRequest={(request) => {
            const policy = linkPolicy?.(request.url) ?? 'stay';
            if (policy === 'system') void openOutside(request.url);
            return policy === 'stay';
          }}
          onScroll={(e) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
        />
      </GestureDetector>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageCookie, WebPageProps } from './contracts';

// The browser's twin of the web view: an iframe while the page can be framed, otherwise a window
// of its own.
//
// What a page of this app can observe decides which. A frame on the app's own origin can be
// looked into: after each load its address is readable, and when the browser refused to show the
// page (X-Frame-Options, CSP frame-ancestors) it shows an error page of another origin instead,
// whose address cannot be read. A page on another origin cannot be looked into at all: its frame
// reads the same whether it shows the page or the browser's refusal, and the refusing headers
// cannot be read from here either (a fetch sees them only when that site lists them for CORS,
// which payment sites do not, and it would request the payment page a second time). So:
//   - an address on the app's origin is framed; if its first load cannot be read, the browser
//     refused it (or it left for another site at once) and the page moves to its own window;
//   - an address on another origin goes to its own window from the start, rather than risk a
//     blank frame with no way to tell.
// In its own window the page's history cannot be watched, so `onOutsideCheck` fires when the
// shopper comes back to the app (focus) and every `outsideCheckInterval` while the window is open.

type Mode = 'frame' | 'outside';

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The frame's window when its page can be read (same origin, not the browser's error page). */
function readableWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const w = frame?.contentWindow ?? null;
    return w && w.location.href ? w : null;
  } catch {
    return null;
  }
}

function setCookie(c: PageCookie): void {
  // A script can set only cookies of the app's own site, and never an HTTP-only one.
  if (c.httpOnly) return;
  document.cookie = `${c.name}=${c.value}; path=${c.path}; expires=${new Date(c.expiresAt).toUTCString()}${c.secure ? '; secure' : ''}`;
}

/** Lets the page's later scripts see the app's user agent (the requests keep the browser's). */
function showUserAgent(w: Window, userAgent: string): void {
  try {
    Object.defineProperty(w.navigator, 'userAgent', { get: () => userAgent, configurable: true });
  } catch {
    // a browser that does not allow it keeps its own
  }
}

export function WebPage(props: WebPageProps) {
  const { url, cookie, userAgent, checksPaused, outsideCheckInterval = 3000, leaveLimit = 1000, outside, title, ref } = props;
  const latest = useRef(props);
  latest.current = props;
  const [mode, setMode] = useState<Mode>(() => {
    const framed = sameOrigin(url);
    if (framed && cookie) setCookie(cookie);
    return framed ? 'frame' : 'outside';
  });
  const [foreign, setForeign] = useState(false);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const lastUrl = useRef(url);
  const reloading = useRef(false);
  const win = useRef<Window | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      reload() {
        const w = readableWindow(frame.current);
        reloading.current = true;
        if (w) w.location.reload();
        else if (frame.current) frame.current.src = url;
      },
      goBack() {
        const w = readableWindow(frame.current);
        // The frame's pages are entries of the browser's own history, so going back there
        // goes back in the frame even when its page cannot be read.
        if (w) w.history.back();
        else window.history.back();
      },
      canGoBack: () => loads.current > 1,
      leave() {
        // Where the page now stands among its own entries (the Navigation API of a readable frame).
        const w = readableWindow(frame.current) as (Window & { navigation?: { currentEntry?: { index: number } } }) | null;
        const index = w?.navigation?.currentEntry?.index ?? 0;
        const el = frame.current;
        if (!w || !el || index <= 0) return undefined;
        return new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(limit);
            resolve();
          };
          // A step back that loads nothing would otherwise hold the screen open.
          const limit = setTimeout(done, leaveLimit);
          el.addEventListener('load', done, { once: true });
          w.history.go(-index);
        });
      },
    }),
    [url, leaveLimit],
  );

  useEffect(() => {
    if (mode === 'frame') {
      latest.current.onLoadStart?.(url);
      latest.current.onProgress?.(0);
    }
  }, [mode, url]);

  const watch = useCallback(
    (w: Window) => {
      if (userAgent) showUserAgent(w, userAgent);
      // Window requests of the page come to the app, which shows them in a dialog.
      w.open = ((target?: string | URL) => {
        latest.current.onWindowRequest?.(new URL(String(target ?? ''), w.location.href).href);
        return null;
      }) as typeof w.open;
      w.document.addEventListener(
        'click',
        (e) => {
          const a = (e.target as Element | null)?.closest?.('a[target="_blank"]') as HTMLAnchorElement | null;
          if (a?.href) {
            e.preventDefault();
            latest.current.onWindowRequest?.(a.href);
          }
        },
        true,
      );
      // The next page starts loading.
      w.addEventListener('beforeunload', () => {
        latest.current.onLoadStart?.(lastUrl.current);
        latest.current.onProgress?.(0);
      });
    },
    [userAgent],
  );

  const loaded = () => {
    loads.current += 1;
    const p = latest.current;
    const w = readableWindow(frame.current);
    if (!w && loads.current === 1) {
      setMode('outside');
      return;
    }
    setForeign(!w);
    const href = w ? w.location.href : lastUrl.current;
    const isReload = reloading.current && href === lastUrl.current;
    reloading.current = false;
    lastUrl.current = href;
    if (w) watch(w);
    p.onLoadStop?.(href);
    p.onProgress?.(100);
    p.onHistoryChange?.(href, isReload);
  };

  const openWindow = useCallback(() => {
    const w = window.open(url, '_blank');
    if (!w) return; // blocked: the shopper's tap on `outside`'s button opens it
    try {
      // The payment site gets no hold on the app's window.
      w.opener = null;
    } catch {
      // already another origin's
    }
    win.current = w;
  }, [url]);

  useEffect(() => {
    if (mode !== 'outside') return;
    openWindow();
    latest.current.onLoadStop?.(url);
    latest.current.onProgress?.(100);
  }, [mode, url, openWindow]);

  useEffect(() => {
    if (mode !== 'outside' || checksPaused) return;
    const check = () => latest.current.onOutsideCheck?.();
    const onVisible = () => {
      if (document.visibilityState === 'visible') check();
    };
    window.addEventListener('focus', check);
    document.addEventListener('visibilitychange', onVisible);
    const timer = setInterval(() => {
      const w = win.current;
      if (!w) return;
      if (w.closed) win.current = null; // one last look once it has been closed
      check();
    }, outsideCheckInterval);
    return () => {
      window.removeEventListener('focus', check);
      document.removeEventListener('visibilitychange', onVisible);
      clearInterval(timer);
    };
  }, [mode, checksPaused, outsideCheckInterval]);

  if (mode === 'outside') return <View style={styles.fill}>{outside?.(openWindow, false)}</View>;
  return (
    <View style={styles.fill}>
      <iframe ref={frame} src={url} title={title} onLoad={loaded} style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }} />
      {foreign ? outside?.(() => setMode('outside'), true) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

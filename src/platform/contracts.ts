import type React from 'react';
import type { ImageStyle, ScrollViewProps, StyleProp, ViewProps, ViewStyle } from 'react-native';
import type { ScrollMetrics } from '../utils/scroll_metrics';

// What each platform adapter offers. A native file and its `.web` twin both satisfy the same
// contract; contracts.check.ts holds them to it under the native and the web type check.

/** Where the build was loaded from: the web build's page, none for a native build. */
export interface PageOriginContract {
  pageOrigin(): string | undefined;
}

/**
 * The ends of the scrolls of a list that its platform does not report itself (a browser's
 * list). Returns the function that stops watching.
 */
export interface ScrollEndContract {
  attachWebScrollEnd(list: unknown, onEnd: (m: ScrollMetrics) => void): () => void;
}

/**
 * Where the preferences are kept, as raw texts by key. `storedNow` and `watchOtherInstances` speak
 * of other instances of the app sharing the storage (the tabs of the web build); where there are
 * none, `storedNow` gives undefined (memory is current) and nothing is ever watched.
 */
export interface PreferencesStorageContract {
  readAllStored(): Promise<readonly (readonly [string, string | null])[]>;
  writeStored(key: string, raw: string): Promise<void>;
  removeStored(key: string): Promise<void>;
  removeAllStored(): Promise<void>;
  storedNow(key: string): string | null | undefined;
  watchOtherInstances(changed: (key: string | null) => void): () => void;
}

export interface HtmlTextContract {
  decodeCharacterReferences(text: string): string;
}

export interface SecureStoreContract {
  initSecureStore(): Promise<void>;
  readSecret(name: string): Promise<string | null>;
  writeSecret(name: string, value: string): Promise<void>;
  deleteSecret(name: string): Promise<void>;
}

/** What became of a share: the sheet was shown, the text was copied instead, or neither could be done. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export interface ShareContract {
  shareText(text: string, subject: string): Promise<ShareOutcome>;
}

/** The deep links that open a phone's app, and reach it while it runs. */
export interface LinksContract {
  /** The deep link that started a phone's app; null when there is none, and on the web (the page's address is read with its history). */
  initialLink(): Promise<string | null>;
  /** Deep links that reach the app while it runs (none on the web: a link there loads the page). */
  addLinkListener(listener: (url: string) => void): () => void;
}

export interface DocumentContract {
  /** The page's language and direction, read by screen readers and the browser's own controls. */
  setDocumentLanguage(lang: string, dir: 'rtl' | 'ltr'): void;
  /** The page's title, as the browser's tab and history show it (nothing on a phone). */
  setDocumentTitle(title: string): void;
  /** Page-wide rules set once before the first screen (the web only). */
  prepareDocument(): void;
}

/** What a screen's events look like to the focus handling (the navigator's own object). */
export type ScreenEvents = {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
  getState(): { routes: readonly unknown[] };
};

/** A screen drawn after it came on top (its code came when it was first opened), until its focus is handled. */
export type DrawnLate = { pending: boolean };

export type InertViewProps = ViewProps & { inert: boolean };
export type FieldFormProps = { children: React.ReactNode };

/** Back and Escape, keyboard focus and forms: the browser's conventions, and a phone's back button. */
export interface A11yContract {
  addBackHandler(handler: () => boolean): () => void;
  /** What Escape puts away and Back goes past (a snack message). */
  addEscapeHandler(handler: () => boolean): () => void;
  /** Offers the browser's Back to the open dialogs, the latest first; true when one took it. */
  overlayTakesBack(): boolean;
  /** Told after a browser Back of the shopper's closed screens. */
  addBackNavigationListener(listener: () => void): () => void;
  backNavigated(): void;
  useFocusTrap(box: React.RefObject<unknown>): void;
  /** Before work that takes focus away: what gives it back afterwards, if it then rests on nothing. */
  holdFocus(): () => void;
  /** Moves focus to the element (the screen reader's focus on a phone is left to it). */
  focusElement(ref: React.RefObject<unknown>): void;
  useScreenFocus(box: React.RefObject<unknown>, navigation: ScreenEvents | undefined, drawnLate?: DrawnLate): void;
  InertView: (props: InertViewProps) => React.ReactNode;
  FieldForm: (props: FieldFormProps) => React.ReactNode;
}

/** What a phone's screen reader says of a text that appears (a snack, a field's error), and where its focus goes. */
export interface ScreenReaderContract {
  announce(text: string): void;
  useReaderFocusOnOpen(first: React.RefObject<unknown>, box: React.RefObject<unknown>): void;
  useReaderFocusOnScreen(navigation: ScreenEvents | undefined, heading: React.RefObject<unknown>, box: React.RefObject<unknown>): void;
}

export interface ViewAdapterContract {
  RtlView: (props: ViewProps) => React.ReactNode;
}

export type ScreenAreaProps = {
  children: React.ReactNode;
  /** The colour at the screen's top edge, under the status bar. */
  barColor: string;
};

/** The device's safe area and status bar around each screen. */
export interface SafeAreaContract {
  ScreenArea: (props: ScreenAreaProps) => React.ReactNode;
  statusBarStyleOn(barColor: string): 'light' | 'dark';
  BottomBarArea: (props: ViewProps) => React.ReactNode;
  /** The room a screen frame leaves for the home indicator (none inside the home tabs). */
  useFrameBottomInset(): number;
  AboveBottomBar: (props: { children: React.ReactNode }) => React.ReactNode;
}

export type FormScrollProps = Omit<ScrollViewProps, 'keyboardShouldPersistTaps'> & {
  /** How much of what follows the focused field stays in sight above the keyboard (a pinned panel, the main button). */
  keepBelow?: number;
};
export type PinnedPanelProps = { children: React.ReactNode; style?: StyleProp<ViewStyle> };

/** Forms and the on-screen keyboard. */
export interface KeyboardContract {
  KeyboardRoot: (props: { children: React.ReactNode }) => React.ReactNode;
  FormScroll: (props: FormScrollProps) => React.ReactNode;
  PinnedPanel: (props: PinnedPanelProps) => React.ReactNode;
}

export interface GestureRootContract {
  GestureRoot: (props: { children: React.ReactNode }) => React.ReactNode;
}

// The few drawing primitives the app uses (icons, the progress ring).
export type SvgProps = { width: number; height: number; viewBox: string; children?: React.ReactNode };
export type PathProps = {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
};
export type CircleProps = { cx: number; cy: number; r: number; fill?: string; stroke?: string; strokeWidth?: number };

export interface SvgContract {
  Svg: (props: SvgProps) => React.ReactNode;
  /**
   * A 24-unit icon of filled paths as elements to place, not a component: the icons of a grid
   * tile are drawn in every row mounted while the shopper scrolls.
   */
  drawGlyph: (paths: readonly string[], size: number, color: string) => React.ReactNode;
  Path: (props: PathProps) => React.ReactNode;
  Circle: (props: CircleProps) => React.ReactNode;
}

// An embedded browser for one page and the pages it goes on to.
export type PageCookie = {
  name: string;
  value: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  path: string;
  secure: boolean;
  httpOnly: boolean;
};

export interface WebPageHandle {
  reload(): void;
  /** One page back in the page's own history. */
  goBack(): void;
  canGoBack(): boolean;
  /**
   * Before the page's screen closes itself: steps the page back to its first page where the
   * browser keeps the page's history in its own (a frame's pages are entries of the app's history),
   * so that closing the screen goes back to the screen below. Nothing when there is nothing to do.
   */
  leave(): Promise<void> | undefined;
}

export type LinkPolicy = 'stay' | 'system' | 'refuse';

export type WebPageProps = {
  url: string;
  userAgent?: string;
  /** A statement run in the page before its own scripts. */
  pageScript?: string;
  /** Set for `url` before the first request. */
  cookie?: PageCookie;
  /** Pulling the page down asks for a reload; `refreshing` shows the pull indicator. */
  onPullToRefresh?: () => void;
  refreshing?: boolean;
  refreshColor?: string;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  /** 0 to 100. */
  onProgress?: (percent: number) => void;
  onLoadError?: (url: string, code: number, message: string) => void;
  onHttpError?: (url: string, status: number, description: string) => void;
  /** A page became the current entry of the history (or was reloaded). */
  onHistoryChange?: (url: string, isReload: boolean) => void;
  /** The page asked for a new window showing `url`. */
  onWindowRequest?: (url: string) => void;
  /**
   * Where the page may go (a link, a redirect, a form) on a phone: `stay` loads it in the view,
   * `system` hands it to the app that opens it (the dialler, mail, a bank's app), `refuse` keeps
   * the page where it is. Everything stays when not given; the browser decides for itself.
   */
  linkPolicy?: (url: string) => LinkPolicy;
  /**
   * The page is shown where its history cannot be watched (a window of its own): the moments
   * it may have moved on, i.e. the shopper coming back and every few seconds while it is open.
   */
  onOutsideCheck?: () => void;
  /** Milliseconds between outside checks while the page's window is open. */
  outsideCheckInterval?: number;
  /** Milliseconds `leave` waits at most for the page to step back. */
  leaveLimit?: number;
  /** No outside checks while true (another screen is on top). */
  checksPaused?: boolean;
  /**
   * What stands in place of the page while it is shown in a window of its own (`inFrame`
   * false), or beside a frame whose page cannot be seen into (`inFrame` true). `open` opens the
   * window again; call it from a tap, which browsers require for a new window.
   */
  outside?: (open: () => void, inFrame: boolean) => React.ReactNode;
  /** The accessible name of the page's area. */
  title?: string;
  ref?: React.Ref<WebPageHandle>;
};

export interface WebViewContract {
  WebPage: (props: WebPageProps) => React.ReactNode;
}

/** The light band that sweeps across a loading placeholder. */
export interface ShimmerSweepContract {
  /** `color` is the band's. */
  ShimmerSweep: (props: { color: string }) => React.ReactNode;
}

export const SHIMMER_BAND_WIDTH = 60;

/** A picture from the network over a bundled placeholder (an asset module) that shows until it arrives. */
export type NetImageProps = {
  uri: string | null;
  placeholder?: number;
  contentFit: 'fill' | 'cover' | 'contain';
  style: StyleProp<ImageStyle>;
  onError?: () => void;
  /** What the picture shows, for assistive technology; without it the picture is decorative and hidden. */
  alt?: string;
};

export interface NetImageContract {
  NetImage: (props: NetImageProps) => React.ReactNode;
}

/** The text font as each platform loads it: a font file module, or a web font resource. */
export interface FontsContract {
  TEXT_FONT: number | { uri: number; display?: import('expo-font').FontDisplay };
}

/** The pictures of the first screens, in the format each platform draws best (asset modules). */
export interface FirstPicturesContract {
  INTRO_PICTURES: readonly [number, number, number, number];
  SPLASH_LOGO: number;
}

/** What makes the web build an installable app; nothing on a phone, where the app is installed already. */
export interface WebAppContract {
  /** Starts the offline worker once the first screen has been painted. */
  registerOfflineWorker(): void;
  /**
   * Removes the first screen that the page drew before any script ran, once the app's own
   * drawing of it, pictures included, is ready to be painted in its place; completes once it has
   * gone. Called again, it gives the same promise.
   */
  takeOverFirstScreen(): Promise<void>;
}

/** A picture that ships with the app (an asset module), drawn whole inside its box. */
export type PictureProps = {
  source: number;
  style: StyleProp<ImageStyle>;
  contentFit: 'contain' | 'cover';
  /** Which pictures the platform fetches and decodes first. */
  priority?: 'low' | 'normal' | 'high';
  /** The picture has arrived and can be drawn. */
  onLoad?: () => void;
  /** What the picture says to a screen reader; without it the picture is decoration, left out. */
  alt?: string;
};

export interface PictureContract {
  Picture: (props: PictureProps) => React.ReactNode;
  /** Fetches a bundled picture ahead, for a screen that must show it without a network. */
  prefetchPicture(source: number): void;
}

/** The stack navigator of the app's routes, as each platform draws it. */
export interface StackNavigatorContract {
  createAppStack: typeof import('@react-navigation/stack').createStackNavigator;
}

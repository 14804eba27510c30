// Type-only: each adapter, as this build resolves it (the native file, or its `.web` twin under
// tsconfig.web.json), must satisfy its contract.
import type * as A11y from './a11y';
import type {
  A11yContract,
  ScreenReaderContract,
  DocumentContract,
  FirstPicturesContract,
  FontsContract,
  GestureRootContract,
  LinksContract,
  HtmlTextContract,
  KeyboardContract,
  NetImageContract,
  PageOriginContract,
  PictureContract,
  PreferencesStorageContract,
  SafeAreaContract,
  ScrollEndContract,
  SecureStoreContract,
  ShimmerSweepContract,
  ShareContract,
  StackNavigatorContract,
  SvgContract,
  ViewAdapterContract,
  WebAppContract,
  WebViewContract,
} from './contracts';
import type * as Document from './document';
import type * as FirstPictures from './first_pictures';
import type * as Fonts from './fonts';
import type * as GestureRoot from './GestureRoot';
import type * as HtmlText from './html_text';
import type * as Keyboard from './keyboard';
import type * as Links from './links';
import type * as NetImage from './NetImage';
import type * as PageOrigin from './page_origin';
import type * as Picture from './Picture';
import type * as PreferencesStorage from './preferences_storage';
import type * as RtlView from './RtlView';
import type * as SafeArea from './safe_area';
import type * as ScreenReader from './screen_reader';
import type * as ScrollEnd from './scrollEnd';
import type * as SecureStore from './secure_store';
import type * as Share from './share';
import type * as ShimmerSweep from './ShimmerSweep';
import type * as StackNavigator from './StackNavigator';
import type * as Svg from './svg';
import type * as WebApp from './web_app';
import type * as WebView from './webview';

/**
 * The constraint does the checking: naming a module whose exports are not assignable to the
 * contract is a compile error at that use, and the result is simply the module's own type. The
 * comparison is structural, so extra exports pass, and so does a function that takes fewer
 * parameters than the contract lists. A missing export or a wrong return type fails: were
 * `overlayTakesBack` to return nothing, the `A11y` entry would no longer compile, since the
 * contract wants a boolean.
 */
type Satisfies<Module extends Contract, Contract> = Module;

/**
 * Each entry is checked on its own, so an error points at the adapter that broke its contract, and
 * the order carries no meaning. An adapter is held to its contract only while it has an entry
 * here, so a new one needs its type import and its line. One type check sees one file of each
 * pair, so a change to a contract needs both the native and the web run.
 */
export type AdapterChecks = [
  Satisfies<typeof PageOrigin, PageOriginContract>,
  Satisfies<typeof ScrollEnd, ScrollEndContract>,
  Satisfies<typeof SecureStore, SecureStoreContract>,
  Satisfies<typeof HtmlText, HtmlTextContract>,
  Satisfies<typeof PreferencesStorage, PreferencesStorageContract>,
  Satisfies<typeof Document, DocumentContract>,
  Satisfies<typeof RtlView, ViewAdapterContract>,
  Satisfies<typeof GestureRoot, GestureRootContract>,
  Satisfies<typeof Links, LinksContract>,
  Satisfies<typeof SafeArea, SafeAreaContract>,
  Satisfies<typeof Keyboard, KeyboardContract>,
  Satisfies<typeof Svg, SvgContract>,
  Satisfies<typeof ShimmerSweep, ShimmerSweepContract>,
  Satisfies<typeof NetImage, NetImageContract>,
  Satisfies<typeof Share, ShareContract>,
  Satisfies<typeof WebView, WebViewContract>,
  Satisfies<typeof A11y, A11yContract>,
  Satisfies<typeof ScreenReader, ScreenReaderContract>,
  Satisfies<typeof Fonts, FontsContract>,
  Satisfies<typeof FirstPictures, FirstPicturesContract>,
  Satisfies<typeof WebApp, WebAppContract>,
  Satisfies<typeof Picture, PictureContract>,
  Satisfies<typeof StackNavigator, StackNavigatorContract>,
];

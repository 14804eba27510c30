// The app's test kit: fixtures, a scripted loopback store, a recording screen handle, and a
// renderer that puts screens on a real stack. The Jest set-up resets the app before each test.
export { consoleLines } from './console';
export { productFixture } from './product_fixture';
export { drag } from './gestures';
export { describeAndroid, NOTCHED_PHONE, onNotchedPhone, pressHardwareBack } from './phone';
export { freshRegistry } from './registry';
export { BlankScreen, renderInStack, renderWithWrappers, type TestRoute } from './render';
export { recordingScreen, type Navigation, type RecordingScreen } from './recording_screen';
export { secureStoreAccessibility, secureStoreContents } from './secure_store_mock';
export {
  categoryEntryJson,
  categoryProductJson,
  dashboardJson,
  deferred,
  FAILING_REPLIES,
  failWith,
  productJson,
  productRecord,
  ScriptedStore,
  settle,
  shortTimeLimit,
  type Handler,
  type Reply,
  type Seen,
} from './store_fixtures';
export { actUntil, framesRun, navigating, shown } from './navigation';
export * from './order_fixture';

/** A control repeated per product, found by what it does whichever product it names. */
export const perProduct = (label: string) => new RegExp(`^${label}، `);

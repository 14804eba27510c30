// React Native's setup swaps fetch for its own polyfill; put Node's back for loopback tests.
if (global.__nodeFetch) global.fetch = global.__nodeFetch;
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Only initializeApp is used; its real module ships ESM that Jest does not transform.
jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({})) }));
// Native builds must name the store's address; tests point it at a loopback port.
process.env.EXPO_PUBLIC_STORE_BASE_URL = process.env.EXPO_PUBLIC_STORE_BASE_URL || 'http://127.0.0.1:9/wp-json/mx-app/';
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-keyboard-controller', () => require('./src/test_kit/keyboard_controller_mock').keyboardControllerMock);
jest.mock('expo-secure-store', () => require('./src/test_kit/secure_store_mock').secureStoreMock);
// The stack navigator still reads React Native's InteractionManager, which warns on every access;
// the warning is the library's, not ours, and would bury real ones.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
// React Native's status bar batches its updates with setImmediate; under a test's fake timers the
// fake one it keeps outlives the test, and clearing it with the real clearImmediate in the next
// test breaks Node's queue of immediates (that test never ends). The stand-in draws nothing and
// keeps the props the screen gave it.
jest.mock('expo-status-bar', () => ({
  StatusBar: function StatusBar() {
    return null;
  },
}));

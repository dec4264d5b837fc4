/* global jest */
// The screens' tests mount the navigator as the app does, with the same one warning dropped.
require('./app/shell/quietNavigatorWarning').quietNavigatorWarning();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The secure store is a native module; tests keep its values in memory.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
  };
});

// The web view is a native view; in tests it is a plain view that keeps its props.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props, ref) {
    useImperativeHandle(ref, () => ({ postMessage: () => undefined, reload: () => undefined, goBack: () => undefined }));
    return require('react').createElement(View, { testID: props.testID ?? 'native_webview' });
  });
  return { __esModule: true, WebView, default: WebView };
});

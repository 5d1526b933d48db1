/* global jest */
// Stand-ins for the native media libraries under Jest: their JavaScript asks for native modules
// when it loads. The bindings' tests read what these were asked through `jest.requireMock`.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) =>
    require('react').createElement(View, { ...props, testID: props.testID ?? 'native-webview' });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  const Pdf = (props) =>
    require('react').createElement(View, { ...props, testID: props.testID ?? 'native-pdf' });
  return { __esModule: true, default: Pdf };
});
jest.mock('react-native-blob-util', () => {
  const reply = (path) => ({ path: () => path, info: () => ({ status: 200 }) });
  const fetch = jest.fn(async () => reply('/downloaded/file'));
  const blobUtil = {
    fs: { dirs: { DocumentDir: '/documents', DownloadDir: '/downloads', CacheDir: '/cache' } },
    config: jest.fn(() => ({ fetch })),
    ios: { previewDocument: jest.fn() },
    android: { actionViewIntent: jest.fn(async () => true) },
    fetchMock: fetch,
  };
  return { __esModule: true, default: blobUtil };
});

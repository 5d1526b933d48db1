// react-native-web follows the page's visibility: a hidden tab is "background".
export { reactNativeAppState as platformAppLifecycle } from './reactNativeAppState';

export { reactNativeAppState as platformAppLifecycle } from './reactNativeAppState';

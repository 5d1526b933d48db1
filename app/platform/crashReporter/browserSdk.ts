// The parts of the browser crash-reporting SDK that the web build uses. The package as a
// whole also holds session replay, user feedback, tracing and integrations for other
// frameworks; `npm run generate` bundles only what this module names into
// generated/browserSdk.js, which the web binding loads once the first screen is drawn.
export {
  captureException,
  close,
  flush,
  init,
  setTag,
  setUser,
  withScope,
  type BrowserOptions,
  type Breadcrumb,
  type ErrorEvent,
} from '@sentry/browser';

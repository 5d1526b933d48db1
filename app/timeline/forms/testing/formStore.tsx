import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import promiseMiddleware from 'redux-promise-middleware';

import { mediaReducer } from '../../../session/media';
import { routerReducer } from '../../../session/navigation';
import { initialVhostState, vhostReducer, type Vhost } from '../../../session/vhost';

// A store with the slices the form card and the attachment question read, for component tests.

export const COMMUNITY_HOST = 'https://c1.example.test';

export function formStore({ useNewVersion }: { useNewVersion?: boolean } = {}) {
  const vhost: Vhost = {
    hostname: COMMUNITY_HOST,
    settings: useNewVersion === undefined ? {} : { forms: { useNewVersion } },
    modules: {},
  };
  return configureStore({
    reducer: { vhostReducer, routerReducer, mediaReducer } as never,
    preloadedState: { vhostReducer: { ...initialVhostState, fetched: true, data: vhost } } as never,
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false }).prepend(
        promiseMiddleware as Middleware,
      ),
  });
}

export type FormStore = ReturnType<typeof formStore>;

export function renderInStore(element: ReactElement, store: FormStore = formStore()) {
  const view = render(<Provider store={store}>{element}</Provider>);
  return {
    ...view,
    store,
    redraw: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>),
  };
}

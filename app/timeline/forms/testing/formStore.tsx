/*
 * Draws form components under the app's store, seeded with a community record already marked as
 * fetched.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createTestStore } from '../../../session/store/testing/testStore';
import type { Vhost } from '../../../session/vhost';

// The app's own store for the form components' tests, with a community record whose form
// setting a test chooses.

export const COMMUNITY_HOST = 'https://c1.example.test';

export function formStore({ useNewVersion }: { useNewVersion?: boolean } = {}) {
  // Without an argument the record has no forms setting at all, which is a different case from an
  // explicit false.
  const vhost: Vhost = {
    hostname: COMMUNITY_HOST,
    settings: useNewVersion === undefined ? {} : { forms: { useNewVersion } },
    modules: {},
  };
  return createTestStore({ vhostReducer: { fetched: true, data: vhost } });
}

export type FormStore = ReturnType<typeof formStore>;

export function renderInStore(element: ReactElement, store: FormStore = formStore()) {
  const view = render(<Provider store={store}>{element}</Provider>);
  return {
    ...view,
    store,
    // Wraps the next element in the same store, so state built up before the redraw is kept.
    redraw: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>),
  };
}

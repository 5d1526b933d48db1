/*
 * Runs exported functions of the area modules whose names start with "select" on a made-up state
 * and works out from the results which slice each one reads. The pairs of slice and selector
 * gathered in that pass are then compared with SLICE_ORDER. A new slice therefore also needs a
 * selector exported by one of the areas listed here.
 */
import * as apps from '../apps';
import * as auth from '../auth';
import * as channels from '../channels';
import * as chat from '../chat';
import * as events from '../events';
import * as groups from '../groups';
import * as html from '../html';
import * as media from '../media';
import * as navigation from '../navigation';
import * as notifications from '../notifications';
import * as pages from '../pages';
import * as post from '../post';
import * as profile from '../profile';
import * as search from '../search';
import * as sidebar from '../sidebar';
import * as tasks from '../tasks';
import * as timeline from '../timeline';
import * as vhost from '../vhost';
import type { RootState } from './rootReducer';
import { SLICE_ORDER, type SliceName } from './sliceNames';

const AREAS = {
  apps,
  auth,
  channels,
  chat,
  events,
  groups,
  html,
  media,
  navigation,
  notifications,
  pages,
  post,
  profile,
  search,
  sidebar,
  tasks,
  timeline,
  vhost,
};

test('every slice has one named selector, exported from its area, that gives that slice', () => {
  // Each slice holds a marker of its own name: a selector shows which slice it reads.
  const state = Object.fromEntries(
    SLICE_ORDER.map((name) => [name, { marker: name }]),
  ) as unknown as RootState;
  const selected: string[] = [];
  for (const [area, exports] of Object.entries(AREAS)) {
    for (const [name, value] of Object.entries(exports)) {
      // Types leave nothing at run time, so only values reach this filter.
      if (!name.startsWith('select') || typeof value !== 'function') continue;
      const slice = (value as (state: RootState) => unknown)(state) as { marker?: SliceName } | undefined;
      // A selector that computes something else from a slice gives no marker and is not counted.
      if (slice?.marker) selected.push(`${slice.marker} <- ${area}.${name}`);
    }
  }
  const slices = selected.map((entry) => entry.split(' <- ')[0]);
  // Two selectors for one slice would give, say, 35 entries but 34 distinct names.
  expect(new Set(slices).size).toBe(slices.length);
  // Sorted, because entries come in area order.
  expect([...slices].sort()).toEqual([...SLICE_ORDER].sort());
});

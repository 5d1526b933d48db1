/*
 * Sends page requests to a dev server through the app's store, to see how a real error body ends
 * up in the slice.
 */
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { dispatch, getState, storeRestored } from '../store';
import { signInOnDevServer } from '../testing/devServerSession';
import { fetchInfoPageAction } from './infoPageActions';
import { infoPageOf } from './infoPageReducer';
import type { InfoPageState } from './types';

const HARBOUR = '650f01000000000000000001';
const MISSING = '650f010000000000000000ff';

const dev = withDevServer({ reset: 'never' });
const slice = () => getState().infoPageReducer as InfoPageState;

beforeAll(() => storeRestored());
beforeEach(async () => {
  await signInOnDevServer(dev.server, 'anna@example.test');
  dispatch({ type: 'CLEAR_ALL_STATE' });
});

test('the error body of a page the server does not have keeps the page shown and records the error', async () => {
  await dispatch(fetchInfoPageAction(HARBOUR));
  // This request has to complete, not fail: a rejection would be thrown here and end the test
  // before the checks.
  await dispatch(fetchInfoPageAction(MISSING));
  expect(Object.keys(slice().pages)).toEqual([HARBOUR]);
  expect(infoPageOf(slice(), HARBOUR)?.title).toBe('Working at the harbour');
  // Any value but null or undefined passes, so the server's wording is left open.
  expect(slice()).toMatchObject({ fetching: false, err: expect.anything() });
});

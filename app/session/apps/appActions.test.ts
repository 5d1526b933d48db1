/*
 * Checks the application search action against a recorded HTTP exchange: the exact path it
 * requests, the reply it resolves with, and the ways it fails.
 */
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { recordHttp } from '../timeline/testing/recordedHttp';
import { fetchApps } from './appActions';

beforeEach(() => installMemoryPlatform());
afterEach(() => jest.restoreAllMocks());

test('the application search asks with its defaults in order and completes with the reply', async () => {
  // The clock is pinned because the action puts `Date.now()` into the query: 1767000000123 comes
  // back as `session` at the end of the expected path.
  jest.spyOn(Date, 'now').mockReturnValue(1767000000123);
  const reply = { results: [{ obj: { id: 'a1', name: 'Roster' } }], total: 1 };
  const http = await recordHttp(() => ({ status: 200, body: reply }));
  await expect(fetchApps().payload).resolves.toEqual(reply);
  expect(http.paths()).toEqual([
    'GET /application/search?category=alphabetical&limit=50&offset=0&q=&session=1767000000123',
  ]);
});

test.each([
  ['a refusal in the body', { status: 400, body: { error: 'FORBIDDEN' } }, 'FORBIDDEN'],
  ['an unreadable reply', { status: 200, body: undefined }, expect.any(SyntaxError)],
])('%s fails the action', async (_name, answer, error) => {
  await recordHttp(() => answer);
  // The refusal row expects the bare string 'FORBIDDEN': the action rejects with the error value
  // itself, not with an Error around it.
  await expect(fetchApps().payload).rejects.toEqual(error);
});

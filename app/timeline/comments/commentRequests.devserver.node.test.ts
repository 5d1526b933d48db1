/*
 * Runs the comment requests end to end against one dev server that all tests share. Each test
 * signs in first, then sends requests and reads the list again, so that what the server stored is
 * checked and not just the reply. Because the server's data carries over between tests, the one
 * that creates a comment also removes it. The request log under `/__test/requests` shows which
 * calls really left the app.
 */
import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { commentAction } from '../../session/post';
import { dispatch, storeRestored } from '../../session/store';
import { signInOnDevServer } from '../../session/testing/devServerSession';
import { get, post } from '../../session/transport/httpClient';
import { accepted, getComments, likeComment, remove, save } from './commentRequests';
import { commentOf, repliesOf } from './commentTree';
import type { Comment, CommentRow } from './types';

// The comment requests through the app's first HTTP client against the local community server.

const BRAM = '64b7f0a1c3e2d4b5a6978802';
const PARKING = '6600a1000000000000000007';
const SAFETY_PAGE = '650f01000000000000000003';
const WHERE = '6640a10000000000000000c1'; // Bram's, depth 2
const SOUTH_LOT = '6640a10000000000000000c2'; // Anna's, depth 3

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run does not collide with another server on the
  // machine.
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
  await storeRestored();
});
afterAll(() => server.close());

/**
 * Searches depth first, a row before its replies, and gives undefined when the id is nowhere in
 * the tree, which the removal check below relies on.
 */
function find(rows: readonly CommentRow[], id: string): CommentRow | undefined {
  for (const row of rows) {
    if (commentOf(row).id === id) return row;
    const below = find(repliesOf(row), id);
    if (below) return below;
  }
  return undefined;
}

/** The paths the server was asked under a prefix, in order. */
const pathsUnder = async (prefix: string) =>
  ((await get('/__test/requests')) as { requests: { path: string }[] }).requests
    .map((request) => request.path)
    .filter((path) => path.startsWith(prefix));

test('the rows of a post and of a page, both forms of rows read alike', async () => {
  await signInOnDevServer(server, 'bram@example.test');
  const rows = await getComments('MESSAGE', PARKING);
  const lot = commentOf(find(rows, SOUTH_LOT)!);
  expect(lot).toMatchObject({ liked: true, nlikes: 2, user: { fullname: 'Anna de Wit' } });
  // `repliesOf` gives the direct replies only, so this proves the parent link itself and not just
  // that the comment sits somewhere in the tree.
  expect(repliesOf(find(rows, WHERE)!).map((row) => commentOf(row).id)).toContain(SOUTH_LOT);
  const page = await getComments('PAGE', SAFETY_PAGE);
  expect(page.map((row) => commentOf(row).id)).toEqual(['6640a30000000000000000d1']);
});

test('a refused list fails; ids that are no ids never leave the app', async () => {
  await signInOnDevServer(server, 'bram@example.test');
  // This id is well formed, so the request goes out; the reply is not an array, and `getComments`
  // turns that into a rejection.
  await expect(getComments('MESSAGE', '6600a10000000000000000ff')).rejects.toBeDefined();
  await expect(getComments('MESSAGE', '../user/profile')).rejects.toThrow('Not a valid item id');
  await expect(remove('a/../b')).rejects.toThrow('Not a valid comment id');
  await expect(likeComment('x?y', true)).rejects.toThrow('Not a valid comment id');
  // The exact match shows that the three malformed ids were stopped before any request. It also
  // needs the log to be free of the reads made by the test above.
  expect(await pathsUnder('/comment/')).toEqual(['/comment/find/MESSAGE/6600a10000000000000000ff']);
});

test('an own comment: created, liked, edited as a whole record, removed', async () => {
  await signInOnDevServer(server, 'bram@example.test');
  const created = (
    await dispatch(commentAction({ contents: 'Mine', comment: 'Mine', typeId: PARKING, parentId: SOUTH_LOT }))
  ).value.comment as Comment;
  expect(created).toMatchObject({ comment: 'Mine', parentId: SOUTH_LOT, user: { id: BRAM } });
  const id = created.id!;

  await expect(accepted(likeComment(id, true))).resolves.toBe(true);
  await expect(
    accepted(save(id, { ...created, comment: 'Mine, edited', contents: 'Mine, edited' })),
  ).resolves.toBe(true);
  // The edit sent the record as it was before the like, yet the like and its count of 1 must still
  // be there when the list is read again.
  let mine = commentOf(find(await getComments('MESSAGE', PARKING), id)!);
  expect(mine).toMatchObject({ comment: 'Mine, edited', liked: true, nlikes: 1 });
  await expect(accepted(likeComment(id, false))).resolves.toBe(true);
  mine = commentOf(find(await getComments('MESSAGE', PARKING), id)!);
  expect(mine).toMatchObject({ liked: false, nlikes: 0 });

  await remove(id);
  expect(find(await getComments('MESSAGE', PARKING), id)).toBeUndefined();
  // The unlike call goes to `/comment/unlike/`, which this prefix does not match, so two calls to
  // `likeComment` leave a single path here.
  expect(await pathsUnder('/comment/like/')).toEqual([`/comment/like/commentModel/${id}`]);
});

test("another member's comment: the server refuses the edit and the removal", async () => {
  await signInOnDevServer(server, 'bram@example.test');
  // `accepted` turns both a rejection and a failure record into false, whereas `remove` is called
  // bare and has to reject by itself.
  await expect(accepted(save(SOUTH_LOT, { id: SOUTH_LOT, comment: 'Not mine' }))).resolves.toBe(false);
  await expect(remove(SOUTH_LOT)).rejects.toBeDefined();
  expect(commentOf(find(await getComments('MESSAGE', PARKING), SOUTH_LOT)!).comment).toMatch(
    /^Use the south lot/,
  );
});

test('a server error completes without a reply, which is no acceptance', async () => {
  await signInOnDevServer(server, 'bram@example.test');
  await post('/__test/fault', { path: `/comment/like/commentModel/${WHERE}`, kind: '500' });
  await expect(accepted(likeComment(WHERE, true))).resolves.toBe(false);
  // The fault is set for the like path of this one comment, so the list can still be read, and it
  // shows that the failed like was not stored.
  expect(commentOf(find(await getComments('MESSAGE', PARKING), WHERE)!)).toMatchObject({ liked: false });
});

/*
 * Signs in members and requests what the post screen needs: single posts, a long list of comments
 * and a member's role. The ids below refer to seeded posts, so these tests depend on the fixture
 * data keeping them.
 */
import { withDevServer } from '../testing/withDevServer';

// What the post screen reads of the local server: one post with its channel, its comments, and
// the empty reply of a post that does not exist.

const ANNA = 'anna@example.test';
const BRAM = 'bram@example.test';
const LOCKERS = '6600a10000000000000000d1'; // Anna's
const QUIET_ROOM = '6600a10000000000000000d2'; // public, in a channel with interaction off
const NEW_QUAY = '6600a10000000000000000d3'; // featured
const CANTEEN = '6600a10000000000000000d4'; // 1,000 comments
const OPEN_EVENING = '6600a10000000000000000d6'; // carries a form

const dev = withDevServer();

/**
 * The message is optional because a post that is not found comes back as an empty object.
 */
type Detail = { message?: Record<string, unknown> & { ncomments?: number } };

describe('the post screen against the local server', () => {
  test('a post that does not exist, or no longer, is an empty reply; one of another community is refused', async () => {
    const anna = await dev.signedIn(ANNA, 'c1');
    expect((await anna.get('/message/find/6600a1000000000000000fff')).body).toEqual({});
    // Anna deletes her own post, after which it must look just like one that never existed: an
    // empty reply, not an error. A post of the other community is answered with 404 instead.
    expect((await anna.post(`/message/destroy/${LOCKERS}`, {})).status).toBe(200);
    expect((await anna.get(`/message/find/${LOCKERS}`)).body).toEqual({});
    expect((await anna.get('/message/find/6600a2000000000000000001')).status).toBe(404);
  });

  // Only the fields named in a row are compared; the reply may carry more.
  test.each([
    [QUIET_ROOM, { sharedTo: 'public' }],
    [NEW_QUAY, { isFeatured: true, backgroundCropped: '/fixture-media/harbour-3.jpg' }],
    [
      OPEN_EVENING,
      {
        attachments: expect.objectContaining({
          form: expect.objectContaining({ id: '6680f1000000000000000011' }),
        }),
      },
    ],
  ])('post %s comes with what the screen draws', async (id, fields) => {
    const bram = await dev.signedIn(BRAM, 'c1');
    const detail = (await bram.get(`/message/find/${id}`)).body as Detail;
    expect(detail.message).toMatchObject(fields);
  });

  test('the long post lists all of its 1,000 comments', async () => {
    const bram = await dev.signedIn(BRAM, 'c1');
    // The counter in the post and the length of the comment list must agree, so the list may not
    // be cut off at a page size.
    expect(((await bram.get(`/message/find/${CANTEEN}`)).body as Detail).message?.ncomments).toBe(1000);
    expect(((await bram.get(`/comment/find/MESSAGE/${CANTEEN}`)).body as unknown[]).length).toBe(1000);
  });

  test('the demo member of the second community holds the role "demo"', async () => {
    const demo = await dev.signedIn('demo@example.test', 'c2');
    // The role is a list in the reply; a profile without one fails here too.
    expect(((await demo.get('/user/profile')).body as { role?: string[] }).role).toContain('demo');
  });
});

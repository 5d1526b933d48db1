/*
 * Tests the expansion of comment runs from both ends: commentsOfRun is called directly for ids,
 * rotation, times and refusals, then the loaded fixtures must hold the same output. The fixture
 * posts are loaded once and only read.
 */
import { loadFixtures } from '../db';
import { commentsOfRun } from './commentRuns';
import type { PostRecord } from './records';

const posts = (loadFixtures() as unknown as { posts: PostRecord[] }).posts;
const post = (id: string) => posts.find((candidate) => candidate.id === id);

describe('comment runs', () => {
  test('a run counts its ids up from its prefix, takes turns of authors and texts, one a minute', () => {
    const run = commentsOfRun({ count: 1000, idPrefix: '6642a1', from: '2025-04-21T08:00:00.000Z' });
    expect(run).toHaveLength(1000);
    expect(new Set(run.map((comment) => comment.id)).size).toBe(1000);
    expect(run[0]).toEqual({
      id: '6642a1000000000000000000',
      userId: '64b7f0a1c3e2d4b5a6978802',
      contents: 'Good idea. (1)',
      createdAt: '2025-04-21T08:00:00.000Z',
      parentId: null,
    });
    // Ten hours of comments a day: the 601st opens the next morning.
    expect(run[599]?.createdAt).toBe('2025-04-21T17:59:00.000Z');
    expect(run[600]?.createdAt).toBe('2025-04-22T08:00:00.000Z');
    // Index 999 is 3e7 in hex; 999 % 3 = 0 picks the first author and 999 % 6 = 3 the fourth text.
    // It is 399 minutes into the second day, hence 14:39.
    expect(run[999]).toMatchObject({
      id: '6642a10000000000000003e7',
      userId: '64b7f0a1c3e2d4b5a6978802',
      contents: 'Noted. (1000)',
      createdAt: '2025-04-22T14:39:00.000Z',
    });
  });

  test.each([
    ['not hex', 'zz42a1'],
    ['too short', '6642a'],
  ])('a prefix %s is refused', (_name, idPrefix) => {
    // The start date is valid, so only the prefix can cause the throw.
    expect(() => commentsOfRun({ count: 1, idPrefix, from: '2025-04-21T08:00:00.000Z' })).toThrow();
  });

  test('the fixtures come with the long post written out, like the short post written by hand', () => {
    const canteen = post('6600a10000000000000000d4');
    // Expansion drops the commentRun key, and the equality below also rules out comments listed
    // before the run.
    expect(canteen).not.toHaveProperty('commentRun');
    expect(canteen?.comments).toEqual(
      commentsOfRun({ count: 1000, idPrefix: '6642a1', from: '2025-04-21T08:00:00.000Z' }),
    );
    expect(post('6600a10000000000000000d5')?.comments).toEqual(
      commentsOfRun({ count: 10, idPrefix: '6643a1', from: '2025-04-21T08:00:00.000Z' }),
    );
  });
});

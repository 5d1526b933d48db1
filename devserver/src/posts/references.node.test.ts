// The posts point at the groups and events of the directory: one set of demo groups and events.
import { loadFixtures } from '../db';
import type { DirectoryEvent, DirectoryGroup } from '../directory/records';
import type { TestSession } from '../testing/testClient';
import { withDevServer } from '../testing/withDevServer';
import type { PostRecord } from './records';

/**
 * The cast is unchecked: these types describe the fixture data but do not validate it. The served
 * tests below compare the server's answers with this copy.
 */
const data = loadFixtures() as unknown as Record<string, unknown> & {
  posts: PostRecord[];
  directoryGroups: DirectoryGroup[];
  directoryEvents: DirectoryEvent[];
  sidebarBlocks: { community: string; type: string; id: string }[];
};

test('every group and event a post or a dashboard block names is a directory record of its community', () => {
  // Id and community must match on the same record, so a group that exists only in another
  // community counts as dangling.
  const inCommunity = (list: { id: string; community: string }[], community: string, id: string) =>
    list.some((record) => record.id === id && record.community === community);
  // Collects descriptions instead of a boolean, so a failure names each broken reference. Posts
  // without a group or event are skipped, as are sidebar blocks of types other than GROUP.
  const dangling = [
    ...data.posts
      .filter((post) => post.groupId && !inCommunity(data.directoryGroups, post.community, post.groupId))
      .map((post) => `post ${post.id} -> group ${post.groupId}`),
    ...data.posts
      .filter(
        (post) => post.agendaItemId && !inCommunity(data.directoryEvents, post.community, post.agendaItemId),
      )
      .map((post) => `post ${post.id} -> event ${post.agendaItemId}`),
    ...data.sidebarBlocks
      .filter(
        (block) => block.type === 'GROUP' && !inCommunity(data.directoryGroups, block.community, block.id),
      )
      .map((block) => `block -> group ${block.id}`),
  ];
  expect(dangling).toEqual([]);
  expect(data).not.toHaveProperty('timelineGroups');
  expect(data).not.toHaveProperty('timelineEvents');
});

describe('served', () => {
  const dev = withDevServer({ reset: 'never' });
  let anna: TestSession;
  beforeAll(async () => {
    anna = await dev.signedIn('anna@example.test');
  });

  const read = async (path: string) => (await anna.get(path)).body;

  test('a post row names its group as the directory does, and the group opens by the same id', async () => {
    const group = data.directoryGroups.find((entry) => entry.id === '6610a1000000000000000001')!;
    const rows = (await read(`/timeline/getTimeline?groupId=${group.id}`)) as { group: unknown }[];
    // Needed because every() is true for an empty list, which would let the next check pass
    // without any rows.
    expect(rows.length).toBeGreaterThan(0);
    // Comparing JSON text makes key order count: id before name, as the post view builds it. An
    // extra field on the row's group fails too.
    expect(
      rows.every((row) => JSON.stringify(row.group) === JSON.stringify({ id: group.id, name: group.name })),
    ).toBe(true);
    expect(await read(`/group/find/${group.id}`)).toMatchObject({
      id: group.id,
      name: group.name,
      slug: group.slug,
    });
  });

  test('the events of the home timeline are directory events, dated from today', async () => {
    const rows: { type: string; id: string; data: { startDate: string } }[] = [];
    let stamp = '';
    // Pages through the timeline, passing the last row's messageUpdatedAt as the next cursor; the
    // first request has none. An empty page ends the loop, and the cap of 40 requests stops it if
    // the cursor never moves on.
    for (let page = 0; page < 40; page++) {
      const next = (await read(
        `/timeline/getTimeline?limit=50${stamp ? `&timestamp=${stamp}` : ''}`,
      )) as ((typeof rows)[number] & { messageUpdatedAt: string })[];
      if (next.length === 0) break;
      rows.push(...next);
      stamp = encodeURIComponent(next.at(-1)!.messageUpdatedAt);
    }
    const events = rows.filter((row) => row.type === 'agenda');
    const shown = data.directoryEvents.filter((event) => event.community === 'c1' && event.showOnTimeline);
    // Both sides are sorted because only membership matters here, yet an event repeated across
    // pages would still fail, as the lists would differ in length.
    expect(events.map((row) => row.id).sort()).toEqual(shown.map((event) => event.id).sort());
    for (const event of shown) {
      // Fixture events store an offset in days, not a date. With startsInDays 3, a run on
      // 2025-04-21 expects 2025-04-24, counted in UTC because toISOString is.
      const day = new Date(Date.now() + event.startsInDays * 86_400_000).toISOString().slice(0, 10);
      expect(events.find((row) => row.id === event.id)?.data).toMatchObject({
        startdate: day,
        starttime: event.starttime,
      });
    }
  });
});

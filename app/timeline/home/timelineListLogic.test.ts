/*
 * Checks the timeline list's decisions as plain functions, without drawing anything. Most tests
 * are tables of input and expected result, with the edge cases next to the normal ones. The reload
 * loop and the view records depend on time, so they run on fake timers that the tests move forward
 * by hand. Rows come from two small builders, and keyedList gives them the same shape as in the
 * session.
 */
import { keyedList } from '../../session/timeline/timelineList';
import type { TimelineItem } from '../../session/timeline/types';
import {
  ViewRecords,
  carouselMeasures,
  communityChanged,
  headerParts,
  homeRedraws,
  newPostMissing,
  nextPageCursor,
  pagingRow,
  slidePicture,
  slidePlace,
  slideRoute,
  tabReloads,
  type HomeSlices,
  type ViewToken,
} from './timelineListLogic';

/**
 * The stamp follows from the id unless given, so row('a') has the stamp t-a.
 */
const row = (id: string, stamp = `t-${id}`): TimelineItem => ({ data: { id }, messageUpdatedAt: stamp });
/**
 * The order of the arguments is the arrival order, which the paging test relies on.
 */
const list = (...ids: string[]) => keyedList(ids.map((id) => row(id)));

describe('list header', () => {
  // The carousel depends on the posting state alone, not on read-only: posting in a read-only list
  // shows no indicator, yet still hides the carousel.
  test.each([
    [
      'posting',
      { fetching: true },
      false,
      { shareBox: true, indicator: { type: 'post', text: 'Posting...' }, carousel: false },
    ],
    [
      'done',
      { fetched: true },
      false,
      { shareBox: true, indicator: { type: 'postDone', text: 'Done' }, carousel: false },
    ],
    ['idle with featured', {}, false, { shareBox: true, indicator: undefined, carousel: true }],
    [
      'posting, read-only',
      { fetching: true },
      true,
      { shareBox: false, indicator: undefined, carousel: false },
    ],
    ['done, read-only', { fetched: true }, true, { shareBox: false, indicator: undefined, carousel: false }],
  ])('%s', (_name, postData, readOnly, expected) => {
    // With 2 featured posts in every case, a hidden carousel can only come from the posting state.
    expect(
      headerParts({ postData, readOnly, hasGroup: false, isChannel: false, featuredCount: 2 }),
    ).toMatchObject(expected);
  });

  test('no carousel without featured posts; the group card only with a group', () => {
    const parts = headerParts({ postData: {}, hasGroup: true, isChannel: false, featuredCount: 0 });
    expect(parts).toMatchObject({ carousel: false, groupCard: true, topMargin: 0 });
    expect(headerParts({ postData: {}, hasGroup: false, isChannel: false, featuredCount: 0 }).groupCard).toBe(
      false,
    );
  });

  // The margin needs both flags; either one alone gives 0.
  test.each([
    [true, true, 12],
    [true, false, 0],
    [false, true, 0],
  ])('read-only %s, channel %s: a top margin of %i', (readOnly, isChannel, margin) => {
    expect(
      headerParts({ postData: {}, readOnly, hasGroup: false, isChannel, featuredCount: 0 }).topMargin,
    ).toBe(margin);
  });
});

describe('paging', () => {
  // The ids of the 4-row case are out of numeric order on purpose: the answer is '2', which
  // arrived last, and not '9', the highest.
  test.each([
    ['no rows', list(), undefined],
    ['3 rows', list('a', 'b', 'c'), undefined],
    ['4 rows: the last in arrival order', list('9', '1', '5', '2'), '2'],
  ])('%s', (_name, rows, expected) => {
    expect(pagingRow(rows)?.data?.id).toBe(expected);
  });

  // False means that no page is asked for. It is kept apart from undefined, which is the cursor of
  // a row without a stamp.
  test('a page is asked for only with a row and while none loads, with the row as cursor', () => {
    expect(nextPageCursor(undefined, false)).toBe(false);
    expect(nextPageCursor(row('a', 'stamp'), true)).toBe(false);
    expect(nextPageCursor(row('a', 'stamp'), false)).toBe('stamp');
  });
});

describe('new-post detection', () => {
  // The list holds 'a' and 'b'. Only a finished creation with a usable id that is not among them,
  // while the list is not loading, gives true.
  test.each([
    ['created and missing', { fetched: true, results: { id: 'n' } }, false, true],
    ['created and shown', { fetched: true, results: { id: 'a' } }, false, false],
    ['while the list loads', { fetched: true, results: { id: 'n' } }, true, false],
    ['still posting', { fetching: true, results: { id: 'n' } }, false, false],
    ['created without id', { fetched: true, results: {} }, false, false],
    ['slice reset', { fetched: false, results: null }, false, false],
  ])('%s', (_name, postData, fetching, expected) => {
    expect(newPostMissing(postData, list('a', 'b'), fetching)).toBe(expected);
  });

  // The server's id may be a number while the list's keys are strings, so 5 has to find '5';
  // otherwise a post already shown would be reloaded again and again.
  test('a numeric id is matched against the string keys', () => {
    expect(newPostMissing({ fetched: true, results: { id: 5 } }, list('5'), false)).toBe(false);
  });

  test('reloads after each reload until the post slice resets 2,000 ms after creation', () => {
    jest.useFakeTimers();
    try {
      let postData: { fetched: boolean; results: { id: string } | null } = {
        fetched: true,
        results: { id: 'n' },
      };
      // Replaces the variable that update reads at each call, so the first check after 2,000 ms
      // sees the reset slice.
      setTimeout(() => (postData = { fetched: false, results: null }), 2000);
      let fetching = false;
      let reloads = 0;
      // Plays the part of the list's check after a draw: a reload sets fetching, and its answer
      // clears it and checks again.
      const update = () => {
        if (newPostMissing(postData, list('a'), fetching)) {
          reloads += 1;
          fetching = true;
          // The reload answers 300 ms later, still without the post.
          setTimeout(() => {
            fetching = false;
            update();
          }, 300);
        }
      };
      update();
      // Goes well past the reset, so a loop that did not stop would show as a higher count.
      jest.advanceTimersByTime(5000);
      // Reloads start at 0, 300, ... 1,800 ms: the 2,100 ms answer finds the slice reset.
      expect(reloads).toBe(7);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('view records', () => {
  const seen = (...ids: string[]): ViewToken[] => ids.map((id) => ({ isViewable: true, item: row(id) }));
  const setup = (authenticated = true) => {
    const sent: string[] = [];
    // Notes the id and then fails, so sent counts the attempts. Every test here thus also runs
    // through the tracker's handling of a rejected send.
    const records = new ViewRecords((id) => {
      sent.push(id);
      return Promise.reject(new Error('offline'));
    });
    records.signedIn(authenticated);
    return { sent, records };
  };

  // The tracker's default timers look up setTimeout when they are called, so the fake ones take
  // effect without being passed in.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A report before the first touch is dropped, not kept for later: the same row has to be
  // reported again after the touch to be sent.
  test('nothing before the first touch or scroll', () => {
    const { sent, records } = setup();
    records.report(seen('a'));
    jest.advanceTimersByTime(2000);
    expect(sent).toEqual([]);
    records.interacted();
    records.report(seen('a'));
    jest.advanceTimersByTime(1000);
    expect(sent).toEqual(['a']);
  });

  // The second report comes at 600 ms and starts the wait again, so the records go out at 1,600 ms
  // and not at 1,000. It also replaces the first set: 'a' is no longer viewable and 'b' is not in
  // it, which leaves 'c'.
  test('handled 1,000 ms after the last change, with the set as it is then', () => {
    const { sent, records } = setup();
    records.interacted();
    records.report(seen('a', 'b'));
    jest.advanceTimersByTime(600);
    records.report([{ isViewable: false, item: row('a') }, ...seen('c')]);
    jest.advanceTimersByTime(999);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['c']);
  });

  // The third round reports both posts again, and neither is sent a second time although each
  // first attempt failed.
  test('each post once per list, also after a failed record; scrolled out and back', () => {
    const { sent, records } = setup();
    records.interacted();
    for (const ids of [['a'], ['b'], ['a', 'b']]) {
      records.report(seen(...ids));
      jest.advanceTimersByTime(1000);
    }
    expect(sent).toEqual(['a', 'b']);
  });

  // A row is marked as handled before the sign-in is looked at. So 'a', handled while signed out,
  // is skipped after the sign-in, and only 'b' is sent.
  test('rows handled while signed out are not recorded later by the same list', () => {
    const { sent, records } = setup(false);
    records.interacted();
    records.report(seen('a'));
    jest.advanceTimersByTime(1000);
    records.signedIn(true);
    records.report(seen('a', 'b'));
    jest.advanceTimersByTime(1000);
    expect(sent).toEqual(['b']);
    expect(records.handled()).toEqual(['a', 'b']);
  });

  // The report has already started the timer; disposing clears it before it runs.
  test('a disposed list sends nothing', () => {
    const { sent, records } = setup();
    records.interacted();
    records.report(seen('a'));
    records.dispose();
    jest.advanceTimersByTime(2000);
    expect(sent).toEqual([]);
  });
});

describe('featured carousel', () => {
  // With several posts an item is 80% of the width plus two margins of 2%, each part rounded
  // first: 768 gives 614 and 15, so 614 + 30. A single post takes the full width less four
  // margins: 390 - 4 * 8 = 358.
  test.each([
    [390, 3, 312 + 16],
    [390, 1, 390 - 32],
    [768, 2, 614 + 30],
  ])('width %i with %i posts: item %i', (width, count, item) => {
    const measures = carouselMeasures(width, count);
    expect(measures.itemWidth).toBe(item);
    expect(measures.sliderWidth).toBe(width);
  });

  const host = 'https://a.example';
  // The read parameters are added only when the super channel lists at least one community; an
  // empty list gives the same address as an ordinary channel.
  test.each([
    [
      'cropped picture first',
      { id: 'p', background: '/b.jpg', backgroundCropped: '/c.jpg' },
      `${host}/c.jpg?size=780`,
    ],
    ['the picture', { id: 'p', background: '/b.jpg' }, `${host}/b.jpg?size=780`],
    [
      'super channel',
      { id: 'p', background: '/b.jpg', channel: { superChannel: { visibleOnVhosts: ['x'] } } },
      `${host}/b.jpg?size=780&readFromType=message&readFromId=p`,
    ],
    [
      'super channel with no other community',
      { id: 'p', background: '/b.jpg', channel: { superChannel: { visibleOnVhosts: [] } } },
      `${host}/b.jpg?size=780`,
    ],
    ['no picture', { id: 'p' }, undefined],
  ])('%s', (_name, post, address) => {
    expect(slidePicture(post, host, 390)).toBe(address);
  });

  test('no address without a host', () => {
    expect(slidePicture({ id: 'p', background: '/b.jpg' }, undefined, 390)).toBeUndefined();
  });

  test('group glyph and name with a group, else the channel; a question opens without a title', () => {
    // The post has both a group and a channel, and the group wins.
    expect(slidePlace({ groupId: 'g', group: { name: 'Group' }, channel: { name: 'C' } })).toEqual({
      glyph: 'group',
      name: 'Group',
    });
    expect(slidePlace({ channel: { name: 'C' } })).toEqual({ glyph: 'channel', name: 'C' });
    expect(slideRoute({ id: 'q', type: 'question', subject: 'Why?' })).toEqual({ id: 'q', title: '' });
    expect(slideRoute({ id: 'p', subject: 'News' })).toEqual({ id: 'p', title: 'News' });
  });
});

describe('change of community', () => {
  // A first host after none counts as a change, while losing the host does not, so there is no
  // reload without a community to load from.
  test.each([
    [undefined, 'https://a', true],
    ['https://a', 'https://b', true],
    ['https://a', 'https://a', false],
    ['https://a', undefined, false],
  ])('%s -> %s: reload %s', (previous, next, expected) => {
    expect(communityChanged(previous, next)).toBe(expected);
  });

  // Only the fourth entry depends on chat: conversations when it is on, groups when it is off.
  test.each([
    [
      true,
      [
        'getTimelineStart',
        'getFeaturedPosts',
        'searchPeople',
        'getConversationsStart',
        'fetchNotifications',
        'setTimelineUpdate',
      ],
    ],
    [
      false,
      [
        'getTimelineStart',
        'getFeaturedPosts',
        'searchPeople',
        'searchGroups',
        'fetchNotifications',
        'setTimelineUpdate',
      ],
    ],
  ])('chat on %s: the tabs in order', (chat, order) => {
    expect(tabReloads(chat)).toEqual(order);
  });
});

describe('when the home timeline draws again', () => {
  // A function, so that each call gives separate objects: a case can change one set in place while
  // the other stays as it was.
  const slices = (): HomeSlices => ({
    timeline: { fetching: false, fetched: true, data: list('a', 'b'), data_featured: [] },
    postData: { fetching: false, fetched: false },
    router: { hasTimelineUpdate: false },
    like: { fetching: false, fetched: false },
    profile: { language: 'en' },
    vHost: { hostname: 'https://a' },
  });
  // Rows are compared by count alone: 2 to 1 draws again, while a new list with the same count
  // does not. A like needs both fetched and a change of fetching, so the very first one draws
  // nothing when it starts.
  test.each<[string, (s: HomeSlices) => void, boolean]>([
    ['a page starts loading', (s) => (s.timeline.fetching = true), true],
    ['a post was created', (s) => (s.postData.fetched = true), true],
    ['posting starts', (s) => (s.postData.fetching = true), true],
    ['a like settles', (s) => (s.like = { fetching: true, fetched: true }), true],
    ['a like starts before any settled', (s) => (s.like = { fetching: true, fetched: false }), false],
    ['the new-posts flag', (s) => (s.router.hasTimelineUpdate = true), true],
    ['another number of featured posts', (s) => (s.timeline.data_featured = [{ id: 'f' }]), true],
    ['the language', (s) => (s.profile = { language: 'nl' }), true],
    ['the community host', (s) => (s.vHost = { hostname: 'https://b' }), true],
    ['a deleted post', (s) => (s.timeline.data = list('a')), true],
    ['a row changed in place', (s) => (s.timeline.data = list('a', 'b')), false],
    ['the error of a failed load', (s) => Object.assign(s.timeline, { err: 'x' }), false],
  ])('%s: %s', (_name, change, redraws) => {
    const after = slices();
    change(after);
    // The state before is built anew here, so it differs from the changed one only by what the
    // case did.
    expect(homeRedraws(slices(), after)).toBe(redraws);
  });
});

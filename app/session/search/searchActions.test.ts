/*
 * Checks the search action creators and the search function by the request lines they send and by
 * what the replies turn into, with a recorded transport in place of a server and no store.
 * Creating an action already starts its request, so the tests await its payload first and then
 * read the recorded lines. A fresh transport is installed before each test, which lets a test
 * count exactly the requests it caused. The last group looks only at the query key in an action's
 * meta.
 */
import { globalSearch, globalSearchSingleEntity, searchActions } from './searchActions';
import { search } from './searchApi';
import { setReplyHook } from '../transport/replyHook';
import { installRecordedTransport, type RecordedTransport } from './testing/recordedTransport';

const {
  searchPeople,
  searchGroups,
  searchPosts,
  searchEvents,
  searchDocuments,
  searchInfoPages,
  searchInnovation,
} = searchActions;

let transport: RecordedTransport;
let offset: jest.SpyInstance;

beforeEach(async () => {
  transport = await installRecordedTransport();
  // Two hours east of UTC: UTC minus local time is -120 minutes.
  offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120);
});
// The spy sits on the shared Date prototype, so the real method is put back after each test.
afterEach(() => offset.mockRestore());

const F = '%7B%7D'; // {}
const GROUP = '64c0aa000000000000000001';

/** Dispatch-free: awaits the request an action carries and gives the line it sent. */
async function sent(action: { payload: Promise<unknown> }): Promise<string> {
  // The request left when the action was made; awaiting the payload also makes a failed search
  // fail the test.
  await action.payload;
  const lines = transport.lines();
  expect(lines).toHaveLength(1);
  return lines[0]!;
}

describe('per-kind searches send their keys in order', () => {
  // Each row holds a function, since the table is built before beforeEach has installed the
  // transport and the clock offset. The expected lines are whole, so key order counts: a key given
  // again through the extra record keeps its first place, as limitTo does, while a new one goes
  // last. An empty group id drops the groupId key, whereas a null limitTo or null facets is sent
  // as the text null.
  test.each([
    [
      'people, defaults',
      () => searchPeople(),
      `GET /user/search?q=&offset=0&limit=15&apiVersion=2&facets=${F}`,
    ],
    [
      'people in a group, second tab',
      () => searchPeople('ann', 15, 15, { dept: ['x'] }, '/user/search', GROUP, true),
      `GET /user/search?q=ann&offset=15&limit=15&apiVersion=2&facets=%7B%22dept%22%3A%5B%22x%22%5D%7D&groupId=${GROUP}&searchInParentMultidorv=true`,
    ],
    [
      'people, inParent false and an empty group id',
      () => searchPeople('a', 0, 15, {}, '/user/search', '', false),
      `GET /user/search?q=a&offset=0&limit=15&apiVersion=2&facets=${F}`,
    ],
    [
      'groups, defaults',
      () => searchGroups(),
      `GET /group/search?q=&offset=0&limit=15&limitTo=myGroups&sortBy=all&apiVersion=2&forceAllGroups=true&facets=${F}`,
    ],
    [
      'groups with extra keys: a new one last, a present one replaced in place',
      () =>
        searchGroups(
          '',
          0,
          15,
          'allGroups',
          {},
          '/group/search',
          { 'categories[0]': 'team', limitTo: 'openGroups' },
          'lastPost',
        ),
      `GET /group/search?q=&offset=0&limit=15&limitTo=openGroups&sortBy=lastPost&apiVersion=2&forceAllGroups=true&facets=${F}&categories%5B0%5D=team`,
    ],
    [
      'group selection step of a programme',
      () => searchGroups('', 0, 6, 'openGroups', {}),
      `GET /group/search?q=&offset=0&limit=6&limitTo=openGroups&sortBy=all&apiVersion=2&forceAllGroups=true&facets=${F}`,
    ],
    [
      'posts, defaults',
      () => searchPosts(),
      `GET /message/search?q=&offset=0&limit=15&apiVersion=2&facets=${F}`,
    ],
    [
      'events, defaults: timezone is UTC minus local',
      () => searchEvents(),
      `GET /agendaitem/search?q=&offset=0&limit=15&sortBy=upcoming&apiVersion=2&limitTo=&facets=${F}&timezone=-120`,
    ],
    [
      'events of a group, birthdays',
      () => searchEvents('', 15, 15, 'upcoming', 'birthdayEvents', {}, '/agendaitem/search', GROUP),
      `GET /agendaitem/search?q=&offset=15&limit=15&sortBy=upcoming&apiVersion=2&limitTo=birthdayEvents&facets=${F}&timezone=-120&groupId=${GROUP}`,
    ],
    [
      'documents, defaults',
      () => searchDocuments(),
      `GET /document/search?q=&offset=0&limit=15&apiVersion=2&facets=${F}`,
    ],
    [
      'documents with filters cleared (null) and an empty group id',
      () => searchDocuments('plan', 0, 15, null, ''),
      'GET /document/search?q=plan&offset=0&limit=15&apiVersion=2&facets=null',
    ],
    [
      'documents of a group',
      () => searchDocuments('', 0, 15, {}, GROUP),
      `GET /document/search?q=&offset=0&limit=15&apiVersion=2&facets=${F}&groupId=${GROUP}`,
    ],
    [
      'information pages, defaults: no facets at all',
      () => searchInfoPages(),
      'GET /contentpage/search?q=&offset=0&limit=1000&status=published&category=page&apiVersion=2',
    ],
    [
      'information pages of a category in a group',
      () => searchInfoPages('', GROUP, 'lesson'),
      `GET /contentpage/search?q=&offset=0&limit=1000&status=published&category=lesson&apiVersion=2&groupId=${GROUP}`,
    ],
    [
      'challenges: limitTo passed as no value',
      () => searchInnovation('', 0, 15, null, ['challenge']),
      `GET /group/search?q=&offset=0&limit=15&limitTo=null&categories=%5B%22challenge%22%5D&sortBy=all&apiVersion=2&facets=${F}`,
    ],
    [
      'ideas',
      () => searchInnovation('', 0, 15, 'openGroups', ['idea']),
      `GET /group/search?q=&offset=0&limit=15&limitTo=openGroups&categories=%5B%22idea%22%5D&sortBy=all&apiVersion=2&facets=${F}`,
    ],
    [
      'typed text is percent-encoded by the URI-component rule',
      () => searchPosts("a&b #c+d 'é'(!)*~"),
      `GET /message/search?q=a%26b%20%23c%2Bd%20'%C3%A9'(!)*~&offset=0&limit=15&apiVersion=2&facets=${F}`,
    ],
  ])('%s', async (_name, make, line) => {
    expect(await sent(make())).toBe(line);
  });

  test('timezone is read when each request is built', async () => {
    // Changed after the module was loaded and before the action is made, so a value read once at
    // load could not give 300, which is five hours west of UTC.
    offset.mockReturnValue(300);
    expect(await sent(searchEvents())).toContain('&timezone=300');
  });
});

describe('a reply becomes a page', () => {
  const params = { q: 'x', offset: 15, limit: 15, apiVersion: 2, facets: {}, groupId: GROUP };
  const facet = { entry: { slug: 'dept', name: 'Department', buckets: [{ key: 'a', doc_count: 1 }] } };

  // Each expected record is spread last over the common fields, so it overrides their empty lists.
  // A bare list has no total field, so its two records still give a total of 0.
  test.each([
    [
      'a full reply',
      { results: [{ id: 1 }], featured: [{ id: 2 }], facets: [facet], total: 31 },
      { data: [{ id: 1 }], featured: [{ id: 2 }], facets: [facet], total: 31 },
    ],
    [
      'a bare list',
      [{ id: 1 }, { id: 2 }],
      { data: [{ id: 1 }, { id: 2 }], featured: [], facets: [], total: 0 },
    ],
    ['a record without results', { total: 3 }, { data: [], featured: [], facets: [], total: 3 }],
    ['empty error fields are no failure', { error: '', message: null, results: [] }, { data: [], total: 0 }],
  ])('%s', async (_name, body, expected) => {
    transport.answer(() => ({ body }));
    expect(await search('/user/search', params)).toEqual({
      q: 'x',
      offset: 15,
      limit: 15,
      groupId: GROUP,
      params,
      featured: [],
      facets: [],
      ...expected,
    });
  });

  test('a page without a group id says so', async () => {
    const page = await search('/user/search', { q: '', offset: 0, limit: 15 });
    expect(page.groupId).toBeUndefined();
  });

  test('a reply that the reply hook hands on as none gives an empty page', async () => {
    // Turns a 403 reply into null, so search has no record to read and falls back to empty lists
    // and a total of 0.
    setReplyHook((reply) => (reply.status === 403 ? null : reply));
    transport.answer(() => ({ status: 403 }));
    try {
      expect(await search('/user/search', params)).toMatchObject({ data: [], total: 0, facets: [] });
    } finally {
      // The hook outlives the test that sets it, so it is removed even when the expectation fails.
      setReplyHook(undefined);
    }
  });

  // The error field is looked at before message, and the value is thrown just as it came, text or
  // record, so the rejection is compared by content and not as an Error.
  test.each([
    ['error', { error: 'E_NOT_ALLOWED', message: 'ignored' }, 'E_NOT_ALLOWED'],
    ['error record', { error: { code: 'E1' } }, { code: 'E1' }],
    ['message', { message: 'Search is down' }, 'Search is down'],
  ])('a reply with a non-empty %s fails the search with it', async (_name, body, failure) => {
    transport.answer(() => ({ status: 400, body }));
    await expect(search('/user/search', params)).rejects.toEqual(failure);
  });

  test('a reply that is not JSON fails the search', async () => {
    transport.answer(() => ({ body: '<html>' }));
    await expect(search('/user/search', params)).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('global search', () => {
  // In the global search apiVersion comes first, ahead of the text and page keys, unlike in the
  // per-kind searches.
  const base = (path: string, rest = '') => `GET ${path}?apiVersion=2${rest}`;

  test('all six kinds with their fixed keys, no facets key when nothing is chosen', async () => {
    // Each reply echoes its own request line, so a people section filled from another kind's reply
    // would show.
    transport.answer((request) => ({ body: { results: [request.line], total: 1 } }));
    const action = globalSearch('a b');
    const result = await action.payload;
    const page = '&q=a%20b&offset=0&limit=4';
    // Both sides are sorted because the order in which the six requests leave is not checked.
    expect(transport.lines().sort()).toEqual(
      [
        base('/message/search', page),
        base('/user/search', page),
        base('/group/search', page),
        base('/agendaitem/search', `${page}&sortBy=upcoming&timezone=-120`),
        base('/contentpage/search', `&includeChildren=true${page}`),
        base('/document/search', page),
      ].sort(),
    );
    expect(Object.keys(result)).toEqual([
      'offset',
      'posts',
      'people',
      'groups',
      'events',
      'pages',
      'documents',
    ]);
    // A section holds the reply as it came, with results and total, not the page that the per-kind
    // search builds.
    expect(result.people).toEqual({ results: [base('/user/search', page)], total: 1 });
  });

  test('within a group: five requests with the group id, then the same facets pair last', async () => {
    const result = await globalSearch('#1', 10, 10, GROUP, { type: ['open'] }).payload;
    const tail = `&groupId=${GROUP}&facets=%7B%22type%22%3A%5B%22open%22%5D%7D`;
    expect(transport.lines()).toHaveLength(5);
    for (const line of transport.lines()) expect(line.endsWith(tail)).toBe(true);
    expect(transport.lines().some((line) => line.includes('/group/search'))).toBe(false);
    // The key itself must be missing; an empty groups section would fail.
    expect(result).not.toHaveProperty('groups');
  });

  test('a kind reply with an error field is handed over; a failed request fails the whole search', async () => {
    transport.answer((request) => ({
      body: request.line.includes('/user/') ? { error: 'E' } : { results: [] },
    }));
    // Unlike search, the global search does not throw on an error field: the people section simply
    // carries the reply.
    expect((await globalSearch().payload).people).toEqual({ error: 'E' });
    // Unreadable JSON for a single kind is enough to reject the whole payload, with no partial
    // result.
    transport.answer((request) => ({
      body: request.line.includes('/document/') ? '{broken' : { results: [] },
    }));
    await expect(globalSearch().payload).rejects.toBeInstanceOf(SyntaxError);
  });

  test.each([
    ['posts', `GET /message/search?apiVersion=2&q=x&offset=10&limit=10&groupId=${GROUP}`],
    ['groups', 'GET /group/search?apiVersion=2&q=x&offset=10&limit=10'],
    [
      'pages',
      `GET /contentpage/search?apiVersion=2&includeChildren=true&q=x&offset=10&limit=10&groupId=${GROUP}`,
    ],
  ])('one kind (%s) sends its one request; groups never with the group id', async (kind, line) => {
    const action = globalSearchSingleEntity(kind, 'x', 10, 10, GROUP);
    // The creator's return type also allows the do-nothing function; this check narrows it so that
    // payload can be read.
    if (typeof action === 'function') throw new Error('expected a search action');
    expect(await action.payload).toEqual({ searchType: kind, offset: 10, res: { results: [] } });
    expect(transport.lines()).toEqual([line]);
  });

  test('an empty kind makes no action; another kind sends nothing and completes with no value', async () => {
    const none = globalSearchSingleEntity('');
    expect(typeof none).toBe('function');
    expect((none as () => unknown)()).toBeUndefined();
    // A non-empty kind makes an action even when it matches no request, and its payload then
    // resolves to undefined.
    const other = globalSearchSingleEntity('channels');
    if (typeof other === 'function') throw new Error('expected a search action');
    expect(await other.payload).toBeUndefined();
    expect(transport.lines()).toEqual([]);
  });
});

describe('each action carries the query it asks for', () => {
  test('pages of one search share it; another text, filter or scope does not', () => {
    // The key is the JSON of the path and the params without offset, limit and timezone. For this
    // call it is built from /user/search with q ann, apiVersion 2 and empty facets, so offset 15
    // gives the same text and q anna does not.
    const first = searchPeople('ann', 0).meta.query;
    expect(searchPeople('ann', 15).meta.query).toBe(first);
    expect(searchPeople('anna', 0).meta.query).not.toBe(first);
    expect(searchPeople('ann', 0, 15, { dept: ['x'] }).meta.query).not.toBe(first);
    expect(searchPeople('ann', 0, 15, {}, '/user/search', GROUP).meta.query).not.toBe(first);
    // Both share an action type and a path; their keys differ in limitTo, and in forceAllGroups
    // and categories, which only one of the two carries.
    expect(searchGroups().meta.query).not.toBe(searchInnovation().meta.query);
    // The limit differs too, 4 against 10, yet both ask for the same text with no group and no
    // facets, so the keys are equal.
    expect(globalSearch('a', 0).meta.query).toBe(globalSearch('a', 10, 10).meta.query);
  });
});

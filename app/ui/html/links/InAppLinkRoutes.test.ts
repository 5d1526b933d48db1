/*
 * Checks how a tapped link is decided, without a navigator or a request: every case compares the
 * value returned for a URL. The cases first settle which links count as own, then which parts are
 * read from a link, and then which action the rule table gives. For links that need a lookup, the
 * test calls the action's `then` by hand with a made-up reply. The routing cases share one
 * CONTEXT, whose values come back in the expected parameters.
 */
import { isOwnLink, linkFacts, routeLink, secureOwnLink, type LinkContext } from './InAppLinkRoutes';

/**
 * The https scheme matters: `secureOwnLink` rewrites plain-http links only for an https community,
 * so the http case under rule 14 depends on it.
 */
const HOST = 'https://community.example';
const POST = '6600a10000000000000000f1';
const ID1 = '650a01000000000000000001';
const ID2 = '650f01000000000000000002';
/**
 * Each value shows up in a different place: type, id and isSuperChannel in the document viewer,
 * navParams as parentNavParams of an information page, the offset in the event lookup path, and
 * postTitle on the message screen.
 */
const CONTEXT: LinkContext = {
  vhost: HOST,
  type: 'message',
  id: POST,
  isSuperChannel: true,
  navParams: [{ id: 'parent-page' }],
  timezoneOffset: -60,
  postTitle: 'Post',
};

describe('own links', () => {
  // The whole origin is compared in lower case, with the authority running up to the first "/",
  // "?", "#" or backslash. A longer host name, a part before "@" or a port therefore makes a
  // different origin. Text without "://" has no origin at all, and counts as own only when it
  // starts with a single slash.
  test.each([
    ['/message/x', true],
    ['//other.example/message/x', false],
    [`${HOST}/message/x`, true],
    ['HTTPS://Community.Example/page', true],
    [`${HOST}.evil.example/message/x`, false],
    ['https://community.example@evil.example/x', false],
    ['http://community.example/message/x', false],
    ['https://community.example:8443/x', false],
    ['mailto:anna@example.test', false],
    ['javascript:alert(1)', false],
    ['message/x', false],
  ])('%s is own: %s', (url, own) => {
    expect(isOwnLink(url, HOST)).toBe(own);
  });

  test('a plain-http link of the own host turns https; other hosts and an http community stay', () => {
    expect(secureOwnLink(`http://community.example/message/${POST}`, HOST)).toBe(`${HOST}/message/${POST}`);
    expect(secureOwnLink('http://other.example/x', HOST)).toBe('http://other.example/x');
    expect(secureOwnLink('http://localhost:4000/x', 'http://localhost:4000')).toBe('http://localhost:4000/x');
  });
});

describe('the parts a rule reads', () => {
  // The pattern has no word boundaries, so 30 digits give one id and the 6 left over are too few
  // for another. A run shorter than 24 gives none, and letters keep the case they were written in.
  test.each([
    ['/user/650a01000000000000000001/650f01000000000000000002', [ID1, ID2]],
    // A longer run of hexadecimal digits gives its first 24, then the next 24.
    [`/x/${'a'.repeat(30)}`, ['a'.repeat(24)]],
    [`/x/${'B'.repeat(48)}`, ['B'.repeat(24), 'B'.repeat(24)]],
    ['/x/650a0100000000000000000', []],
  ])('ids of %s', (url, ids) => {
    expect(linkFacts(url).ids).toEqual(ids);
  });

  // The slug ends at the first character outside the allowed set, so "näme" gives "n" and a "?"
  // right after the marker gives an empty slug. The marker includes its closing slash, which is
  // why "/groups/" is passed over and the later "/group/" is the one read.
  test.each([
    ['/group/quay-north-crew/timeline', 'quay-north-crew'],
    ['/group/a_b[c]^`d/x', 'a_b[c]^`d'],
    ['/group/näme', 'n'],
    ['/group/?x=1', ''],
    ['/groups/x/group/second', 'second'],
  ])('group slug of %s', (url, slug) => {
    expect(linkFacts(url).groupSlug).toBe(slug);
  });

  // The escape has to survive here, because rule 1 tests the raw value against a pattern without
  // "%".
  test('the event slug runs after the first "/agendaItem/"; previewDocument is read without decoding', () => {
    expect(linkFacts('/agendaItem/town-hall-2025?x').eventSlug).toBe('town-hall-2025');
    expect(linkFacts('/documents?previewDocument=ab%2Fcd&x=1').previewDocument).toBe('ab%2Fcd');
  });
});

const push = (route: string, params?: object) => ({ kind: 'push', route, ...(params ? { params } : {}) });
const navigate = (route: string, params?: object) => ({
  kind: 'navigate',
  route,
  ...(params ? { params } : {}),
});
const open = (url: string) => ({ kind: 'open', url });
const thumb = (id: string) => `/group/thumb/${id}?size=70__70`;
const page = (id: string, extra: object = {}) =>
  push('InfoPage', { id, ...extra, page: null, parentNavParams: CONTEXT.navParams });

describe('a tapped link opens', () => {
  // Order decides when several rules fit. "/group-pages/page?id=..." contains both "/group" and
  // "/page" with an id, and opens the page because rule 3 comes before rule 5. "/channel/all" and
  // "/user/settings" hold no id, so the rules for those words do not fit and the link goes to the
  // opener.
  test.each([
    // rule 1
    [
      '/documents?previewDocument=6680a1000000000000000001',
      push('DocumentViewer', {
        name: '',
        filename: '',
        id: '6680a1000000000000000001',
        readFromType: 'message',
        readFromId: POST,
        isSuperChannel: true,
      }),
    ],
    // rule 3, the page of a group link that lacks "/group/" and "/page/" both
    [`/page/${ID2}`, page(ID2)],
    [`${HOST}/group-pages/page?id=${ID2}`, page(ID2)],
    // rule 3 before rule 4
    [`/page/index/${ID2}`, page(ID2)],
    // rule 4
    ['/page/index', navigate('InfoPagesSearch')],
    // rule 5
    [`/group/${ID1}`, push('GroupProfile', { thumb: thumb(ID1), groupID: ID1 })],
    // rule 7
    [`/agendaItem/${ID1}`, push('Event', { id: ID1 })],
    // rule 9
    ['/user/search/all', navigate('People')],
    // rule 10, the first of two ids
    [`/user/${ID1}/${ID2}`, push('UserProfile', { user: { id: ID1 } })],
    // rule 11
    ['/agenda/search/upcoming', push('EventsList')],
    // rule 12
    [`/channel/${ID1}`, navigate('ChannelTimeline', { channel: { id: ID1 } })],
    // rule 13
    ['/innovation/challenges', push('InnovationSearch')],
    // rule 14, also from the own host over plain http
    [
      `http://community.example/message/${POST}`,
      navigate('Message', { id: POST, title: 'Post', scroll: true }),
    ],
    [`/message/${POST}`, navigate('Message', { id: POST, title: 'Post', scroll: true })],
    // fall-throughs: the link unchanged to the opener
    ['/channel/all', open('/channel/all')],
    ['/message/', open('/message/')],
    ['/user/settings', open('/user/settings')],
    ['/somewhere/else', open('/somewhere/else')],
    [`${HOST}/about`, open(`${HOST}/about`)],
    ['/documents?previewDocument=', open('/documents?previewDocument=')],
    // not own
    [`https://other.example/message/${POST}`, open(`https://other.example/message/${POST}`)],
    [`//other.example/message/${POST}`, open(`//other.example/message/${POST}`)],
    ['mailto:anna@example.test', open('mailto:anna@example.test')],
    ['tel:+31205550101', open('tel:+31205550101')],
  ])('%s', (url, action) => {
    expect(routeLink(url, CONTEXT)).toEqual(action);
  });

  // Rule 1 still fits these previewDocument links, and its action then refuses the value. Routing
  // ends there, whereas the empty value in the table above fits no rule and reaches the opener.
  test('nothing for an empty link or a previewDocument value that is not a plain id', () => {
    expect(routeLink('', CONTEXT)).toEqual({ kind: 'nothing' });
    expect(routeLink(undefined, CONTEXT)).toEqual({ kind: 'nothing' });
    expect(routeLink('/d?previewDocument=../../user/delete', CONTEXT)).toEqual({ kind: 'nothing' });
    expect(routeLink('/d?previewDocument=a%2F..', CONTEXT)).toEqual({ kind: 'nothing' });
  });
});

describe('links that look up a slug first', () => {
  // Narrows the action to its lookup form, so that `path` and `then` can be read; any other kind
  // fails the test with the kind that came back.
  const lookup = (url: string) => {
    const action = routeLink(url, CONTEXT);
    if (action.kind !== 'lookup') throw new Error(`no lookup for ${url}: ${action.kind}`);
    return action;
  };

  // The page id comes from the link and only the group id from the reply. A missing or failed
  // reply therefore still opens the page, just without groupId.
  test('rule 2: a group page asks for the group, then opens the page in it', () => {
    const action = lookup(`/group/quay-north-crew/page/${ID2}`);
    expect(action.path).toBe('/group/findBySlug/quay-north-crew');
    expect(action.then({ id: ID1, name: 'Quay North crew' })).toEqual(page(ID2, { groupId: ID1 }));
    expect(action.then(undefined)).toEqual(page(ID2));
    expect(action.then({ error: 'NOT_FOUND' })).toEqual(page(ID2));
  });

  test('rule 2 looks up the slug also when the part after "/group/" is an id', () => {
    const action = lookup(`/group/${ID1}/page/${ID2}`);
    // Rule 2 takes whatever follows "/group/" as the slug, and hexadecimal digits are all slug
    // characters, so the id goes into the path unchanged.
    expect(action.path).toBe(`/group/findBySlug/${ID1}`);
    expect(action.then({ id: ID1 })).toEqual(page(ID1, { groupId: ID1 }));
  });

  test('rule 6: a group by its slug opens with its name; a reply without a usable id opens nothing', () => {
    const action = lookup('/group/quay-north-crew/timeline');
    expect(action.path).toBe('/group/findBySlug/quay-north-crew');
    expect(action.then({ id: ID1, name: 'Quay North crew' })).toEqual(
      push('GroupProfile', {
        title: 'Quay North crew',
        groupName: 'Quay North crew',
        thumb: thumb(ID1),
        groupID: ID1,
      }),
    );
    // Without a record id there is no group to open, even when the reply has a name. The id is
    // checked before it is put into the thumb path, so "../../x" never gets there.
    expect(action.then({ name: 'No id' })).toEqual({ kind: 'nothing' });
    expect(action.then({ id: '../../x' })).toEqual({ kind: 'nothing' });
  });

  test("rule 8: an event by its slug, with the device's offset; a reply without an event opens nothing", () => {
    const action = lookup('/agendaItem/town-hall');
    expect(action.path).toBe('/agendaitem/findBySlug/town-hall?timezone=-60');
    expect(action.then({ agendaItem: { id: ID1, title: 'Town hall' } })).toEqual(
      push('Event', { id: ID1, title: 'Town hall' }),
    );
    // The event is read from the reply's agendaItem field, so an id at the top level of the reply
    // does not count.
    expect(action.then({ agendaItem: null })).toEqual({ kind: 'nothing' });
    expect(action.then({ id: ID1 })).toEqual({ kind: 'nothing' });
  });

  // Brackets, the backtick and the caret lie between "Z" and "a" in character order and belong to
  // the slug set, so they reach the path and must be escaped there: "a[b]`c" becomes
  // "a%5Bb%5D%60c".
  test('slugs go into the path encoded', () => {
    expect(lookup('/group/a[b]`c/x').path).toBe('/group/findBySlug/a%5Bb%5D%60c');
    expect(lookup('/agendaItem/a^b').path).toBe('/agendaitem/findBySlug/a%5Eb?timezone=-60');
  });
});

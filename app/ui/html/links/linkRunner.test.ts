import { installAlertBinding } from '../../../platform/alert';
import { createMemoryAlert, type MemoryAlert } from '../../../platform/alert/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memoryPlatform';
import {
  installRecordedTransport,
  type RecordedTransport,
} from '../../../session/search/testing/recordedTransport';
import type { LinkContext } from './InAppLinkRoutes';
import { handleLinkPress, linkContextNow, type LinkRunner } from './linkRunner';

const HOST = 'https://community.example';
const GROUP = '650a01000000000000000001';
const PAGE = '650f01000000000000000002';
const EVENT = '650e01000000000000000004';
/**
 * navParams is undefined, so parentNavParams is too; `toEqual` treats an undefined property as
 * absent, and the expected InfoPage parameters can leave it out.
 */
const VIEW = { vhost: HOST, type: 'message', id: '6600a10000000000000000f1', navParams: undefined };

/** A runner whose navigator writes down what it is asked to open; lookups go through the app's request client. */
function recordingRunner() {
  // The method name is stored first in each entry, so a push and a navigate to the same route stay
  // distinct.
  const opened: [string, string, Record<string, unknown> | undefined][] = [];
  const runner: LinkRunner = {
    push: (route, params) => opened.push(['push', route, params]),
    navigate: (route, params) => opened.push(['navigate', route, params]),
  };
  return { runner, opened };
}

let platform: MemoryPlatform;
// This runs before the nested `beforeEach`, which then installs an alert of its own over the
// platform's. The lookup tests therefore read `alert.shown`; swapping the order would leave that
// list unused.
beforeEach(() => {
  platform = installMemoryPlatform();
});

describe('lookups, against a recorded transport', () => {
  let transport: RecordedTransport;
  let alert: MemoryAlert;
  beforeEach(async () => {
    transport = await installRecordedTransport();
    alert = createMemoryAlert();
    installAlertBinding(alert);
  });

  // The expected event path needs the same offset that is taken at the tap, for example -60 on a
  // device one hour ahead of UTC.
  const offset = new Date().getTimezoneOffset();
  const groupLine = 'GET /group/findBySlug/quay-north-crew';
  const eventLine = `GET /agendaitem/findBySlug/town-hall?timezone=${offset}`;
  const thumb = `/group/thumb/${GROUP}?size=70__70`;

  // Columns: case name, tapped link, reply body, the one request line expected, and the screens
  // opened.
  test.each([
    [
      'a group found by its slug',
      '/group/quay-north-crew',
      { id: GROUP, name: 'Quay North crew' },
      groupLine,
      [
        [
          'push',
          'GroupProfile',
          { title: 'Quay North crew', groupName: 'Quay North crew', thumb, groupID: GROUP },
        ],
      ],
    ],
    ['a group reply without an id', '/group/quay-north-crew', { error: 'NOT_FOUND' }, groupLine, []],
    [
      'a page of a group found by its slug',
      `/group/quay-north-crew/page/${PAGE}`,
      { id: GROUP },
      groupLine,
      [['push', 'InfoPage', { id: PAGE, groupId: GROUP, page: null }]],
    ],
    [
      'a page of a group that is not found',
      `/group/quay-north-crew/page/${PAGE}`,
      {},
      groupLine,
      [['push', 'InfoPage', { id: PAGE, page: null }]],
    ],
    [
      'an event found by its slug',
      '/agendaItem/town-hall',
      { agendaItem: { id: EVENT, title: 'Town hall' } },
      eventLine,
      [['push', 'Event', { id: EVENT, title: 'Town hall' }]],
    ],
    ['an event reply without an event', '/agendaItem/town-hall', { error: 'NOT_FOUND' }, eventLine, []],
  ])('%s', async (_case, url, reply, line, opened) => {
    // A reply with an `error` field is sent with status 404, others with 200. A 404 whose body can
    // be read still counts as a reply: it opens nothing and shows no alert.
    transport.answer(() => ({ status: reply && 'error' in reply ? 404 : 200, body: reply }));
    const recorded = recordingRunner();
    await handleLinkPress(url, VIEW, recorded.runner);
    expect(transport.lines()).toEqual([line]);
    expect(recorded.opened).toEqual(opened);
    expect(alert.shown).toEqual([]);
  });

  // The page link in the second row is telling: its `then` opens the page even for an undefined
  // reply, so an empty `opened` list shows that a failed lookup ends before `then` is used.
  test.each([
    ['an unreadable reply', '/group/quay-north-crew', () => ({ body: '<html>busy</html>' })],
    ['an empty reply', `/group/quay-north-crew/page/${PAGE}`, () => ({ body: '' })],
    ['no reply', '/agendaItem/town-hall', () => Promise.reject(new TypeError('Network request failed'))],
  ])('a lookup with %s shows the error alert and opens nothing', async (_case, url, script) => {
    transport.answer(script);
    const recorded = recordingRunner();
    await handleLinkPress(url, VIEW, recorded.runner);
    expect(recorded.opened).toEqual([]);
    expect(alert.shown).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Something went wrong.' }),
    ]);
  });
});

describe('other links', () => {
  // Four links are tapped and two are opened. The script link is not an allowed kind, and
  // "/somewhere/else" fits no rule, so it goes to the opener as a bare path and is not opened
  // either.
  test('an outside link goes to the system opener, allowed kinds only', async () => {
    const { runner: view } = recordingRunner();
    await handleLinkPress('https://www.example.org/harbour', VIEW, view);
    await handleLinkPress('mailto:desk@example.org', VIEW, view);
    await handleLinkPress('javascript:alert(1)', VIEW, view);
    await handleLinkPress('/somewhere/else', VIEW, view);
    // Gives promise callbacks that are still waiting a turn before the list is read.
    await Promise.resolve();
    expect(platform.urlOpener.opened).toEqual(['https://www.example.org/harbour', 'mailto:desk@example.org']);
  });

  // VIEW carries neither value, so both must come from `linkContextNow`.
  test('the view context is taken at the tap: the device offset and the post title', () => {
    const context: LinkContext = linkContextNow(VIEW);
    expect(context.timezoneOffset).toBe(new Date().getTimezoneOffset());
    expect(context.postTitle).toBe('Post');
  });
});

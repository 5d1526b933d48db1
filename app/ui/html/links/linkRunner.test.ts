import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memoryPlatform';
import type { LinkContext } from './InAppLinkRoutes';
import { handleLinkPress, linkContextNow, type LinkRunner } from './linkRunner';

const HOST = 'https://community.example';
const GROUP = '650a01000000000000000001';
const PAGE = '650f01000000000000000002';
const EVENT = '650e01000000000000000004';
const VIEW = { vhost: HOST, type: 'message', id: '6600a10000000000000000f1', navParams: undefined };

type Reply = { value: unknown } | { fails: Error };

/** A runner whose navigator and transport record what they are asked; the transport answers by path. */
function recordingRunner(replies: Record<string, Reply>) {
  const calls: string[] = [];
  const opened: [string, string, Record<string, unknown> | undefined][] = [];
  const alerts: [string, string][] = [];
  const runner: LinkRunner = {
    push: (route, params) => opened.push(['push', route, params]),
    navigate: (route, params) => opened.push(['navigate', route, params]),
    openExternal: (url) => opened.push(['open', url, undefined]),
    get: async (path) => {
      calls.push(path);
      const reply = replies[path];
      if (!reply) throw new Error(`no reply scripted for ${path}`);
      if ('fails' in reply) throw reply.fails;
      return reply.value;
    },
    alert: (title, message) => alerts.push([title, message]),
  };
  return { runner, calls, opened, alerts };
}

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

describe('lookups', () => {
  const groupPath = '/group/findBySlug/quay-north-crew';
  const eventPath = (offset: number) => `/agendaitem/findBySlug/town-hall?timezone=${offset}`;
  const offset = new Date().getTimezoneOffset();
  const failure = { fails: new SyntaxError('Unexpected token < in JSON') };

  test.each([
    [
      'a group found by its slug',
      '/group/quay-north-crew',
      { [groupPath]: { value: { id: GROUP, name: 'Quay North crew' } } },
      [
        [
          'push',
          'GroupProfile',
          {
            title: 'Quay North crew',
            groupName: 'Quay North crew',
            thumb: `/group/thumb/${GROUP}?size=70__70`,
            groupID: GROUP,
          },
        ],
      ],
    ],
    [
      'a group reply without an id',
      '/group/quay-north-crew',
      { [groupPath]: { value: { error: 'NOT_FOUND' } } },
      [],
    ],
    [
      'a page of a group found by its slug',
      `/group/quay-north-crew/page/${PAGE}`,
      { [groupPath]: { value: { id: GROUP } } },
      [['push', 'InfoPage', { id: PAGE, groupId: GROUP, page: null }]],
    ],
    [
      'a page of a group that is not found',
      `/group/quay-north-crew/page/${PAGE}`,
      { [groupPath]: { value: {} } },
      [['push', 'InfoPage', { id: PAGE, page: null }]],
    ],
    [
      'an event found by its slug',
      '/agendaItem/town-hall',
      { [eventPath(offset)]: { value: { agendaItem: { id: EVENT, title: 'Town hall' } } } },
      [['push', 'Event', { id: EVENT, title: 'Town hall' }]],
    ],
    [
      'an event reply without an event',
      '/agendaItem/town-hall',
      { [eventPath(offset)]: { value: { error: 'NOT_FOUND' } } },
      [],
    ],
  ])('%s', async (_case, url, replies, opened) => {
    const recorded = recordingRunner(replies);
    await handleLinkPress(url, VIEW, recorded.runner);
    expect(recorded.calls).toEqual(Object.keys(replies));
    expect(recorded.opened).toEqual(opened);
    expect(recorded.alerts).toEqual([]);
  });

  test.each([
    ['a group', '/group/quay-north-crew', groupPath],
    ['a group page', `/group/quay-north-crew/page/${PAGE}`, groupPath],
    ['an event', '/agendaItem/town-hall', eventPath(offset)],
  ])(
    '%s lookup without a readable reply shows the error alert and opens nothing',
    async (_kind, url, path) => {
      const recorded = recordingRunner({ [path]: failure });
      await handleLinkPress(url, VIEW, recorded.runner);
      expect(recorded.opened).toEqual([]);
      expect(recorded.alerts).toEqual([['Error', 'Something went wrong.']]);
    },
  );

  test('the alert is the platform one unless the runner brings its own', async () => {
    const { runner } = recordingRunner({ [groupPath]: failure });
    await handleLinkPress('/group/quay-north-crew', VIEW, { ...runner, alert: undefined });
    expect(platform.alert.shown).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Something went wrong.' }),
    ]);
  });
});

describe('other links', () => {
  test('an outside link goes to the system opener, allowed kinds only', async () => {
    const { runner } = recordingRunner({});
    const view = { ...runner, openExternal: undefined };
    await handleLinkPress('https://www.example.org/harbour', VIEW, view);
    await handleLinkPress('mailto:desk@example.org', VIEW, view);
    await handleLinkPress('javascript:alert(1)', VIEW, view);
    await handleLinkPress('/somewhere/else', VIEW, view);
    await Promise.resolve();
    expect(platform.urlOpener.opened).toEqual(['https://www.example.org/harbour', 'mailto:desk@example.org']);
  });

  test('the view context is taken at the tap: the device offset and the post title', () => {
    const context: LinkContext = linkContextNow(VIEW);
    expect(context.timezoneOffset).toBe(new Date().getTimezoneOffset());
    expect(context.postTitle).toBe('Post');
  });
});

/*
 * Checks the side menu's rows as plain data, without drawing the menu. `community` builds a record
 * from just the settings and modules a case needs, `moreMenuRows` turns it into rows, and the
 * tests compare titles, icons, actions and order. The expected titles are the translated texts, so
 * these cases also depend on the catalogue behind `translate`.
 */
import type { Vhost, VhostModules, VhostSettings } from '../../session/vhost';
import { glyph } from '../../ui/icons';
import { bareVhost } from '../chrome/testing/chromeStore';
import { customRowGlyph, moreMenuRows } from './moreMenuRows';

const community = (settings: VhostSettings = {}, modules: VhostModules = {}): Vhost =>
  bareVhost({ settings, modules });
const titles = (vhost: Vhost | undefined) => moreMenuRows(vhost).map((row) => row.title);

describe('side menu rows', () => {
  // People and Information pages depend on a tab entry's index (1 and 3), not on its type, which
  // is why a TasksTab entry at index 1 brings up People. Groups, Calendar, Documents, Tasks,
  // Challenges and the onboarding row work the other way round: a tab entry of their own type
  // hides them. Lessons give way only to a pages tab whose category is 'lesson'.
  test.each([
    ['nothing switched on', community(), ['Posts', 'Settings']],
    ['no community record yet', undefined, ['Posts', 'Settings']],
    [
      'the onboarding module on, with its menu title',
      community({}, { dorvOnboarding: { status: true, appMenuTitle: 'Start here' } }),
      ['Start here', 'Posts', 'Settings'],
    ],
    [
      'the onboarding module on, without a title',
      community({}, { dorvOnboarding: { status: true } }),
      ['Programs', 'Posts', 'Settings'],
    ],
    [
      'channels, chat and a people tab entry',
      community(
        { adminpanel: { channels: { status: true } }, appMenu: [{ index: 1, type: 'TasksTab' }] },
        { chat: { status: true } },
      ),
      ['Posts', 'Channels', 'Groups', 'People', 'Settings'],
    ],
    [
      'everything on and no tab entries',
      community(
        {
          adminpanel: { channels: { status: true } },
          menu: {
            agenda: { title: 'Events' },
            documents: { title: 'Documents' },
            applications: { status: true },
            challenge: { status: true },
            lessons: { status: true },
          },
        },
        { dorvOnboarding: { status: true }, chat: { status: true }, tasks: { status: true } },
      ),
      [
        'Programs',
        'Posts',
        'Channels',
        'Groups',
        'Calendar',
        'Documents',
        'Tasks',
        'Apps',
        'Challenges',
        'Lessons',
        'Settings',
      ],
    ],
    [
      'every section with a tab entry of its own',
      community(
        {
          appMenu: [
            { index: 5, type: 'OnboardingTab' },
            { index: 6, type: 'GroupSearchTab' },
            { index: 7, type: 'EventSearchTab' },
            { index: 8, type: 'DocumentSearchTab' },
            { index: 9, type: 'TasksTab' },
            { index: 10, type: 'InnovationSearchTab' },
            { index: 3, type: 'InfoPagesSearchTab', params: { category: 'lesson' } },
          ],
          menu: { agenda: {}, documents: {}, challenge: { status: true }, lessons: { status: true } },
        },
        { dorvOnboarding: { status: true }, chat: { status: true }, tasks: { status: true } },
      ),
      ['Posts', 'Information pages', 'Settings'],
    ],
    [
      'lessons beside a pages tab of another category',
      community({
        appMenu: [{ index: 3, type: 'InfoPagesSearchTab', params: { category: 'page' } }],
        menu: { lessons: { status: true } },
      }),
      ['Posts', 'Information pages', 'Lessons', 'Settings'],
    ],
    [
      'switched-off applications, challenges and lessons',
      community({ menu: { applications: { status: false }, challenge: { status: false }, lessons: {} } }),
      ['Posts', 'Settings'],
    ],
  ])('with %s', (_case, vhost, expected) => {
    // The whole list is compared, so an extra, missing or misplaced row fails the case.
    expect(titles(vhost)).toEqual(expected);
  });

  // A configured title goes through `translate`: 'pageEvents' is a catalogue key and becomes
  // 'Calendar', while 'Idea box' is no key and comes back unchanged. Without a title the row falls
  // back to the key 'CHALLENGES'.
  test.each([
    ['a catalogue key', 'pageEvents', 'Calendar'],
    ['plain text', 'Idea box', 'Idea box'],
    ['no title', undefined, 'Challenges'],
  ])('the challenges title from %s', (_case, title, shown) => {
    // With only challenges switched on the rows are Posts, Challenges, Settings, so index 1 is the
    // row under test.
    const rows = moreMenuRows(community({ menu: { challenge: { status: true, title } } }));
    expect(rows[1]).toMatchObject({
      title: shown,
      icon: glyph(0xf146),
      action: { routeName: 'InnovationSearch' },
    });
  });

  test('the built-in rows lead to their routes; lessons with the category', () => {
    // Lessons stand before the agenda in this record yet come out after it: built-in rows keep the
    // order written in `moreMenuRows`, unlike the custom ones.
    const rows = moreMenuRows(
      community({ menu: { lessons: { status: true }, agenda: {} } }, { tasks: { status: true } }),
    );
    // `toEqual` ignores properties that are undefined, so the `params: undefined` that `navigate`
    // sets on the other rows needs no mention here.
    expect(rows.map((row) => row.action)).toEqual([
      { kind: 'navigate', routeName: 'MessageSearch' },
      { kind: 'navigate', routeName: 'EventsList' },
      { kind: 'navigate', routeName: 'Tasks' },
      { kind: 'navigate', routeName: 'LessonsSearch', params: { category: 'lesson' } },
      { kind: 'navigate', routeName: 'Settings' },
    ]);
  });

  test('custom rows follow the menu record in key order, before settings', () => {
    // A custom row needs both a type and params, so `noParams` and `noType` yield nothing. In
    // `teams` the link's own title wins over the entry's. `page` gives its icon as a number
    // although the type says string, hence the cast.
    const rows = moreMenuRows(
      community({
        menu: {
          intranet: {
            title: 'Intranet',
            appMenuItem: { type: 'External', params: { url: 'https://x.test' }, stayInApp: true },
          },
          noParams: { title: 'Lost', appMenuItem: { type: 'GroupSearch' } },
          noType: { title: 'Typeless', appMenuItem: { params: {} } },
          teams: {
            title: 'Teams',
            appMenuItem: { type: 'GroupSearch', title: 'Our teams', params: { query: 'x' }, icon: '0xf190' },
          },
          page: {
            title: 'Handbook',
            appMenuItem: { type: 'InfoPage', params: { id: 'p1' }, icon: 61775 as unknown as string },
          },
          odd: { title: 'Odd', appMenuItem: { type: 'Timeline', params: {}, icon: '&#xf18f;' } },
          mail: { title: 'Mail', appMenuItem: { type: 'External', params: { url: 'mailto:a@b.test' } } },
        },
      }),
    );
    // `Timeline` is not among the allowed custom routes, so `odd` keeps its row but gets the
    // action 'none'. Its icon text is present but unreadable as a number and draws the default
    // glyph, whereas Intranet and Mail have no icon at all and stay undefined. Mail lacks
    // `stayInApp`, which becomes `inApp: false`.
    expect(rows.map(({ title, icon, action }) => ({ title, icon, action }))).toEqual([
      { title: 'Posts', icon: glyph(0xf12a), action: { kind: 'navigate', routeName: 'MessageSearch' } },
      {
        title: 'Intranet',
        icon: undefined,
        action: { kind: 'external', url: 'https://x.test', inApp: true },
      },
      {
        title: 'Our teams',
        icon: glyph(0xf190),
        action: { kind: 'navigate', routeName: 'GroupSearch', params: { query: 'x' } },
      },
      {
        title: 'Handbook',
        icon: glyph(61775),
        action: { kind: 'navigate', routeName: 'InfoPage', params: { id: 'p1' } },
      },
      { title: 'Odd', icon: glyph(0xf1cf), action: { kind: 'none' } },
      { title: 'Mail', icon: undefined, action: { kind: 'external', url: 'mailto:a@b.test', inApp: false } },
      { title: 'Settings', icon: glyph(0xf17c), action: { kind: 'navigate', routeName: 'Settings' } },
    ]);
  });

  // 61839 is 0xf18f in decimal, so the first three inputs name the same glyph. The others fall
  // back to 0xf1cf: `Number` gives NaN for both texts, 0x110000 is one past the highest code point
  // allowed, and 12.5 is not an integer.
  test.each([
    [61839, 0xf18f],
    ['61839', 0xf18f],
    ['0xf18f', 0xf18f],
    ['&#xf18f;', 0xf1cf],
    ['abc', 0xf1cf],
    [0x110000, 0xf1cf],
    [12.5, 0xf1cf],
  ])('custom row icon %p draws code point %i', (icon, codePoint) => {
    expect(customRowGlyph(icon)).toBe(glyph(codePoint));
  });
});

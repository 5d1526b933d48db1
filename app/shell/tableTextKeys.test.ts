// The keys that the shell holds in tables (route titles, tab buttons, side menu rows) name texts
// of the catalogue in every language, as the literal keys given to translate must.
import { LOCALE_CODES, TranslationCatalogue, catalogueKeys, setLanguage } from '../localisation';
import { bareVhost } from './chrome/testing/chromeStore';
import { moreMenuRows } from './more/moreMenuRows';
import { ROUTE_TITLES } from './navigation/routeTitles';
import { tabButtons } from './navigation/tabButtons';

const KNOWN = new Set(catalogueKeys);

afterAll(() => setLanguage('en_US'));

test('every route title names a catalogue key', () => {
  const unknown = Object.entries(ROUTE_TITLES)
    .map(([route, rule]) => [route, 'key' in rule ? rule.key : undefined] as const)
    .filter(([, key]) => key !== undefined && !KNOWN.has(key));
  expect(unknown).toEqual([]);
});

test("every tab button's default title names a catalogue key", () => {
  const buttons = tabButtons({ focusedTab: 'Timeline', currentRoute: 'Timeline', vhost: undefined });
  const keys = buttons.map((button) => button.defaultTitleKey).filter((key) => key !== undefined);
  expect(keys.length).toBeGreaterThan(0);
  expect(keys.filter((key) => !KNOWN.has(key))).toEqual([]);
});

// Every built-in row of the side menu, each under the catalogue's own title.
const EVERY_ROW = bareVhost({
  settings: {
    adminpanel: { channels: { status: true } },
    appMenu: [
      { index: 1, type: 'People' },
      { index: 3, type: 'InfoPagesSearch' },
    ],
    menu: {
      agenda: {},
      documents: {},
      applications: { status: true },
      challenge: { status: true },
      lessons: { status: true },
    },
  },
  modules: { dorvOnboarding: { status: true }, chat: { status: true }, tasks: { status: true } },
});

test.each(LOCALE_CODES.map((code) => [code]))(
  'in %s every side menu row shows a text of the table',
  (code) => {
    setLanguage(code);
    const table = new Set(Object.values(TranslationCatalogue[code]));
    const rows = moreMenuRows(EVERY_ROW).map((row) => row.title);
    expect(rows).toHaveLength(13);
    expect(rows.filter((title) => !table.has(title))).toEqual([]);
  },
);

// Shape of the translation catalogue: the key list, and for each of the eight tables its key set,
// the form of its texts, its placeholders and the texts that the screens build on.
import { catalogueKeys, LOCALE_CODES, TranslationCatalogue, type LocaleCode } from './index';

/**
 * Languages whose VOTE_FOR text must break before the name. For the other three, fr_FR, hu_HU and
 * es_ES, a line break in any text fails the one-line test.
 */
const WITH_LINE_BREAK_IN_VOTE_FOR: readonly LocaleCode[] = ['en_US', 'nl_NL', 'cs_CZ', 'de_DE', 'pl_PL'];
/**
 * This list steers three expectations at once: which placeholders a table holds, whether
 * IFRAME_CODE_WIDTH_DETAILS contains a tag, and whether the comment warning contains "%counter%".
 * Adding a language here changes all three for it.
 */
const WITHOUT_NAME_PLACEHOLDERS: readonly LocaleCode[] = ['fr_FR', 'hu_HU'];

/**
 * The trailing space is part of each key, so these are not the keys 'logout' and 'LOGOUT', which
 * both tables must hold.
 */
const LACKING_IN_EN_NL = ['logout ', 'LOGOUT '];
const LACKING_IN_OTHERS = [
  'NOTIFICATIONS_ABOUT_NEW_POST',
  'DATE_PLACEHOLDER',
  'TIME_PLACEHOLDER',
  'WRITE_YOUR_ANSWER_HERE',
];
/**
 * Both lists name keys that do stand in `catalogueKeys`. Two are left out for en_US and nl_NL and
 * four for the other six, which gives 1101 - 2 = 1099 and 1101 - 4 = 1097 entries.
 */
const lacking = (code: LocaleCode): string[] =>
  code === 'en_US' || code === 'nl_NL' ? LACKING_IN_EN_NL : LACKING_IN_OTHERS;

// Placeholders that stand in every table.
const IN_EVERY_TABLE: Record<string, string[]> = {
  tellWhyConnect: ['{0}'],
  VOTE_FOR: ['{0}'],
  VIEW_MORE_UPDATES: ['{0}'],
  SEE_AMOUNT_OF_RESULT: ['{0}'],
  SEE_AMOUNT_OF_RESULTS: ['{0}'],
  REDIRECT_VHOST_WARNING: ['{0}'],
  NOTIFICATION_TYPE_CONNECTION_REQUEST: ['{0}'],
  NOTIFICATION_TYPE_CONNECTION_ACCEPTED: ['{0}'],
  X_NOT_FOUND: ['{{x}}'],
};
// Notification lines that name the sender, except in fr_FR and hu_HU.
const SENDER_NAMED: Record<string, string[]> = {
  NOTIFICATION_TYPE_COMMENT: ['{0}'],
  NOTIFICATION_TYPE_ALSO_COMMENTED: ['{0}'],
  NOTIFICATION_TYPE_LIKE: ['{0}'],
  NOTIFICATION_TYPE_NEW_POST_IN_GROUP: ['{0}'],
  NOTIFICATION_TYPE_MESSAGE_TAG: ['{0}'],
  NOTIFICATION_TYPE_MESSAGE_COMMENT_TAG: ['{0}'],
  NOTIFICATION_TYPE_AGENDA_COMMENT_TAG: ['{0}'],
  NOTIFICATION_TYPE_AGENDA_TAG: ['{0}'],
  NOTIFICATION_TYPE_JOIN_GROUP_REQUEST: ['{0}', '{1}'],
};
// Named placeholders that only fr_FR and hu_HU hold (no caller names these keys).
const NAMED_IN_FR_HU: Record<string, string[]> = {
  ...Object.fromEntries(
    [
      'EDIT_CONTENTPAGE',
      'BOOKMARK_POPUP_BODY',
      'BOOKMARK_POPUP_BUTTON',
      'BOOKMARK',
      'ADD_PAGE',
      'SELECT_AS_FEATURED_CHALLENGE',
      'CREATE_NEW_PAGE',
      'PRIVATE_CHALLENGE_TOOLTIP',
      'PRIVATE_CHALLENGE_TOOLTIP_MAIN',
      'MY_PAGES',
      'MAIN_PAGE',
    ].map((key) => [key, ['{{type}}']]),
  ),
  ALERT_SUB_PAGE_TEXT: ['{{type}}', '{{type}}', '{{type}}'],
  BIRTHDAY_TITLE: ['{{userFullName}}'],
  BIRTHDAY_CONTENT: ['{{userFullName}}'],
};

/**
 * A key that is absent from the returned record must have a text without placeholders. So a '{0}'
 * in NOTIFICATION_TYPE_LIKE is required in de_DE but counts as an error in hu_HU, where
 * SENDER_NAMED is not merged in.
 */
function expectedPlaceholders(code: LocaleCode): Record<string, string[]> {
  return WITHOUT_NAME_PLACEHOLDERS.includes(code)
    ? { ...IN_EVERY_TABLE, ...NAMED_IN_FR_HU }
    : { ...IN_EVERY_TABLE, ...SENDER_NAMED };
}

/**
 * In '{{x}} not found.' only the double form fits at the first brace, so the match is '{{x}}' as a
 * whole and not the inner '{x}'. The global flag makes `match` return every placeholder and
 * `replace` remove every one; both start at the beginning of the text, so sharing the expression
 * carries no position over.
 */
const PLACEHOLDER = /\{\{[^{}]*\}\}|\{[^{}]*\}/g;
/**
 * Sorting lets a translation put its placeholders in another order, such as {1} before {0}.
 * Repeats are kept, so ALERT_SUB_PAGE_TEXT has to hold '{{type}}' three times. A text without a
 * match gives an empty list.
 */
const placeholdersOf = (text: string): string[] => (text.match(PLACEHOLDER) ?? []).sort();

/**
 * The key spells the counter in upper case, while the texts are searched for it in lower case;
 * `includes` tells the two apart.
 */
const COUNTER_KEY = 'MESSAGE_DELETE_NOTIFICATION_%COUNTER%_COMMENTS_WARNING';
/**
 * Each locale code is also a catalogue key, whose text is that language's name in the table's own
 * language.
 */
const LANGUAGE_KEYS: readonly string[] = LOCALE_CODES;
// The titles of the tab buttons and the side menu rows: one term for each section.
const SECTION_TITLES = [
  'pageHome',
  'pagePeople',
  'pageMessages',
  'pageShortInfoPages',
  'pageMore',
  'pageOnboarding',
  'pagePosts',
  'pageChannels',
  'pageGroups',
  'pageInfoPages',
  'pageEvents',
  'pageDocuments',
  'TASKS',
  'APPS',
  'CHALLENGES',
  'LESSONS',
  'pageSettings',
  'logout',
];
/**
 * Texts have to differ within a group only; two groups may share one, and pageEvents or CHALLENGES
 * can also stand in SECTION_TITLES.
 */
const TITLE_DROPDOWNS = [
  ['pageEvents', 'pageBirthdays'],
  ['pageMyGroups', 'pageOpenGroups', 'pageAllGroups'],
  ['CHALLENGES', 'IDEAS'],
];

// English texts that callers and alerts rely on.
const GIVEN_EN_US: Record<string, string> = {
  NOTIFICATION_TYPE_COMMENT: '{0} replied to your post',
  NOTIFICATION_TYPE_ALSO_COMMENTED: '{0} also commented in',
  NOTIFICATION_TYPE_LIKE: '{0} liked your post',
  NOTIFICATION_TYPE_NEW_POST_IN_GROUP: '{0} new post in',
  NOTIFICATION_TYPE_MESSAGE_TAG: '{0} tagged you in post',
  NOTIFICATION_TYPE_MESSAGE_COMMENT_TAG: '{0} mentioned you in a comment',
  NOTIFICATION_TYPE_AGENDA_COMMENT_TAG: '{0} mentioned you in an event',
  NOTIFICATION_TYPE_AGENDA_TAG: '{0} mentioned you in an event',
  NOTIFICATION_TYPE_CONNECTION_REQUEST: '{0} would like to connect with you',
  NOTIFICATION_TYPE_CONNECTION_ACCEPTED: '{0} accepted your connection request',
  NOTIFICATION_TYPE_JOIN_GROUP_REQUEST: '{0} would like to be a member of {1}',
  tellWhyConnect: 'Tell {0} why you want to connect',
  VOTE_FOR: 'Vote for\n {0}',
  VIEW_MORE_UPDATES: 'view {0} more updates',
  SEE_AMOUNT_OF_RESULT: 'See {0} result',
  SEE_AMOUNT_OF_RESULTS: 'See {0} results',
  REDIRECT_VHOST_WARNING: 'You will be redirected to {0}',
  X_NOT_FOUND: '{{x}} not found.',
  DOCUMENT: 'document',
  PAGE: 'page',
  GROUP: 'group',
  connectRequestPlaceholder: 'Hi! I would like to connect with you.',
  en_US: 'English',
  nl_NL: 'Dutch',
  cs_CZ: 'Czech',
  de_DE: 'German',
  fr_FR: 'French',
  hu_HU: 'Hungarian',
  es_ES: 'Spanish',
  pl_PL: 'Polish',
  OPEN_GROUP: 'Open group',
  PRIVATE_GROUP: 'Private group',
  HIDDEN_GROUP: 'Secret group',
  OPEN: 'Open',
  PRIVATE: 'Private',
  HIDDEN: 'Secret',
  DAILY_NEWS_BUTTON: 'Start the day',
  pageEvents: 'Calendar',
  TOUCH_ID_ANDROID: 'Fingerprint',
  YOU_HAVE_NO_PAGES: 'No information pages found',
  SETTINGS_MESSAGE_COMMENT: 'Comments on your posts',
  SETTINGS_MESSAGE_FOLLOW: 'Post follow',
  SETTINGS_MESSAGE_MENTION: 'Post mention',
  SETTINGS_MESSAGE_LIKE: 'Likes on your posts',
  SETTINGS_EMAIL_ALSO_COMMENT: 'Receive a notification when someone comments after you',
  SETTINGS_CHANNEL_MESSAGE: 'New post in channel',
  SETTINGS_CHAT_GROUP_MESSAGE: 'New chat message in group',
  SETTINGS_CHAT_MENTION: 'Mention in chat',
  SETTINGS_CHAT_PRIVATE_MESSAGE: 'New chat message',
  SETTINGS_GROUP_INVITED: 'Group invitations',
  SETTINGS_GROUP_NEW_MESSAGE: 'New group posts',
  SETTINGS_GROUP_REQUEST_JOIN: 'Group requests',
  SETTINGS_GROUP_JOINED: 'Added to a group',
  SETTINGS_NEW_CHANNEL_MESSAGE: 'Receive a notification when someone posts something in a channel',
  SETTINGS_NEW_GROUP_MESSAGE: 'Receive a notification when someone posts something in your group',
  TODAY: 'Today',
  TOMORROW: 'Tomorrow',
  YESTERDAY: 'Yesterday',
  LAST: 'Last',
  CHAT_MESSAGE_DELETED: 'Chat message deleted',
  DATE_PLACEHOLDER: 'DD/MM/YYYY',
  TIME_PLACEHOLDER: 'hh:mm',
  WRITE_YOUR_ANSWER_HERE: 'Write your answer here...',
  NOTIFICATIONS_ABOUT_NEW_POST: 'Notification about new post',
  AN_ERROR_OCCURED: 'An error occurred',
  PASSWORD_NOT_CORRECT: 'Password and/or email address is not valid.',
  ERROR: 'Error',
  SOMETHING_WENT_WRONG: 'Something went wrong.',
  ERROR_GENERIC: 'Something went wrong, please try again.',
  LOADING_ERROR: 'Loading error',
  NO_INTERNET_CONNECTION: 'The internet connection appears to be offline.',
  TRY_AGAIN: 'Try again',
  TWO_FACTOR_REQUIRED_HEADER_TEXT: 'Additional verification required',
  POST_INTERACTION_DISABLED_INFO: 'Reactions are disabled for this post.',
  logout: 'Log out',
  FILTERS: 'Filters',
  RESET: 'Reset',
  SORT: 'Sort',
  SELECTED: 'Selected',
  NO_RESULT: 'No result',
  NO_RESULTS_FOUND: 'No results found',
  ACTIVE_FILTER: 'Active filter',
  ACTIVE_FILTERS: 'Active filters',
  RESULT: 'Result',
  RESULTS: 'Results',
  TYPE_TO_SEARCH: 'Type to search',
  TYPE_TO_SEARCH_OR_INSERT_NEW_OPTION: 'Type to search or create',
  pageChannels: 'Channels',
  TIMELINE: 'Timeline',
  CHANNEL: 'Channel',
  MAIL: 'E-mail',
  PUSH_NOTIFICATION: 'Push notification',
  YOU_CANNOT_CHANGE_SETTINGS: "You can't change this setting.",
  pendingGroup: 'Request pending',
};

/**
 * The return type allows lookup by any string, which the tests need because their keys come from
 * lists and records.
 */
const tableOf = (code: LocaleCode): Record<string, string> => TranslationCatalogue[code];
/**
 * A key that the table lacks reads as an empty text here, so this helper can't tell the two apart.
 * The tests on the key set and on the empty texts do that through the table itself.
 */
const text = (code: LocaleCode, key: string): string => tableOf(code)[key] ?? '';

describe('catalogue keys', () => {
  test('holds 1,101 distinct keys', () => {
    expect(catalogueKeys).toHaveLength(1101);
    // The length alone would accept a key listed twice in place of another: 1101 entries, but only
    // 1100 in the set.
    expect(new Set(catalogueKeys).size).toBe(1101);
  });

  test('counts 926 upper snake case, 130 lower camel case and 45 other keys', () => {
    // Words are joined by single underscores, so 'VOTE_FOR' and 'IN' count. 'LOGOUT ' fails on its
    // space and falls among the other keys.
    const upperSnake = catalogueKeys.filter((key) => /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/.test(key));
    const lowerCamel = catalogueKeys.filter((key) => /^[a-z][a-zA-Z0-9]*$/.test(key));
    expect([upperSnake.length, lowerCamel.length]).toEqual([926, 130]);
    // The two patterns ask for a different case in the first letter, so no key is counted twice
    // and the subtraction is exact: 1101 - 926 - 130 = 45. 'en_US' and 'page views' are among
    // those 45.
    expect(catalogueKeys.length - upperSnake.length - lowerCamel.length).toBe(45);
  });

  // Each list is wrapped in another array because `test.each` spreads a row over the parameters;
  // unwrapped, `variants` would be just the first key.
  test.each(
    [
      ['in', 'IN'],
      ['logout', 'LOGOUT', 'logout ', 'LOGOUT '],
      ['TODAY', 'today'],
      ['MEMBERS', 'Members'],
      ['Overview', 'OVERVIEW'],
      ['page views', 'Page Views'],
      ['unique visitors', 'Unique Visitors'],
      ['Type', 'TYPE'],
    ].map((variants) => [variants]),
  )('keeps keys that differ only in case or a trailing space apart: %j', (variants) => {
    for (const key of variants) expect(catalogueKeys).toContain(key);
  });
});

describe.each(LOCALE_CODES.map((code) => [code]))('the %s table', (code: LocaleCode) => {
  const table = tableOf(code);
  const entries = Object.entries(table);

  test('holds every key except the ones this table lacks', () => {
    const missing = lacking(code);
    const expected = catalogueKeys.filter((key) => !missing.includes(key));
    // Sorting both sides makes the order of keys in the table irrelevant, while a missing or an
    // extra key still shows up in the difference.
    expect(Object.keys(table).sort()).toEqual([...expected].sort());
    // The fixed count also guards `lacking`: a misspelt name there would filter nothing out of the
    // expected keys, and the comparison above could then pass with a table that is too large.
    expect(Object.keys(table)).toHaveLength(code === 'en_US' || code === 'nl_NL' ? 1099 : 1097);
  });

  test('gives one-line texts, with the line break of VOTE_FOR where it belongs', () => {
    // The type is checked before the pattern because `test` would turn a number or null into a
    // string and let it through.
    const multiLine = entries.filter(([, value]) => typeof value !== 'string' || /[\r\n]/.test(value));
    const breaksVoteFor = WITH_LINE_BREAK_IN_VOTE_FOR.includes(code);
    expect(multiLine.map(([key]) => key)).toEqual(breaksVoteFor ? ['VOTE_FOR'] : []);
    // Exactly one break is allowed, followed by one space and the placeholder at the very end, as
    // in 'Vote for\n {0}'.
    if (breaksVoteFor) expect(text(code, 'VOTE_FOR')).toMatch(/^[^\n]+\n \{0\}$/);
  });

  test('holds no square brackets and no markup', () => {
    const bracketed = entries.filter(([, value]) => /[[\]]/.test(value)).map(([key]) => key);
    // Only a closed pair of angle brackets counts as markup; a single '<' in a text is accepted.
    const tagged = entries.filter(([, value]) => /<[^<>]*>/.test(value)).map(([key]) => key);
    expect(bracketed).toEqual([]);
    expect(tagged).toEqual(WITHOUT_NAME_PLACEHOLDERS.includes(code) ? ['IFRAME_CODE_WIDTH_DETAILS'] : []);
  });

  test('leaves exactly the expected texts empty', () => {
    // Only a text of length zero counts as empty, so one made of spaces is not listed here.
    const empty = entries.filter(([, value]) => value === '').map(([key]) => key);
    const expected = ['PLACEHOLDER_DO_NOT_TRANSLATE'];
    if (code === 'fr_FR') expected.push('POST_INTERACTION_DISABLED_INFO');
    expect(empty.sort()).toEqual(expected.sort());
  });

  test('holds the fixed placeholders and no others', () => {
    const expected = expectedPlaceholders(code);
    // Deviations are gathered per key and compared once at the end, so one failure shows all the
    // wrong texts of the table with the placeholders found in them.
    const wrong: Record<string, string[]> = {};
    for (const [key, value] of entries) {
      const found = placeholdersOf(value);
      // The expected list is copied before sorting, since `sort` works in place and these arrays
      // are shared by the tests of several languages.
      if (JSON.stringify(found) !== JSON.stringify([...(expected[key] ?? [])].sort())) wrong[key] = found;
      // Catches broken placeholders that the comparison above misses. 'Hi {0' yields no match,
      // which is right for a key without placeholders, but its brace is still there after the
      // replacement. '{{x}' matches as '{x}' and leaves one brace over.
      if (/[{}]/.test(value.replace(PLACEHOLDER, ''))) wrong[key] = [...found, 'stray brace'];
    }
    expect(wrong).toEqual({});
  });

  test('keeps "%counter%" in the comment warning only outside fr_FR and hu_HU', () => {
    expect(text(code, COUNTER_KEY).includes('%counter%')).toBe(!WITHOUT_NAME_PLACEHOLDERS.includes(code));
  });

  test.each(TITLE_DROPDOWNS.map((group) => [group]))(
    'gives distinct texts to the drop-down entries %j',
    (group) => {
      const texts = group.map((key) => text(code, key));
      // Equal texts collapse in the set, so two alike in a group of three give a size of 2.
      expect(new Set(texts).size).toBe(group.length);
    },
  );

  test('gives every section of the tabs and the side menu a title of its own', () => {
    // Collects the keys under their text, so that a failure names the sections that share a title
    // instead of only reporting a count.
    const byText = new Map<string, string[]>();
    for (const key of SECTION_TITLES)
      byText.set(text(code, key), [...(byText.get(text(code, key)) ?? []), key]);
    expect([...byText.values()].filter((keys) => keys.length > 1)).toEqual([]);
  });

  test('names the eight languages with distinct, non-empty texts', () => {
    const names = LANGUAGE_KEYS.map((key) => text(code, key));
    // The trim rejects a name made of spaces, which the test on empty texts would let pass.
    expect(names.every((name) => name.trim() !== '')).toBe(true);
    expect(new Set(names).size).toBe(8);
  });
});

describe('the en_US texts', () => {
  test.each(Object.entries(GIVEN_EN_US))('%s reads %j', (key, expected) => {
    expect(text('en_US', key)).toBe(expected);
  });

  // A trailing "*" marks a text that the caller lower-cases before joining.
  test.each([
    // short type label, lower-cased "SUB_GROUP", "OF", the parent's name
    [['PRIVATE', 'SUB_GROUP*', 'OF'], 'Sales', 'Private sub group of Sales'],
    // "MY" / "ALL" / "OPEN" before a category's plural name in lower case
    [['MY'], 'departments', 'My departments'],
    [['ALL'], 'departments', 'All departments'],
    [['OPEN'], 'departments', 'Open departments'],
    // the notification kinds as the settings row lists them ("e-mail, push")
    [['MAIL*'], '', 'e-mail'],
    [['PUSH*'], '', 'push'],
  ])('joins %j with %j into %j', (parts, tail, expected) => {
    // 'SUB_GROUP*' loses its asterisk, is looked up as SUB_GROUP and then lower-cased, while
    // 'PRIVATE' keeps the capital that opens the sentence.
    const words = parts.map((part) =>
      part.endsWith('*') ? text('en_US', part.slice(0, -1)).toLowerCase() : text('en_US', part),
    );
    // Empty words are dropped before joining, so ['e-mail', ''] gives 'e-mail' without a trailing
    // space.
    expect([...words, tail].filter((word) => word !== '').join(' ')).toBe(expected);
  });

  test('shows the image pager position as "3 of 4" and one member as "1 Member"', () => {
    // OF has to stay in lower case: it is joined as it stands, here and in 'Private sub group of
    // Sales'.
    expect(`3 ${text('en_US', 'OF')} 4`).toBe('3 of 4');
    expect(`1 ${text('en_US', 'MEMBER')}`).toBe('1 Member');
  });
});

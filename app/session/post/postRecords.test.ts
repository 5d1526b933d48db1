/*
 * Tables of cases check what a post view derives from server records: the texts in a given
 * language, the two channel tests, and the shared id and name of a fetched post. The first two
 * groups call pure functions on hand-built records, some deliberately malformed. The last group
 * runs `fetchMessageAction` against a recorded reply, so each reply also passes the action's id,
 * empty-reply and failure checks before its fields are compared.
 */
import { recordHttp } from '../timeline/testing/recordedHttp';
import type { Post } from '../timeline/types';
import { fetchMessageAction } from './messageActions';
import { isInteractionDisabled, isSuperChannel } from './postTests';
import { getTranslatedPost } from './translatedPost';

/**
 * Has to satisfy `isObjectId`, because `fetchMessageAction` rejects its payload without sending a
 * request when the id fails that check.
 */
const P = '6600a1000000000000000001';
const OWN = { subject: 'Crane rota', teaser: 'Who works when', contents: '<p>Who works when.</p>' };
const DUTCH = { subject: 'Kraanrooster', teaser: 'Wie werkt wanneer', contents: '<p>Wie werkt wanneer.</p>' };
/**
 * `fields` is spread last, so a case can blank a default as well as replace it: `post({ language:
 * undefined })` has no language.
 */
const post = (fields: Post = {}): Post => ({
  id: P,
  language: 'en_US',
  ...OWN,
  translations: { nl_NL: DUTCH },
  ...fields,
});

describe('getTranslatedPost', () => {
  const none = { subject: undefined, teaser: undefined, contents: undefined };
  // Texts fall back one by one, not as a set. With an entry of only `contents`, the entry's
  // subject and teaser are undefined and so not filled; the result is the English subject and
  // teaser with the Dutch contents.
  test.each([
    ['a missing post', undefined, 'nl_NL', none],
    ['a post without id', { ...OWN, language: 'en_US' }, 'nl_NL', none],
    ['a language with an entry', post(), 'nl_NL', DUTCH],
    ['no language given', post(), undefined, OWN],
    ['the empty language', post(), '', OWN],
    ['the post in that language already', post({ language: 'nl_NL' }), 'nl_NL', OWN],
    ['a post without a language', post({ language: undefined }), 'nl_NL', OWN],
    ['a language without an entry', post(), 'de_DE', OWN],
    ['a post without translations', post({ translations: undefined }), 'nl_NL', OWN],
    [
      'an entry with an empty subject keeps the own subject',
      post({ translations: { nl_NL: { ...DUTCH, subject: '' } } }),
      'nl_NL',
      { ...DUTCH, subject: OWN.subject },
    ],
    [
      'an entry with only contents',
      post({ translations: { nl_NL: { contents: DUTCH.contents } } }),
      'nl_NL',
      { ...OWN, contents: DUTCH.contents },
    ],
    ['a language named like a property of every object', post({ translations: {} }), 'constructor', OWN],
  ])('%s', (_name, given, language, expected) => {
    expect(getTranslatedPost(given as Post | undefined, language)).toEqual(expected);
  });
});

describe('the post tests', () => {
  // The string `'c2'` has a length of 2, so the length test alone would accept it; the array check
  // is what makes this case false.
  test.each([
    ['no channel', undefined, false],
    ['a channel without super-channel record', { id: 'c' }, false],
    ['a super-channel record of null', { superChannel: null }, false],
    ['an empty list of communities', { superChannel: { visibleOnVhosts: [] } }, false],
    ['a list that is no list', { superChannel: { visibleOnVhosts: 'c2' } }, false],
    ['one other community', { superChannel: { visibleOnVhosts: [{ vhost: 'c2.example.test' }] } }, true],
  ])('super channel: %s', (_name, channel, expected) => {
    expect(isSuperChannel(channel as never)).toBe(expected);
  });

  // Used with both `public` and `everyone`, so `sharedTo` alone decides between true and false in
  // the first two cases.
  const off = { extraOptions: { isPostInteractionDisabled: true } };
  test.each([
    ['a public post in a channel that turns interaction off', 'public', off, true],
    ['a post shared to everyone there', 'everyone', off, false],
    ['a public post in a channel that keeps it', 'public', { extraOptions: {} }, false],
    ['a public post in a channel without options', 'public', { id: 'c' }, false],
    ['a public post without channel', 'public', null, false],
  ])('interaction off: %s', (_name, sharedTo, channel, expected) => {
    expect(isInteractionDisabled({ sharedTo }, channel as never)).toBe(expected);
  });
});

describe('sharedId and sharedName of a fetched post', () => {
  const channel = { id: '6620a1000000000000000001', name: 'Company News' };
  const group = { id: '6610a1000000000000000001', name: 'Quay North crew' };
  test.each([
    [
      'a channel and a group: the channel',
      { channel, group },
      { sharedId: channel.id, sharedName: channel.name },
    ],
    ['a group alone', { channel: null, group }, { sharedId: group.id, sharedName: group.name }],
    ['a channel alone', { channel, group: null }, { sharedId: channel.id, sharedName: channel.name }],
    ['neither', { channel: null, group: null }, {}],
  ])('%s', async (_name, targets, shared) => {
    const reply = { message: { id: P }, agendaItem: null, ...targets };
    await recordHttp(() => ({ status: 200, body: reply }));
    const { post: detail } = await fetchMessageAction(P).payload;
    expect(detail).toEqual({ ...reply, ...shared });
    // `toEqual` treats an undefined property like an absent one, so the missing key needs its own
    // check.
    if (!('sharedId' in shared)) expect(Object.keys(detail ?? {})).not.toContain('sharedId');
  });
});

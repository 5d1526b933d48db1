/*
 * Checks the pure decisions behind a post header: its name line, the ids it works with, where taps
 * lead, which texts count as markup and the address of the abuse mail. Nothing is drawn; plain
 * records go into the functions and the results are compared. Records come in the two shapes a
 * header accepts, a row with its post under `data` and a bare post with the fields on itself,
 * because several functions look in a different place for each. The constants are shared by the
 * tables, and no case changes them.
 */
import {
  abuseReportMail,
  editedTexts,
  hasMarkup,
  headerGroupId,
  headerPostId,
  nameLine,
  profileTarget,
  targetRoute,
  type HeaderNavigation,
  type HeaderRecord,
} from './postHeaderLogic';

const POST = '6600a1000000000000000001';
const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit', vhost: 'c1.example.test' };
const GROUP = { id: '6610a1000000000000000001', name: 'Quay North crew' };
const CHANNEL = { id: '6620a1000000000000000001', name: 'Company News' };
/**
 * Same id and name as `CHANNEL`, so expectations written with `CHANNEL` hold for it too. The mark
 * only asks whether `superChannel` is a record; the host listed inside is not read.
 */
const SUPER = { ...CHANNEL, superChannel: { visibleOnVhosts: [{ vhost: 'c2.example.test' }] } };
const EVENT = { id: '650e01000000000000000002', name: 'Quay safety walk' };
/**
 * Being a record under `agenda` is enough to count as sharing an event; the name line does not
 * read the id or subject.
 */
const AGENDA = { agenda: { id: EVENT.id, subject: EVENT.name } };

describe("the header's name line", () => {
  // Starts with every part absent, so a case names only the parts that are due. Any part that
  // shows up unasked then fails the comparison.
  const line = (fields: Partial<ReturnType<typeof nameLine>>) => ({
    author: undefined,
    sharedEvent: false,
    inWord: false,
    superChannelMark: false,
    target: undefined,
    ...fields,
  });
  // Each case gives its name, the record, what the header is told about a super channel, and the
  // expected line. The target falls through shared name, group, channel and event: the third case
  // has neither of the first two, so "Company News" wins although an event is set as well. For the
  // mark, what the header is told beats the row's own flag, and that flag beats the channel's
  // record.
  test.each<[string, HeaderRecord, boolean | undefined, ReturnType<typeof nameLine>]>([
    [
      'a row of a group post: author, in, group',
      { id: POST, user: ANNA, group: GROUP, sharedName: GROUP.name, data: { id: POST } },
      undefined,
      line({ author: ANNA.fullname, inWord: true, target: GROUP.name }),
    ],
    [
      'a row names its shared name before its group',
      { user: ANNA, group: GROUP, channel: CHANNEL, sharedName: 'Shared under this', data: { id: POST } },
      undefined,
      line({ author: ANNA.fullname, inWord: true, target: 'Shared under this' }),
    ],
    [
      'a post without shared name: its group, then its channel, then its event',
      { id: POST, user: ANNA, channel: CHANNEL, agendaitem: EVENT },
      undefined,
      line({ author: ANNA.fullname, inWord: true, target: CHANNEL.name }),
    ],
    [
      'a post in an event',
      { id: POST, user: ANNA, agendaitem: EVENT },
      undefined,
      line({ author: ANNA.fullname, inWord: true, target: EVENT.name }),
    ],
    [
      'a post without target: the author alone',
      { id: POST, user: ANNA },
      undefined,
      line({ author: ANNA.fullname }),
    ],
    [
      'a group post without author: the target without "in"',
      { id: POST, group: GROUP },
      undefined,
      line({ target: GROUP.name }),
    ],
    [
      'a row that shares an event',
      { user: ANNA, type: 'message', data: { id: POST, attachments: AGENDA } },
      undefined,
      line({ author: ANNA.fullname, sharedEvent: true }),
    ],
    [
      'a post that shares an event, in a group',
      { id: POST, user: ANNA, group: GROUP, attachments: AGENDA },
      undefined,
      line({ author: ANNA.fullname, sharedEvent: true, inWord: true, target: GROUP.name }),
    ],
    [
      'an event row does not say it shares an event',
      { user: ANNA, type: 'agenda', data: { id: EVENT.id, attachments: AGENDA } },
      undefined,
      line({ author: ANNA.fullname }),
    ],
    [
      'a featured post does not either',
      { id: POST, user: ANNA, isFeatured: true, attachments: AGENDA },
      undefined,
      line({ author: ANNA.fullname }),
    ],
    [
      'a row marked as a super channel',
      { user: ANNA, channel: CHANNEL, isSuperChannel: true, sharedName: CHANNEL.name, data: { id: POST } },
      undefined,
      line({ author: ANNA.fullname, inWord: true, superChannelMark: true, target: CHANNEL.name }),
    ],
    [
      'a row marked as no super channel, whatever its channel says',
      { user: ANNA, channel: SUPER, isSuperChannel: false, data: { id: POST } },
      undefined,
      line({ author: ANNA.fullname, inWord: true, target: CHANNEL.name }),
    ],
    [
      'a post whose channel has a super-channel record',
      { id: POST, user: ANNA, channel: SUPER },
      undefined,
      line({ author: ANNA.fullname, inWord: true, superChannelMark: true, target: CHANNEL.name }),
    ],
    [
      'the header told there is no super channel',
      { id: POST, user: ANNA, channel: SUPER },
      false,
      line({ author: ANNA.fullname, inWord: true, target: CHANNEL.name }),
    ],
    [
      'the header told there is one',
      { id: POST, user: ANNA },
      true,
      line({ author: ANNA.fullname, superChannelMark: true }),
    ],
  ])('%s', (_name, record, told, expected) => {
    expect(nameLine(record, told)).toEqual(expected);
  });

  // The row carries an id of its own, "row", which must lose to the id of the post in `data`.
  test.each<[string, HeaderRecord, string | undefined, string | null]>([
    ['a row: its post', { id: 'row', data: { id: POST }, group: GROUP }, POST, GROUP.id],
    ['a post: its own id', { id: POST }, POST, null],
  ])('ids of %s', (_name, record, postId, groupId) => {
    expect(headerPostId(record)).toBe(postId);
    // `toBe` keeps null and undefined apart: a record without a group has to give exactly null.
    expect(headerGroupId(record)).toBe(groupId);
  });
});

describe('routing from the header', () => {
  // The result is either a `user`, for the profile opener, or a ready `route`. The first record
  // has both an author and a group, which shows that the author wins.
  test.each<[string, HeaderRecord, ReturnType<typeof profileTarget>]>([
    ['the author', { user: ANNA, group: GROUP }, { user: ANNA }],
    [
      'no author: the group, pushed',
      { group: GROUP },
      {
        route: {
          method: 'push',
          args: ['GroupProfile', { title: GROUP.name, groupName: GROUP.name, groupID: GROUP.id }],
        },
      },
    ],
    ['neither', { id: POST }, undefined],
  ])('avatar and author: %s', (_name, record, expected) => {
    expect(profileTarget(record)).toEqual(expected);
  });

  // The group's name goes in twice, as the screen's title and as `groupName`. The method is
  // `push`, so a group's profile can be stacked on one that is already open.
  const groupRoute: HeaderNavigation = {
    method: 'push',
    args: ['GroupProfile', { title: GROUP.name, groupName: GROUP.name, groupID: GROUP.id }],
  };
  // Channel, event and group are tried in that order, and a candidate without an id is passed
  // over, so the channel named "x" gives way to the group. The first case hands in `SUPER` but
  // expects just id and name: the super-channel record must stay out of the route's parameters.
  // The third column is the group whose timeline the header stands on, and it matters only once
  // the choice has come down to the group.
  test.each<[string, HeaderRecord, { id?: string } | undefined, ReturnType<typeof targetRoute>]>([
    [
      'a channel: its timeline with its id and name',
      { channel: SUPER, group: GROUP },
      undefined,
      { method: 'navigate', args: ['ChannelTimeline', { channel: { id: CHANNEL.id, name: CHANNEL.name } }] },
    ],
    [
      'an event',
      { agendaitem: EVENT, group: GROUP },
      undefined,
      { method: 'navigate', args: ['Event', { id: EVENT.id, title: EVENT.name }] },
    ],
    ['a group', { group: GROUP }, undefined, groupRoute],
    ['a group, on the timeline of another', { group: GROUP }, { id: 'other' }, groupRoute],
    ["a group, on that group's own timeline", { group: GROUP }, { id: GROUP.id }, undefined],
    ['a channel without id: the group', { channel: { name: 'x' }, group: GROUP }, undefined, groupRoute],
    ['nothing to open', { id: POST }, undefined, undefined],
  ])('target name: %s', (_name, record, headerGroup, expected) => {
    expect(targetRoute(record, headerGroup)).toEqual(expected);
  });
});

describe('markup that the editor cannot keep', () => {
  // A match needs "<" directly followed by a letter or "/", and a ">" anywhere later, even on
  // another line. So "a < b and c > d" fails on the blank, "<3 people >" on the digit, and "> then
  // <b" because its only ">" comes too early. A value that is not a string counts as having no
  // markup.
  test.each([
    ['plain text', 'Crane 3 is back', false],
    ['a line break tag', 'one<br>two', true],
    ['a closing tag', 'done</p>', true],
    ['a tag in capitals', '<P>Hello', true],
    ['a tag with attributes over lines', '<a\nhref="x">', true],
    ['a "<" before a blank', 'a < b and c > d', false],
    ['a "<" before a digit', 'less than <3 people >', false],
    ['a tag that never closes', '<b and nothing after', false],
    ['a ">" before the "<"', '> then <b', false],
    ['nothing', undefined, false],
  ])('%s', (_name, text, expected) => {
    expect(hasMarkup(text)).toBe(expected);
  });

  // The row's own subject, "row", must not come through: once `data` is a record, both texts are
  // taken from there.
  test.each<[string, HeaderRecord, { subject?: unknown; contents?: unknown }]>([
    [
      "a row: its post's texts",
      { subject: 'row', data: { subject: 'S', contents: 'C' } },
      { subject: 'S', contents: 'C' },
    ],
    ['a post: its own', { subject: 'S', contents: 'C' }, { subject: 'S', contents: 'C' }],
  ])('the texts an edit checks: %s', (_name, record, expected) => {
    expect(editedTexts(record)).toEqual(expected);
  });
});

// Encoding turns the blank into %20 and the colon and slashes of the web address into %3A and %2F,
// so that characters such as "&" in a text cannot end the mail's subject or body early. The
// recipient's address is put in as it is. The expected subject depends on the catalogue text for
// `REPORT_ABUSE` being "Report abuse".
test('the abuse report names the post on the web, its texts encoded into the address', () => {
  expect(abuseReportMail('abuse@dorv.example', 'https://c1.example.test', POST)).toBe(
    `mailto:abuse@dorv.example?subject=Report%20abuse&body=https%3A%2F%2Fc1.example.test%2Fmessage%2F${POST}`,
  );
});

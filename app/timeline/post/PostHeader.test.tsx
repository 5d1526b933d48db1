/*
 * Draws a post header against an in-memory platform and follows each press to its result: a
 * callback, an alert, a mail or a route. The tests start from one default record, a group post
 * written by the signed-in member, and override fields to make it someone else's, a channel's or
 * an event's. Options tests open the sheet first and then choose an entry by its label, as the
 * platform records what was shown and plays back the choice. That platform is installed again
 * before each test, so recorded sheets, alerts and opened addresses belong to one test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SheetPlatform } from '../../platform/actionSheet/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { ClientConfig } from '../../session/config/clientConfig';
import { setHostname } from '../../session/vhost';
import type { HeaderRecord } from './postHeaderLogic';
import { PostHeader, type PostHeaderProps } from './PostHeader';
import { landed, renderPost } from './testing/renderPost';

const POST = '6600a1000000000000000001';
const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit', vhost: 'c1.example.test' };
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', fullname: 'Bram Visser', vhost: 'c1.example.test' };
/**
 * Shares its id with ANNA, which makes the default record the member's own post; a record with
 * BRAM as its user is another's.
 */
const ME = { ...ANNA, authenticated: true };
const GROUP = { id: '6610a1000000000000000001', name: 'Quay North crew' };
const CHANNEL = { id: '6620a1000000000000000001', name: 'Company News' };
const HOST = 'https://c1.example.test';

let platform: MemoryPlatform;
beforeEach(async () => {
  platform = installMemoryPlatform();
  await setHostname('c1.example.test');
});

/**
 * Overrides replace whole fields: a test that passes data loses the default subject and contents,
 * and one that wants no target has to clear both group and sharedName.
 */
const row = (fields: Partial<HeaderRecord> = {}): HeaderRecord => ({
  id: POST,
  type: 'message',
  user: ANNA,
  group: GROUP,
  sharedName: GROUP.name,
  createdAt: new Date().toISOString(),
  data: { id: POST, subject: 'Crane rota', contents: 'Who works when.' },
  ...fields,
});

/**
 * The options button is on by default, and the given props come last so that a test can turn it
 * off or swap the record.
 */
function draw(props: Partial<PostHeaderProps> = {}) {
  return renderPost(<PostHeader data={row()} currentUser={ME} vhost={HOST} showOptions {...props} />);
}

const openSheet = () => fireEvent.press(screen.getByTestId('post-options'));
/**
 * Gives the sheet shown last, or undefined when none has been shown, so it must be read after
 * openSheet.
 */
const sheet = () => platform.actionSheet.shown.at(-1);

describe('the options sheet', () => {
  // Does nothing when called; its presence as handleRouting is what puts "View post" in the sheet.
  const view = () => undefined;
  // The last column is the position of "Delete post", counted from zero: 2 when "View post" and
  // "Edit post" precede it, 1 when only "Edit post" does. It is undefined for another's post,
  // which offers no deletion. On iOS the list also ends with a "Cancel" entry of its own.
  test.each<[SheetPlatform, string, HeaderRecord, boolean, string[], number | undefined]>([
    ['ios', 'own post', row(), true, ['View post', 'Edit post', 'Delete post', 'Cancel'], 2],
    ['android', 'own post', row(), true, ['View post', 'Edit post', 'Delete post'], 2],
    ['web', 'own post', row(), true, ['View post', 'Edit post', 'Delete post'], 2],
    ['ios', 'own post, no view', row(), false, ['Edit post', 'Delete post', 'Cancel'], 1],
    ['android', 'own post, no view', row(), false, ['Edit post', 'Delete post'], 1],
    ['web', 'own post, no view', row(), false, ['Edit post', 'Delete post'], 1],
    ['ios', "another's post", row({ user: BRAM }), true, ['View post', 'Report abuse', 'Cancel'], undefined],
    ['android', "another's post", row({ user: BRAM }), true, ['View post', 'Report abuse'], undefined],
    ['web', "another's post", row({ user: BRAM }), true, ['View post', 'Report abuse'], undefined],
    ['ios', "another's post, no view", row({ user: BRAM }), false, ['Report abuse', 'Cancel'], undefined],
    ['android', "another's post, no view", row({ user: BRAM }), false, ['Report abuse'], undefined],
    ['web', "another's post, no view", row({ user: BRAM }), false, ['Report abuse'], undefined],
  ])('%s, %s', async (sheetPlatform, _name, data, canView, options, destructive) => {
    // Has to be set before the sheet opens, as the list of options differs per platform.
    platform.actionSheet.platform = sheetPlatform;
    await draw({ data, handleRouting: canView ? view : undefined });
    openSheet();
    // The destructive index is spread in only where there is one, so the expected object for
    // another's post has no such key.
    expect(sheet()).toEqual({
      options,
      cancelButtonIndex: options.length - 1,
      ...(destructive === undefined ? {} : { destructiveButtonIndex: destructive }),
      tintColor: expect.any(String),
    });
  });

  // Two steps: with a way to view the post, the sheet shrinks to that single entry; without it no
  // entry is left, and the button itself disappears.
  test("another's post offers no report without an address to report to, and then no options at all", async () => {
    jest.replaceProperty(ClientConfig, 'abuseReportAddress', undefined);
    await draw({ data: row({ user: BRAM }), handleRouting: view });
    openSheet();
    expect(sheet()?.options).toEqual(['View post']);
    screen.unmount();
    await draw({ data: row({ user: BRAM }) });
    expect(screen.queryByTestId('post-options')).toBeNull();
  });

  test('closing the sheet without a choice does nothing', async () => {
    const handleRouting = jest.fn();
    const handleEditPost = jest.fn();
    await draw({ handleRouting, handleEditPost });
    openSheet();
    platform.actionSheet.dismiss();
    expect(handleRouting).not.toHaveBeenCalled();
    expect(handleEditPost).not.toHaveBeenCalled();
    // An empty alert list rules out the delete question and the notice about formatting as well.
    expect(platform.alert.shown).toEqual([]);
  });

  test('"VIEW_POST" opens the post', async () => {
    const handleRouting = jest.fn();
    await draw({ handleRouting });
    openSheet();
    platform.actionSheet.choose('View post');
    // Viewing passes no argument, which sets it apart from editing, where the same callback
    // receives "edit".
    expect(handleRouting).toHaveBeenCalledWith();
  });

  // Both editors are available in the first case, and routing wins. The last two columns list
  // calls with their arguments: [['edit']] is one call with "edit", [[]] is one call with nothing,
  // and [] is no call.
  test.each([
    ['the editor of the post screen', true, [['edit']], []],
    ['the editor handed to the header', false, [], [[]]],
  ])('"EDIT_POST" opens %s', async (_name, withRouting, routed, edited) => {
    const handleRouting = jest.fn();
    const handleEditPost = jest.fn();
    await draw({ handleRouting: withRouting ? handleRouting : undefined, handleEditPost });
    openSheet();
    platform.actionSheet.choose('Edit post');
    expect(handleRouting.mock.calls).toEqual(routed);
    expect(handleEditPost.mock.calls).toEqual(edited);
  });

  // Markup in either field is enough to refuse. Each case leaves the other field plain, so neither
  // check can hide behind the other.
  test.each([
    ['a subject', { subject: 'Line<br>break', contents: 'plain' }],
    ['contents', { subject: 'Plain', contents: '<p>Who works when.</p>' }],
  ])('"EDIT_POST" on %s with markup says so and opens nothing', async (_name, texts) => {
    const handleRouting = jest.fn();
    await draw({ data: row({ data: { id: POST, ...texts } }), handleRouting });
    openSheet();
    platform.actionSheet.choose('Edit post');
    expect(platform.alert.shown).toEqual([
      {
        title: '',
        message: 'This post contains formatting and cannot be edited in the app.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(handleRouting).not.toHaveBeenCalled();
  });

  // The question is asked twice in one test, first cancelled and then confirmed, so the same
  // callback is seen to stay silent before it is called.
  test('"DELETE_POST" asks first; "CANCEL" keeps the post, "DELETE" hands on the post and group ids', async () => {
    const handleDeletePost = jest.fn();
    await draw({ handleDeletePost });
    openSheet();
    platform.actionSheet.choose('Delete post');
    const asked = platform.alert.open[0];
    // A question that is not cancelable can't be dismissed on Android with the back button or a
    // tap outside, so it ends with one of its two buttons.
    expect(asked).toMatchObject({
      title: 'Delete post',
      message: 'Are you sure you want to delete this post?',
      options: { cancelable: false },
    });
    expect(asked?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    platform.alert.press('Cancel');
    expect(handleDeletePost).not.toHaveBeenCalled();

    // The cancelled question is over, so the second round has to start from the sheet again.
    openSheet();
    platform.actionSheet.choose('Delete post');
    platform.alert.press('Delete');
    // The group id goes along with the post id; here it comes from the record's default group.
    expect(handleDeletePost).toHaveBeenCalledWith(POST, GROUP.id);
  });

  // The mail's body is the address of the post, made of host, "message" and post id. It is encoded
  // as a query value, so ":" becomes %3A and "/" becomes %2F, just as the space in the subject
  // becomes %20.
  test('"REPORT_ABUSE" opens a mail about the post to the build\'s address', async () => {
    jest.replaceProperty(ClientConfig, 'abuseReportAddress', 'abuse@dorv.example');
    await draw({ data: row({ user: BRAM }) });
    openSheet();
    platform.actionSheet.choose('Report abuse');
    await waitFor(() =>
      expect(platform.urlOpener.opened).toEqual([
        `mailto:abuse@dorv.example?subject=Report%20abuse&body=${encodeURIComponent(`${HOST}/message/${POST}`)}`,
      ]),
    );
  });

  test('a mail that no app takes is an error alert', async () => {
    // Makes the platform answer that nothing can open the address, which turns the report into an
    // alert.
    platform.urlOpener.canOpen = false;
    await draw({ data: row({ user: BRAM }) });
    openSheet();
    platform.actionSheet.choose('Report abuse');
    await waitFor(() =>
      expect(platform.alert.shown.map((alert) => alert.title)).toEqual(['An error occurred']),
    );
  });
});

describe('the name line', () => {
  const texts = () => screen.getByTestId('post-header-line');
  test('author, "in" and the target, the super-channel mark before it; the time below', async () => {
    // An empty superChannel object is enough for the mark. The group is still in the record, yet
    // the line shows the channel, whose name is in sharedName.
    await draw({ data: row({ channel: { ...CHANNEL, superChannel: {} }, sharedName: CHANNEL.name }) });
    expect(texts()).toHaveTextContent(`Anna de Wit in \u{f1d2} Company News`);
    expect(screen.getByTestId('post-header-time')).toHaveTextContent(/ago|now/);
  });

  test('"shared an event" for a post sharing one', async () => {
    // The event sits in the attachments of the post's data. Group and shared name are cleared,
    // because the defaults would otherwise give the line a target.
    await draw({
      data: row({
        group: null,
        sharedName: undefined,
        data: { id: POST, attachments: { agenda: { id: 'e' } } },
      }),
    });
    expect(texts()).toHaveTextContent('Anna de Wit shared an event');
  });

  test('keeps 30 points free beside the options button, and the whole width without it', async () => {
    await draw();
    // A function rather than a value, so that it looks the view up again after the second draw.
    // Flattening merges the style layers, which lets the test read the padding that finally
    // applies.
    const room = () => StyleSheet.flatten(screen.getByTestId('post-header-info').props.style);
    expect(room()).toMatchObject({ paddingRight: 30 });
    screen.unmount();
    await draw({ showOptions: false });
    expect(room()?.paddingRight).toBeUndefined();
  });

  test('in dark mode every text and the mark are white', async () => {
    // The mark is asked for through isSuperChannel on the record itself here, not through a
    // channel.
    await draw({ darkMode: true, data: row({ isSuperChannel: true }) });
    // The mark is looked up with hidden elements included, since queries can leave out what is
    // hidden from accessibility.
    const colours = [
      screen.getByTestId('post-header-author'),
      screen.getByText(' in '),
      screen.getByTestId('post-header-target'),
      screen.getByTestId('post-header-time'),
      screen.getByText('\u{f1d2}', { includeHiddenElements: true }),
    ].map((node) => StyleSheet.flatten(node.props.style).color);
    expect(colours).toEqual(['#ffffff', '#ffffff', '#ffffff', '#ffffff', '#ffffff']);
  });
});

describe('routing from the header', () => {
  test("the author's profile in the same community", async () => {
    await draw();
    fireEvent.press(screen.getByTestId('post-header-author'));
    await waitFor(() => expect(landed('UserProfile')).toEqual({ title: ANNA.fullname, user: ANNA }));
  });

  test('an author of another community: the switch is offered first', async () => {
    // Only the host differs from the current community, c2 against c1. The press therefore leads
    // to a sheet naming the other community instead of straight to the profile.
    await draw({ data: row({ user: { ...BRAM, vhost: 'c2.example.test' } }) });
    fireEvent.press(screen.getByTestId('post-header-avatar'));
    await waitFor(() => expect(platform.actionSheet.open).toHaveLength(1));
    expect(sheet()?.title).toContain('c2.example.test');
  });

  // With no author to show, the avatar leads to the group instead, whose name serves as both title
  // and group name.
  test("a post without author: the group's profile", async () => {
    await draw({ data: row({ user: undefined }) });
    fireEvent.press(screen.getByTestId('post-header-avatar'));
    expect(landed('GroupProfile')).toEqual({ title: GROUP.name, groupName: GROUP.name, groupID: GROUP.id });
  });

  // The channel case keeps the default group, so it also shows that a channel goes before a group.
  // The event case has to clear the group, and the event's name becomes the route's title.
  test.each([
    ['the channel', { channel: CHANNEL, sharedName: CHANNEL.name }, 'ChannelTimeline', { channel: CHANNEL }],
    [
      'the event',
      { group: null, sharedName: undefined, agendaitem: { id: 'e1', name: 'Quay safety walk' } },
      'Event',
      { id: 'e1', title: 'Quay safety walk' },
    ],
    ['the group', {}, 'GroupProfile', { title: GROUP.name, groupName: GROUP.name, groupID: GROUP.id }],
  ])('the target name opens %s', async (_name, fields, route, params) => {
    await draw({ data: row(fields) });
    fireEvent.press(screen.getByTestId('post-header-target'));
    expect(landed(route)).toEqual(params);
  });

  test("the group's name on that group's own timeline opens nothing", async () => {
    // The group prop names the group whose timeline is on screen. It equals the record's group
    // here, so the press would lead to where the member already is.
    const { ref } = await draw({ group: GROUP });
    fireEvent.press(screen.getByTestId('post-header-target'));
    // Gives a pending navigation the chance to land first; without this the check for Home could
    // pass too early.
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});

/*
 * Checks the comment list by drawing it in a screen and then pressing, typing and sending layout
 * events as a member's device would. The groups cover the reply depth, highlighting, drawing,
 * likes, the options sheet and editing. Each test gets a fresh in-memory platform, whose alerts
 * and action sheets it can read. Tests that reach the server install holdHttp first and draw
 * afterwards, and they let pending promises finish inside act before they look at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { translate } from '../../localisation';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { ThemeTokens } from '../../session/config/theme';
import { renderScreen } from '../../ui/screen/testing/renderScreen';
import type { RouteScreenProps } from '../../ui/screen';
import { CommentsList, type CommentsListProps } from './CommentsList';
import { highlightOffset } from './commentTree';
import * as onScreen from './onScreenMeasure';
import { holdHttp } from './testing/heldHttp';
import type { Comment, CommentRow } from './types';

/**
 * The list is drawn for this member unless a test says otherwise. T1 is hers and U1 is Bram's,
 * which decides whose options show.
 */
const ANNA = '64b7f0a1c3e2d4b5a6978801';
const BRAM = '64b7f0a1c3e2d4b5a6978802';
const HOSTNAME = 'https://c1.example.test';

/**
 * The name follows from the user id: ANNA gives Anna de Wit, any other id gives Bram Visser. The
 * comment is dated 5 * 60,000 ms, five minutes, before the run, so its age does not depend on the
 * day. `extra` is spread last and can replace every default.
 */
const comment = (id: string, user: string, text: string, extra: Partial<Comment> = {}): Comment => ({
  id,
  user: { id: user, fullname: user === ANNA ? 'Anna de Wit' : 'Bram Visser' },
  createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
  htmlComment: `<p>${text}</p>`,
  comment: text,
  ...extra,
});

// Two threads: t1 five deep (wrapped at the top, plain below), u1 unwrapped with one reply.
const id = (name: string) => `6640a1000000000000000${name}`;
const T1 = comment(id('a01'), ANNA, 'Depth one');
const R2 = comment(id('a02'), BRAM, 'Depth two');
const R3 = comment(id('a03'), ANNA, 'Depth three');
const R4 = comment(id('a04'), BRAM, 'Depth four');
const R5 = comment(id('a05'), ANNA, 'Depth five');
/**
 * Starts with no likes, so the label first shows the word and the step to "1" can be seen.
 */
const U1 = comment(id('b01'), BRAM, 'Other thread', { nlikes: 0 });
const U2 = comment(id('b02'), ANNA, 'Other reply');
/**
 * Each level of the first thread holds one comment, so R4 is reached only through T1, R2 and R3.
 * Spreading the records adds the children without changing the shared constants.
 */
const ROWS: CommentRow[] = [
  {
    content: T1,
    children: [{ ...R2, children: [{ ...R3, children: [{ ...R4, children: [{ ...R5, children: [] }] }] }] }],
  },
  { ...U1, children: [{ ...U2, children: [] }] },
];

let platform: MemoryPlatform;
// Alerts and sheets of one test would otherwise still be there for the next one to find.
beforeEach(() => {
  platform = installMemoryPlatform();
});

/** A screen holding the list, under the post route with its parameters. */
function ListScreen(props: RouteScreenProps<'Message'> & CommentsListProps) {
  // The screen's own props are taken out, so that only list props are passed on.
  const { navigation: _navigation, route, screenProps: _screenProps, ...list } = props;
  // Rows in the route parameters go before the comments prop. With setParams a test can thus give
  // new records to a list that stays mounted.
  const rows = (route.params as { rows?: CommentRow[] } | undefined)?.rows;
  return <CommentsList {...list} comments={rows ?? list.comments} />;
}

/**
 * Draws both threads for Anna. `props` comes last, so a test names only what differs. The
 * highlighted id travels in the route parameters and not as a prop of the list.
 */
async function drawList(props: Partial<CommentsListProps> = {}, highlighted?: string) {
  const drawn = renderScreen(ListScreen, {
    route: 'Message',
    params: highlighted ? { id: 'post', highlightedComment: { id: highlighted } } : { id: 'post' },
    props: { comments: ROWS, hostname: HOSTNAME, user: { id: ANNA, role: ['user'] }, ...props },
  });
  // The avatars find their addresses.
  await act(async () => undefined);
  // Handed back for setParams, which the test of a second fetch needs.
  return drawn;
}

/**
 * Lets pending promise callbacks run, along with the state updates they cause.
 */
const settle = () => act(async () => undefined);
/**
 * Throws when there is no such item, so a lookup also proves presence. Absence has to be checked
 * with queryByTestId.
 */
const item = (commentId: string | undefined) => screen.getByTestId(`comment-${commentId ?? ''}`);
/** The item's own button: it comes before the buttons of its replies. */
const own = (commentId: string | undefined, testID: string) =>
  within(item(commentId)).getAllByTestId(testID)[0]!;

describe('the depth rule', () => {
  // The columns are the depth, the comment whose button is pressed, the comment handed to replyTo,
  // and its second argument. Down to depth 2 the pressed comment itself is answered. From depth 3
  // on it is the parent, with true: a press on R4 hands over R3.
  test.each([
    [1, T1, T1, false],
    [2, R2, R2, false],
    [3, R3, R2, true],
    [4, R4, R3, true],
    [5, R5, R4, true],
  ])('a reply at depth %i answers %s', async (_depth, pressed, answered, atLimit) => {
    const replyTo = jest.fn();
    // R5 is highlighted in each case, because that opens the whole thread and gives all five
    // depths a button to press.
    await drawList({ replyTo }, R5.id);
    fireEvent.press(own(pressed.id, 'comment-reply'));
    expect(replyTo).toHaveBeenCalledTimes(1);
    expect(replyTo.mock.calls[0]?.[0]).toMatchObject({ id: answered.id });
    expect(replyTo.mock.calls[0]?.[1]).toBe(atLimit);
  });
});

describe('highlighting', () => {
  test('a deep reply expands its ancestors, is framed and scrolled into view once', async () => {
    // Answers at once with a top of 900 and a height of 80. The expected position below is worked
    // out from the same two numbers.
    const measured = jest.spyOn(onScreen, 'measureOnScreen').mockImplementation((_view, then) => {
      then({ y: 900, height: 80 });
    });
    const scroller = { scrollTo: jest.fn() };
    await drawList({ replyTo: jest.fn(), scrollViewRef: { current: scroller } }, R4.id);
    for (const ancestor of [R2, R3, R4]) expect(item(ancestor.id)).toBeTruthy();
    // R5 lies under the highlighted comment and is drawn too, so the opening does not stop at the
    // highlighted one.
    expect(screen.queryByTestId(`comment-${R5.id ?? ''}`)).toBeTruthy();
    // The other thread stays collapsed.
    expect(within(item(U1.id)).getByText(`${translate('VIEW')} 1 ${translate('REPLIES')}`)).toBeTruthy();
    expect(screen.queryByTestId(`comment-${U2.id ?? ''}`)).toBeNull();

    expect(item(R4.id)).toHaveStyle({
      borderWidth: 1,
      borderRadius: 8,
      backgroundColor: '#f9f9f9',
      borderColor: ThemeTokens.primaryHighlight(),
    });
    // The parent stays without a frame: the mark belongs to the one comment and does not climb the
    // thread.
    expect(item(R3.id)).not.toHaveStyle({ borderWidth: 1 });

    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } } };
    // Three layout events, one scroll. The event of R3 must not scroll, as it is not the
    // highlighted comment, and the second event of R4 must not pull the member back again.
    fireEvent(item(R3.id), 'layout', layout);
    fireEvent(item(R4.id), 'layout', layout);
    fireEvent(item(R4.id), 'layout', layout);
    expect(scroller.scrollTo).toHaveBeenCalledTimes(1);
    expect(scroller.scrollTo).toHaveBeenCalledWith({
      y: highlightOffset(900, 80, Dimensions.get('window').height),
      animated: true,
    });
    // The spy sits on the module itself, so it would go on answering in later tests.
    measured.mockRestore();
  });

  test('without a highlight every reply starts collapsed and expands for good on a tap', async () => {
    // Likes are switched on because a list with neither likes nor a reply callback draws no
    // replies at all.
    await drawList({ showLikes: true });
    expect(screen.queryByTestId(`comment-${R2.id ?? ''}`)).toBeNull();
    fireEvent.press(own(T1.id, 'comment-view-replies'));
    await settle();
    expect(item(R2.id)).toBeTruthy();
    // Replies are drawn inside their parent's item, so this counts through the whole thread. The
    // one link left is R2's; had T1 kept its own, there would be two.
    expect(within(item(T1.id)).queryAllByTestId('comment-view-replies')).toHaveLength(1);
    fireEvent.press(own(R2.id, 'comment-view-replies'));
    await settle();
    expect(item(R3.id)).toBeTruthy();
  });
});

describe('drawing', () => {
  test('an empty list draws nothing, not even the link to all comments', async () => {
    // The flag and the handler are both given, so only the empty list can be what hides the link.
    await drawList({ comments: [], showViewMoreComments: true, onViewMoreCommentsPress: jest.fn() });
    expect(screen.queryByTestId('comments-list')).toBeNull();
    expect(screen.queryByText(translate('VIEW_ALL_COMMENTS'))).toBeNull();
  });

  test('the link to all comments shows only with its handler', async () => {
    const more = jest.fn();
    await drawList({ showViewMoreComments: true, onViewMoreCommentsPress: more });
    fireEvent.press(screen.getByText(translate('VIEW_ALL_COMMENTS')));
    expect(more).toHaveBeenCalledTimes(1);
  });

  test('a wrapped row and an unwrapped one draw alike; two no-break spaces stand before the time', async () => {
    // The same comment is given first under `content` and later with its fields on the row itself.
    // Both must lead to the same reply link.
    await drawList({ comments: [{ content: U1, children: [U2] }], replyTo: jest.fn() });
    const wrapped = within(item(U1.id));
    expect(wrapped.getByText('Bram Visser')).toBeTruthy();
    expect(wrapped.getByText(`${translate('VIEW')} 1 ${translate('REPLIES')}`)).toBeTruthy();
    // Compares the raw child string, so the blanks count as they stand. \S also excludes a
    // no-break space: a third blank or a missing time would fail.
    expect(wrapped.getByTestId('comment-time').props.children).toMatch(/^\u00a0\u00a0\S/);
    screen.unmount();
    await drawList({ comments: [{ ...U1, children: [U2] }], replyTo: jest.fn() });
    expect(within(item(U1.id)).getByText(`${translate('VIEW')} 1 ${translate('REPLIES')}`)).toBeTruthy();
  });

  test('without a reply callback and likes there is no action line and no replies', async () => {
    await drawList();
    expect(screen.queryByTestId('comment-reply')).toBeNull();
    expect(screen.queryByTestId('comment-like')).toBeNull();
    expect(screen.queryByTestId('comment-view-replies')).toBeNull();
  });

  test('attachments show for a GIPHY picture, not for an empty video', async () => {
    // The second comment does have an attachments object, but its video is empty. Its mere
    // presence must not draw a block.
    await drawList({
      comments: [
        { ...U1, attachments: { giphy: [{ id: 'g1', filepath: '/media/g1.gif' }] } },
        { ...U2, attachments: { video: {} } },
      ],
    });
    expect(within(item(U1.id)).getByTestId('attachments-block')).toBeTruthy();
    expect(within(item(U2.id)).queryByTestId('attachments-block')).toBeNull();
  });
});

describe('likes', () => {
  test('a like changes only once the server accepts it; a refused unlike changes nothing', async () => {
    // Each request stays open until the test releases it, which makes the time between tap and
    // answer visible.
    const http = await holdHttp(() => 'hold');
    await drawList({ comments: [U1], showLikes: true });
    const label = () => within(item(U1.id)).getByTestId('comment-like-label');
    expect(label()).toHaveTextContent(translate('likeButton'));

    fireEvent.press(own(U1.id, 'comment-like'));
    await act(async () => undefined);
    expect(http.paths()).toEqual([`POST /comment/like/commentModel/${U1.id ?? ''}`]);
    // Waiting for the reply: no change, and a second tap sends nothing more.
    fireEvent.press(own(U1.id, 'comment-like'));
    expect(label()).toHaveTextContent(translate('likeButton'));
    await act(async () => http.release(200, { id: U1.id, liked: true, nlikes: 1 }));
    expect(label()).toHaveTextContent('1');
    // The option lets the query find the icon even where it is hidden from accessibility.
    expect(within(item(U1.id)).getByTestId('comment-liked', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(own(U1.id, 'comment-like'));
    await act(async () => undefined);
    // The accepted like is now the item's state, so the same button sends the opposite request.
    expect(http.paths().at(-1)).toBe(`POST /comment/unlike/commentModel/${U1.id ?? ''}`);
    await act(async () => http.release(500, { error: 'E' }));
    expect(label()).toHaveTextContent('1');
    // One like and one unlike. Had the tap during the wait been sent, there would be three.
    expect(http.paths()).toHaveLength(2);
  });

  test('the item keeps its like and its expansion when the list is fetched again', async () => {
    await holdHttp(() => ({ status: 200, body: { liked: true, nlikes: 1 } }));
    const { setParams } = await drawList({ showLikes: true });
    fireEvent.press(own(T1.id, 'comment-like'));
    await act(async () => undefined);
    fireEvent.press(own(T1.id, 'comment-view-replies'));
    await settle();
    // The screen fetches again: new records with the same ids, the like not yet counted.
    const again = JSON.parse(JSON.stringify(ROWS)) as CommentRow[];
    setParams({ id: 'post', rows: again } as never);
    await settle();
    // The first label is T1's own; the opened replies have labels inside the same item. The new
    // record carries no count, so the "1" must come from what the item kept.
    expect(within(item(T1.id)).getAllByTestId('comment-like-label')[0]).toHaveTextContent('1');
    expect(item(R2.id)).toBeTruthy();
    // A comment that is new gets an item of its own.
    setParams({ id: 'post', rows: [...again, comment(id('c01'), BRAM, 'New')] } as never);
    await settle();
    expect(within(item(id('c01'))).getByTestId('comment-like-label')).toHaveTextContent(
      translate('likeButton'),
    );
  });
});

describe('the options of a comment', () => {
  // The columns are the name, the signed-in user, the comment, allowEditing and whether the button
  // shows. The last row gives the author the admin role as well, and allowEditing false still
  // hides the button.
  test.each([
    ['the author', { id: ANNA, role: ['user'] }, T1, true, true],
    ['another member', { id: BRAM, role: ['user'] }, T1, true, false],
    ['a content manager', { id: BRAM, role: ['content-manager'] }, T1, true, true],
    ['the author where editing is not allowed', { id: ANNA, role: ['admin'] }, T1, false, false],
  ])('%s sees the options: %p', async (_name, user, shown, allowEditing, visible) => {
    await drawList({ comments: [shown], user, allowEditing });
    expect(screen.queryByTestId('comment-options') !== null).toBe(visible);
  });

  // Indexes count from 0, so on iOS 2 is CANCEL. The Android list ends at 1, and there the index
  // matches no entry.
  test.each([
    ['android', [translate('EDIT'), translate('DELETE')]],
    ['ios', [translate('EDIT'), translate('DELETE'), translate('CANCEL')]],
  ] as const)(
    'on %s the sheet lists %j with the cancel index 2; delete goes at once',
    async (os, options) => {
      platform.actionSheet.platform = os;
      const deleteComment = jest.fn();
      await drawList({ comments: [T1], allowEditing: true, deleteComment });
      fireEvent.press(screen.getByTestId('comment-options'));
      expect(platform.actionSheet.open[0]).toMatchObject({
        options,
        cancelButtonIndex: 2,
        tintColor: ThemeTokens.primaryHighlight(),
      });
      act(() => platform.actionSheet.choose(translate('DELETE')));
      expect(deleteComment).toHaveBeenCalledWith(T1.id);
      // No alert is shown, so there is no question in between: choosing the entry is what deletes.
      expect(platform.alert.shown).toEqual([]);
    },
  );
});

describe('editing', () => {
  // The 200 ms wait is moved on by hand here; the real clock comes back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Has a picture so that the request can show whether the attachments go back along with the new
  // text.
  const withPicture: Comment = { ...U1, attachments: { images: [{ filepath: '/media/u1.jpg' }] } };

  // Signed in as Bram, who wrote U1, since the author is offered the options. The script for the
  // server is in place before the list is drawn, and the returned handle lets the caller release a
  // held request.
  async function openEditor(onCommentsChanged: jest.Mock, script: Parameters<typeof holdHttp>[0]) {
    const http = await holdHttp(script);
    await drawList({
      comments: [withPicture],
      user: { id: BRAM, role: ['user'] },
      allowEditing: true,
      onCommentsChanged,
    });
    fireEvent.press(screen.getByTestId('comment-options'));
    act(() => platform.actionSheet.choose(translate('EDIT')));
    await settle();
    return http;
  }

  test('the whole comment goes back with the new text; the list is fetched once the server answered and 200 ms passed', async () => {
    const changed = jest.fn();
    const http = await openEditor(changed, () => 'hold');
    const editor = screen.getByTestId('comment-editor-input');
    // The editor starts from the plain `comment` field, not from htmlComment, which holds the same
    // words with markup.
    expect(editor.props.value).toBe('Other thread');
    // Nothing has been typed yet: the existing text may be sent as it stands.
    expect(screen.getByTestId('comment-editor-send')).toBeEnabled();
    fireEvent.changeText(editor, 'Other thread, edited');
    fireEvent.press(screen.getByTestId('comment-editor-send'));
    await settle();
    // The request is still held, so the editor closes on the send and does not wait for the
    // answer.
    expect(screen.queryByTestId('comment-editor')).toBeNull();
    // Spreading withPicture makes the check cover the unchanged fields too. The new text is
    // expected in both contents and comment.
    expect(http.held[0]).toMatchObject({
      path: `/comment/updateComment/${U1.id ?? ''}`,
      body: { ...withPicture, contents: 'Other thread, edited', comment: 'Other thread, edited' },
    });
    // 500 ms is well past the 200, so the answer is the one thing still missing.
    await act(async () => jest.advanceTimersByTime(500));
    // The store has not answered yet: no fetch.
    expect(changed).not.toHaveBeenCalled();
    await act(async () => http.release(200, { ...withPicture, comment: 'Other thread, edited' }));
    // The time had already passed, so the answer alone brings the call, and brings it once.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  test('a quick answer still waits for the 200 ms', async () => {
    const changed = jest.fn();
    await openEditor(changed, () => ({ status: 200, body: { id: U1.id } }));
    fireEvent.changeText(screen.getByTestId('comment-editor-input'), 'Quick');
    fireEvent.press(screen.getByTestId('comment-editor-send'));
    await settle();
    // 199 and then 1 make exactly 200: the first step catches a call that comes too early, the
    // second one that comes too late.
    await act(async () => jest.advanceTimersByTime(199));
    expect(changed).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(changed).toHaveBeenCalledTimes(1);
  });

  test('a refused edit opens the editor again with the unsent text, and alerts', async () => {
    await openEditor(jest.fn(), () => ({ status: 403, body: { error: 'FORBIDDEN' } }));
    fireEvent.changeText(screen.getByTestId('comment-editor-input'), 'Not taken');
    fireEvent.press(screen.getByTestId('comment-editor-send'));
    // The refusal passes through more than one promise before the editor is open again, hence two
    // rounds.
    await settle();
    await settle();
    // The editor that sent this text has closed, so the new one must have been given the text as
    // its start value.
    expect(screen.getByTestId('comment-editor-input').props.value).toBe('Not taken');
    expect(platform.alert.shown).toEqual([expect.objectContaining({ title: translate('AN_ERROR_OCCURED') })]);
  });
});

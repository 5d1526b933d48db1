/*
 * Drives the whole post screen through its visible controls and checks what it shows and which
 * requests it sends. Each test scripts or holds the HTTP answers, draws the screen with a seeded
 * store, then acts on buttons, the action sheet, alerts or the store itself. The in-memory
 * platform is set up again before each test, while the post, comments and viewer come from small
 * builders. HTTP must be scripted before the screen is drawn, because drawing already sends the
 * first requests. Empty `act` calls between steps let pending promises settle before anything is
 * checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { translate } from '../../localisation';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { renderScreen } from '../../ui/screen/testing/renderScreen';
import { holdHttp, type Answer, type HeldRequest } from '../comments/testing/heldHttp';
import { Message } from './Message';
import { SCROLL_TO_END_DELAY_MS } from './postScreenLogic';

/**
 * The ids of members, posts, the group and comments have 24 hexadecimal characters, because the
 * screen sends no request for a post id that is not well formed.
 */
const ANNA = '64b7f0a1c3e2d4b5a6978801';
const BRAM = '64b7f0a1c3e2d4b5a6978802';
const POST = '6600a1000000000000000007';
const GROUP = '6610a1000000000000000001';
const C1 = '6640a10000000000000000c1';
const C2 = '6640a10000000000000000c2';
/**
 * The share test picks its target by this id, so the scripted channel reply and the chooser option
 * must both use this one constant.
 */
const CHANNEL = { id: '6620a1000000000000000001', name: 'Harbour news' };

/**
 * Written by Bram while the default viewer is Anna, and without children, so each one adds a
 * single top-level row.
 */
const comment = (id: string, text: string) => ({
  id,
  user: { id: BRAM, fullname: 'Bram Visser' },
  createdAt: '2025-03-04T23:58:00.000Z',
  comment: text,
  contents: text,
  children: [],
});

/**
 * `change` overrides fields of the message only; the group beside it stays. The defaults fit the
 * tests below: Anna is the author and the default viewer, and the one like is Bram's, so a like
 * from Anna turns 1 into 2.
 */
const post = (change: Record<string, unknown> = {}) => ({
  message: {
    id: POST,
    type: 'message',
    subject: 'Parking at the north entrance',
    contents: '<p>The north lot closes on Monday.</p>',
    user: { id: ANNA, fullname: 'Anna de Vries' },
    sharedTo: 'group',
    likes: [{ userId: BRAM, fullname: 'Bram Visser' }],
    ncomments: 1,
    createdAt: '2025-03-04T23:24:00.000Z',
    attachments: {},
    ...change,
  },
  group: { id: GROUP, name: 'Harbour crew' },
});

let platform: MemoryPlatform;
// A new platform for each test keeps alerts and action sheets of one test out of the counts of the
// next.
beforeEach(() => {
  platform = installMemoryPlatform();
});

/** The post and its comments from a script; a test may hold either. */
function postServer(options: { detail?: unknown; comments?: unknown[]; find?: Answer; list?: Answer } = {}) {
  // The list is read at the time of each request, so `setComments` changes what later loads
  // receive but not what is already on screen. An explicitly empty list is kept, since only null
  // or undefined falls back to the default comment.
  let comments = options.comments ?? [comment(C1, 'Good to know.')];
  return {
    setComments(next: unknown[]) {
      comments = next;
    },
    // Paths are matched by prefix, so ids and query strings after it do not matter. Writes such as
    // like, create, update and destroy match none of the prefixes and get the plain success at the
    // end.
    script(request: HeldRequest): Answer {
      // A full `find` answer, status included, wins over `detail`, which only changes the body of
      // a 200 reply. `list` does the same for the comments.
      if (request.path.startsWith('/message/find/'))
        return options.find ?? { status: 200, body: options.detail ?? post() };
      if (request.path.startsWith('/comment/find/')) return options.list ?? { status: 200, body: comments };
      // What the post composer asks for when it opens: no required taxonomy, one channel.
      if (request.path.startsWith('/taxonomy/findAll')) return { status: 200, body: [] };
      if (request.path.startsWith('/channel/getAvailableChannel')) return { status: 200, body: [CHANNEL] };
      if (request.path.startsWith('/group/availableFor/message')) return { status: 200, body: [] };
      return { status: 200, body: { ok: true } };
    },
  };
}

/**
 * Only the slices these tests set are given, hence the cast. The default id makes the viewer the
 * author of the post.
 */
const seed = (roles: string[] = ['user'], id = ANNA) =>
  ({
    profileReducer: {
      data: { id, role: roles, authenticated: true, fullname: 'Anna de Vries', language: 'en_US' },
    },
    vhostReducer: { data: { hostname: 'https://c1.example.test', settings: {}, modules: {} } },
  }) as never;

/**
 * An omitted role list or viewer reaches `seed` as undefined and so takes its defaults. The first
 * empty `act` lets the opening replies settle, the second the work those replies start, so callers
 * can check the screen right away.
 */
async function drawPost(params: Record<string, unknown> = { id: POST }, roles?: string[], viewer?: string) {
  const drawn = renderScreen(Message, { route: 'Message', params, seed: seed(roles, viewer) });
  await act(async () => undefined);
  await act(async () => undefined);
  return drawn;
}

/**
 * Counts all requests sent so far, including those made while the screen opened; an expected
 * number must therefore include the opening loads.
 */
const finds = (seen: HeldRequest[], prefix: string) =>
  seen.filter((request) => request.path.startsWith(prefix)).length;

describe('opening the post', () => {
  // Holding every answer lets the test choose the order of the replies, the comments first and
  // then the post.
  test('post and comments are asked together; the comments show once both have come', async () => {
    const http = await holdHttp(() => 'hold');
    await drawPost();
    // This order is relied on below: the comment request is the second one held, at index 1.
    // Splicing it out of the list also leaves the post request there for the later release.
    expect(http.paths()).toEqual([
      `GET /message/find/${POST}?nativeApp=true`,
      `GET /comment/find/MESSAGE/${POST}`,
    ]);
    expect(screen.getByTestId('loading-full')).toBeTruthy();
    // The comments come first: nothing shows until the post is there too.
    http.held.splice(1, 1)[0]!.answer(200, [comment(C1, 'Good to know.')]);
    await act(async () => undefined);
    // The comments have already been answered here, so their absence shows that the screen waits
    // for the post as well.
    expect(screen.queryByText('Good to know.')).toBeNull();
    http.release(200, post());
    await act(async () => undefined);
    await act(async () => undefined);
    expect(screen.getByText('Parking at the north entrance')).toBeTruthy();
    expect(screen.getByText('Good to know.')).toBeTruthy();
  });

  // Only the comment request fails; the post request keeps its normal answer, so the two results
  // are seen to be independent.
  test('a failed comment request leaves no comments while the post shows', async () => {
    const server = postServer({ list: { status: 500, body: { error: 'DOWN' } } });
    await holdHttp(server.script);
    await drawPost();
    expect(screen.getByText('Parking at the north entrance')).toBeTruthy();
    expect(screen.queryByText('Good to know.')).toBeNull();
  });

  test('a failed post request shows its error with a way to try again', async () => {
    const server = postServer({ find: { status: 500, body: { error: 'SERVER_DOWN' } } });
    const http = await holdHttp(server.script);
    await drawPost();
    expect(screen.getByTestId('post-error')).toBeTruthy();
    expect(screen.getByText('SERVER_DOWN')).toBeTruthy();
    // The script still answers 500, so the retry fails too. What counts is that it was sent: one
    // request from opening plus one from the press makes 2.
    fireEvent.press(screen.getByTestId('post-retry'));
    await act(async () => undefined);
    expect(finds(http.seen, '/message/find/')).toBe(2);
  });

  // The answer depends on the id in the path: the first post fails at once, the second is held so
  // that the time between the two can be looked at.
  test('an error left from an earlier post gives way to "postNotFound" once the next post is answered', async () => {
    const GONE = '6600a1000000000000000fff';
    const http = await holdHttp((request) => {
      if (request.path.startsWith(`/message/find/${POST}`)) return { status: 500, body: { error: 'DOWN' } };
      if (request.path.startsWith(`/message/find/${GONE}`)) return 'hold';
      return postServer().script(request);
    });
    const { setParams } = await drawPost();
    expect(screen.getByText('DOWN')).toBeTruthy();
    // Changes the id on the screen already mounted, so state left from the first post is still
    // there; a new drawing would start without the old error.
    setParams({ id: GONE });
    await act(async () => undefined);
    // While the next post loads the earlier error stays; its empty answer then wins.
    expect(screen.getByText('DOWN')).toBeTruthy();
    http.release(200, {});
    await act(async () => undefined);
    await act(async () => undefined);
    expect(screen.queryByText('DOWN')).toBeNull();
    expect(screen.getByText(translate('postNotFound'))).toBeTruthy();
  });

  // Both replies succeed with status 200, so it is the missing message that leads to
  // "postNotFound", not a failed request.
  test.each([
    ['an empty reply', { status: 200, body: {} }],
    ['a reply without a post', { status: 200, body: { channel: null } }],
  ])('%s shows "postNotFound"', async (_name, find) => {
    await holdHttp(postServer({ find: find as Answer }).script);
    await drawPost();
    expect(screen.getByText(translate('postNotFound'))).toBeTruthy();
  });

  // Slashes and dots in an id would change the request path it is put into. The empty list shows
  // that neither the post nor the comment request went out.
  test('an id that is no post id shows "postNotFound" and sends nothing', async () => {
    const http = await holdHttp(postServer().script);
    await drawPost({ id: '1/../../user' });
    expect(screen.getByText(translate('postNotFound'))).toBeTruthy();
    expect(http.seen).toEqual([]);
  });

  // The fake clock is installed before drawing so that the scroll timer the screen starts belongs
  // to it. The `finally` block brings back real timers and the list's own method even when a check
  // fails.
  test('with scroll the list goes to its end 700 ms after both came, and not before', async () => {
    jest.useFakeTimers();
    try {
      await holdHttp(postServer().script);
      await drawPost({ id: POST, scroll: true });
      await act(async () => undefined);
      // Spying on the prototype reaches the list inside the screen without needing a ref to it.
      const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
      // With a delay of 700 ms the clock first moves 650 ms, just short of the scroll, and then
      // 100 ms more to 750 ms, just past it.
      await act(async () => jest.advanceTimersByTime(SCROLL_TO_END_DELAY_MS - 50));
      expect(toEnd).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(100));
      expect(toEnd).toHaveBeenCalledWith({ animated: true });
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});

describe('the reload triggers', () => {
  test('a first visit loads the comments twice; a new count in the slice loads them again', async () => {
    const server = postServer();
    const http = await holdHttp(server.script);
    const { store } = await drawPost();
    // Two loads are the starting point of this test, so the reload after the dispatch has to bring
    // the total to 3.
    expect(finds(http.seen, '/comment/find/')).toBe(2);
    // The server's list must change before the dispatch, since the reload it causes reads the list
    // as it is then.
    server.setComments([comment(C1, 'Good to know.'), comment(C2, 'Thanks!')]);
    // The action goes straight to the store and no comment is posted, so the third load can only
    // come from the changed count.
    await act(async () => {
      store.dispatch({
        type: 'COMMENT_MESSAGE_FULFILLED',
        payload: { id: POST, comment: comment(C2, 'Thanks!'), groupId: GROUP },
      });
    });
    await act(async () => undefined);
    expect(finds(http.seen, '/comment/find/')).toBe(3);
    expect(screen.getByText('Thanks!')).toBeTruthy();
  });

  // The action has the same form as the comment one and names the same post, but leaves the number
  // of comments alone; the total stays at the two opening loads.
  test('a like changes no count: the comments stay as loaded', async () => {
    const http = await holdHttp(postServer().script);
    const { store } = await drawPost();
    await act(async () => {
      store.dispatch({
        type: 'LIKE_MESSAGE_FULFILLED',
        payload: { id: POST, data: {}, type: 'like', groupId: GROUP, profile: { id: ANNA } },
      });
    });
    expect(finds(http.seen, '/comment/find/')).toBe(2);
  });
});

describe('the bar on the post screen', () => {
  test('a like moves the count at once and sends the like with the group', async () => {
    const http = await holdHttp(postServer().script);
    await drawPost();
    const like = screen.getByTestId('bar-likeButton');
    expect(within(like).getByText('1')).toBeTruthy();
    fireEvent.press(like);
    // Checked before anything is awaited, so the 2 cannot come from the server's reply. It is
    // Bram's like from the seed plus the viewer's own.
    expect(within(screen.getByTestId('bar-likeButton')).getByText('2')).toBeTruthy();
    await act(async () => undefined);
    expect(http.paths()).toContain(`POST /message/like/${POST}`);
  });

  test('the comment button does nothing on the post screen', async () => {
    await holdHttp(postServer().script);
    const { navigation } = await drawPost();
    fireEvent.press(screen.getByTestId('bar-commentButton'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('share opens a new post that shares this one; it goes out with the post attached', async () => {
    const http = await holdHttp(postServer().script);
    await drawPost();
    expect(screen.queryByTestId('post-composer')).toBeNull();
    fireEvent.press(screen.getByTestId('bar-SHARE'));
    await act(async () => undefined);
    const composer = screen.getByTestId('post-composer');
    expect(within(composer).getByText(translate('titleNewPost'))).toBeTruthy();
    expect(within(composer).getByTestId('composer-shared-post')).toHaveTextContent(
      'Parking at the north entrance',
      { exact: false },
    );
    fireEvent.changeText(within(composer).getByTestId('composer-subject'), 'Worth a read');
    // No target yet: the first tap opens the chooser, a channel is chosen, then it posts.
    fireEvent.press(within(composer).getByTestId('composer-submit'));
    await act(async () => undefined);
    // The fake clock covers only the choice of a target. It must be in place before the press, so
    // that a timer started by the press runs within the 250 ms advance; real timers are back
    // before the post is submitted.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId(`share-with-option-channel-${CHANNEL.id}`));
      await act(async () => jest.advanceTimersByTime(250));
    } finally {
      jest.useRealTimers();
    }
    // The composer is looked up again rather than reusing the element found before the chooser
    // opened.
    fireEvent.press(within(screen.getByTestId('post-composer')).getByTestId('composer-submit'));
    await act(async () => undefined);
    await act(async () => undefined);
    const created = http.seen.find((request) => request.path === '/message/create');
    // Choosing a channel gives `sharedTo` "public" together with the channel's id. The match is
    // partial, so further fields in the body are allowed.
    expect(created?.body).toMatchObject({
      subject: 'Worth a read',
      sharedTo: 'public',
      channelId: CHANNEL.id,
      attachments: { message: { id: POST } },
    });
    expect(screen.queryByTestId('post-composer')).toBeNull();
    // The post screen itself is unchanged.
    expect(screen.getByText('Parking at the north entrance')).toBeTruthy();
  });

  test('interaction off: no composer, and every tap only shows the notice', async () => {
    // The channel sits beside the message in the reply, not inside it, so it is added after
    // spreading the whole post.
    const detail = {
      ...post({ sharedTo: 'public' }),
      channel: { id: 'c', name: 'Ideas Box', extraOptions: { isPostInteractionDisabled: true } },
    };
    const http = await holdHttp(postServer({ detail }).script);
    await drawPost();
    expect(screen.queryByTestId('comment-composer')).toBeNull();
    for (const button of ['bar-likeButton', 'bar-commentButton', 'bar-SHARE'])
      fireEvent.press(screen.getByTestId(button));
    // Three presses give three alerts with the same text; comparing the whole list also rules out
    // any other alert.
    expect(platform.alert.shown.map((shown) => shown.message)).toEqual(
      Array(3).fill(translate('POST_INTERACTION_DISABLED_INFO')),
    );
    expect(within(screen.getByTestId('bar-likeButton')).getByText(translate('likeButton'))).toBeTruthy();
    // Loading uses GET, so the absence of any POST shows that no tap reached the server.
    expect(http.paths().some((path) => path.startsWith('POST'))).toBe(false);
  });
});

describe('editing and deleting', () => {
  // Looked up anew on each call, and null when the composer is closed, so the same helper serves
  // checks for open and closed.
  const composer = () => screen.queryByTestId('post-composer');
  const subjectField = () => within(composer()!).getByTestId('composer-subject');

  test('mode "edit" opens the composer on the post at once; closing it returns to the post', async () => {
    const http = await holdHttp(postServer().script);
    await drawPost({ id: POST, mode: 'edit' });
    expect(within(composer()!).getByText(translate('titleEditPost'))).toBeTruthy();
    expect(subjectField().props.value).toBe('Parking at the north entrance');
    // Edit mode has no target row: the post keeps where it was shared.
    expect(screen.queryByTestId('composer-target')).toBeNull();
    fireEvent.press(within(composer()!).getByTestId('modal-header-close'));
    await act(async () => undefined);
    expect(composer()).toBeNull();
    expect(screen.getByText('Parking at the north entrance')).toBeTruthy();
    // Closing must discard the edit: no update may have been sent.
    expect(http.paths().some((path) => path.startsWith('POST /message/update/'))).toBe(false);
  });

  // The scripted post keeps its old subject and the update is answered with a plain success, so
  // the new text on the screen has to come from the edit itself.
  test('a save sends the edit, closes the composer and the post shows the new text', async () => {
    const http = await holdHttp(postServer().script);
    await drawPost({ id: POST, mode: 'edit' });
    fireEvent.changeText(subjectField(), 'Parking moves to the south lot');
    fireEvent.press(within(composer()!).getByTestId('composer-submit'));
    await act(async () => undefined);
    await act(async () => undefined);
    const update = http.seen.find((request) => request.path === `/message/update/${POST}`);
    expect(update?.body).toMatchObject({ id: POST, subject: 'Parking moves to the south lot' });
    expect(composer()).toBeNull();
    expect(screen.getByText('Parking moves to the south lot')).toBeTruthy();
    expect(screen.queryByText('Parking at the north entrance')).toBeNull();
  });

  // The default contents are HTML; this post has none, and the editor is reached through the
  // action sheet instead of the `mode` parameter.
  test("the header's edit option opens the composer on a post of plain text", async () => {
    await holdHttp(postServer({ detail: post({ contents: 'The north lot closes on Monday.' }) }).script);
    await drawPost();
    expect(composer()).toBeNull();
    fireEvent.press(screen.getByTestId('post-options'));
    platform.actionSheet.choose(translate('EDIT_POST'));
    await act(async () => undefined);
    expect(subjectField().props.value).toBe('Parking at the north entrance');
  });

  test('without mode no editor shows', async () => {
    await holdHttp(postServer().script);
    await drawPost();
    expect(screen.queryByTestId('post-composer')).toBeNull();
  });

  // The steps depend on each other: the options button opens the sheet, the sheet's choice raises
  // the confirmation, and only its button sends the delete.
  test('a confirmed delete removes the post, cleans the lists, then goes back', async () => {
    const http = await holdHttp(postServer().script);
    const { navigation } = await drawPost();
    fireEvent.press(screen.getByTestId('post-options'));
    platform.actionSheet.choose(translate('DELETE_POST'));
    platform.alert.press(translate('DELETE'));
    await act(async () => undefined);
    await act(async () => undefined);
    expect(http.paths()).toContain(`POST /message/destroy/${POST}`);
    // Exactly one call, since a second one would also leave the screen underneath.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused delete keeps the screen and says nothing', async () => {
    const server = postServer();
    // Only the delete is refused; other requests go on to the normal script, so the post still
    // loads.
    const http = await holdHttp((request) =>
      request.path.startsWith('/message/destroy/')
        ? { status: 400, body: { error: 'FORBIDDEN' } }
        : server.script(request),
    );
    const { navigation } = await drawPost();
    fireEvent.press(screen.getByTestId('post-options'));
    platform.actionSheet.choose(translate('DELETE_POST'));
    platform.alert.press(translate('DELETE'));
    await act(async () => undefined);
    expect(http.paths()).toContain(`POST /message/destroy/${POST}`);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The one alert is the confirmation that was just pressed; a second would mean that the
    // failure had been reported.
    expect(platform.alert.shown).toHaveLength(1);
    expect(screen.getByText('Parking at the north entrance')).toBeTruthy();
  });
});

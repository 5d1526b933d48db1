import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { translate } from '../../localisation';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { renderScreen } from '../../ui/screen/testing/renderScreen';
import { holdHttp, type Answer, type HeldRequest } from '../comments/testing/heldHttp';
import { Message } from './Message';
import { SCROLL_TO_END_DELAY_MS } from './postScreenLogic';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const BRAM = '64b7f0a1c3e2d4b5a6978802';
const POST = '6600a1000000000000000007';
const GROUP = '6610a1000000000000000001';
const C1 = '6640a10000000000000000c1';
const C2 = '6640a10000000000000000c2';

const comment = (id: string, text: string) => ({
  id,
  user: { id: BRAM, fullname: 'Bram Visser' },
  createdAt: '2025-03-04T23:58:00.000Z',
  comment: text,
  contents: text,
  children: [],
});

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

// The editor as the screen opens it: shown while open, closed by its close button.
jest.mock('./PostEditor', () => {
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PostEditor: (props: {
      modalVisible: boolean;
      message?: { subject?: string };
      onModalClose(posted: boolean): void;
    }) =>
      props.modalVisible ? (
        <View testID="post-composer">
          <Text testID="post-composer-subject">{props.message?.subject}</Text>
          <Pressable testID="modal-header-close" onPress={() => props.onModalClose(false)} />
        </View>
      ) : null,
  };
});

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

/** The post and its comments from a script; a test may hold either. */
function postServer(options: { detail?: unknown; comments?: unknown[]; find?: Answer; list?: Answer } = {}) {
  let comments = options.comments ?? [comment(C1, 'Good to know.')];
  return {
    setComments(next: unknown[]) {
      comments = next;
    },
    script(request: HeldRequest): Answer {
      if (request.path.startsWith('/message/find/'))
        return options.find ?? { status: 200, body: options.detail ?? post() };
      if (request.path.startsWith('/comment/find/')) return options.list ?? { status: 200, body: comments };
      return { status: 200, body: { ok: true } };
    },
  };
}

const seed = (roles: string[] = ['user'], id = ANNA) =>
  ({
    profileReducer: {
      data: { id, role: roles, authenticated: true, fullname: 'Anna de Vries', language: 'en_US' },
    },
    vhostReducer: { data: { hostname: 'https://c1.example.test', settings: {}, modules: {} } },
  }) as never;

async function drawPost(params: Record<string, unknown> = { id: POST }, roles?: string[], viewer?: string) {
  const drawn = renderScreen(Message, { route: 'Message', params, seed: seed(roles, viewer) });
  await act(async () => undefined);
  await act(async () => undefined);
  return drawn;
}

const finds = (seen: HeldRequest[], prefix: string) =>
  seen.filter((request) => request.path.startsWith(prefix)).length;

describe('opening the post', () => {
  test('post and comments are asked together; the comments show once both have come', async () => {
    const http = await holdHttp(() => 'hold');
    await drawPost();
    expect(http.paths()).toEqual([
      `GET /message/find/${POST}?nativeApp=true`,
      `GET /comment/find/MESSAGE/${POST}`,
    ]);
    expect(screen.getByTestId('loading-full')).toBeTruthy();
    // The comments come first: nothing shows until the post is there too.
    http.held.splice(1, 1)[0]!.answer(200, [comment(C1, 'Good to know.')]);
    await act(async () => undefined);
    expect(screen.queryByText('Good to know.')).toBeNull();
    http.release(200, post());
    await act(async () => undefined);
    await act(async () => undefined);
    expect(screen.getByText('Parking at the north entrance')).toBeTruthy();
    expect(screen.getByText('Good to know.')).toBeTruthy();
  });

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
    fireEvent.press(screen.getByTestId('post-retry'));
    await act(async () => undefined);
    expect(finds(http.seen, '/message/find/')).toBe(2);
  });

  test.each([
    ['an empty reply', { status: 200, body: {} }],
    ['a reply without a post', { status: 200, body: { channel: null } }],
  ])('%s shows "postNotFound"', async (_name, find) => {
    await holdHttp(postServer({ find: find as Answer }).script);
    await drawPost();
    expect(screen.getByText(translate('postNotFound'))).toBeTruthy();
  });

  test('an id that is no post id shows "postNotFound" and sends nothing', async () => {
    const http = await holdHttp(postServer().script);
    await drawPost({ id: '1/../../user' });
    expect(screen.getByText(translate('postNotFound'))).toBeTruthy();
    expect(http.seen).toEqual([]);
  });

  test('with scroll the list goes to its end 700 ms after both came, and not before', async () => {
    jest.useFakeTimers();
    try {
      await holdHttp(postServer().script);
      await drawPost({ id: POST, scroll: true });
      await act(async () => undefined);
      const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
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
    expect(finds(http.seen, '/comment/find/')).toBe(2);
    server.setComments([comment(C1, 'Good to know.'), comment(C2, 'Thanks!')]);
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

  test('interaction off: no composer, and every tap only shows the notice', async () => {
    const detail = {
      ...post({ sharedTo: 'public' }),
      channel: { id: 'c', name: 'Ideas Box', extraOptions: { isPostInteractionDisabled: true } },
    };
    const http = await holdHttp(postServer({ detail }).script);
    await drawPost();
    expect(screen.queryByTestId('comment-composer')).toBeNull();
    for (const button of ['bar-likeButton', 'bar-commentButton', 'bar-SHARE'])
      fireEvent.press(screen.getByTestId(button));
    expect(platform.alert.shown.map((shown) => shown.message)).toEqual(
      Array(3).fill(translate('POST_INTERACTION_DISABLED_INFO')),
    );
    expect(within(screen.getByTestId('bar-likeButton')).getByText(translate('likeButton'))).toBeTruthy();
    expect(http.paths().some((path) => path.startsWith('POST'))).toBe(false);
  });
});

describe('editing and deleting', () => {
  test('mode "edit" opens the editor on the post at once; closing it returns to the post', async () => {
    await holdHttp(postServer().script);
    await drawPost({ id: POST, mode: 'edit' });
    expect(screen.getByTestId('post-composer-subject')).toHaveTextContent('Parking at the north entrance');
    fireEvent.press(screen.getByTestId('modal-header-close'));
    await act(async () => undefined);
    expect(screen.queryByTestId('post-composer')).toBeNull();
    expect(screen.getByText('Parking at the north entrance')).toBeTruthy();
  });

  test('without mode no editor shows', async () => {
    await holdHttp(postServer().script);
    await drawPost();
    expect(screen.queryByTestId('post-composer')).toBeNull();
  });

  test('a confirmed delete removes the post, cleans the lists, then goes back', async () => {
    const http = await holdHttp(postServer().script);
    const { navigation } = await drawPost();
    fireEvent.press(screen.getByTestId('post-options'));
    platform.actionSheet.choose(translate('DELETE_POST'));
    platform.alert.press(translate('DELETE'));
    await act(async () => undefined);
    await act(async () => undefined);
    expect(http.paths()).toContain(`POST /message/destroy/${POST}`);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused delete keeps the screen and says nothing', async () => {
    const server = postServer();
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
    expect(platform.alert.shown).toHaveLength(1);
    expect(screen.getByText('Parking at the north entrance')).toBeTruthy();
  });
});

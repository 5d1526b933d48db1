import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { translate } from '../../localisation';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import type { RouteScreenProps } from '../../ui/screen';
import { renderScreen } from '../../ui/screen/testing/renderScreen';
import { holdHttp } from '../comments/testing/heldHttp';
import { PostInteractionBar, type PostInteractionBarProps } from './PostInteractionBar';

const POST = '6600a1000000000000000001';
const GROUP = '6610a1000000000000000001';

/**
 * Builds a new object on every call, so two calls with the same fields are equal in value but not
 * in identity.
 */
const item = (change: Record<string, unknown> = {}) => ({
  id: POST,
  type: 'message',
  subject: 'Crane rota',
  likes: [{ userId: 'a' }, { userId: 'b' }],
  ncomments: 4,
  nShares: 1,
  sharedTo: 'group',
  ...change,
});

/** The bar drawn as a row draws it, its properties handed over as the route's parameters. */
function BarRow({ route }: RouteScreenProps<'Message'>) {
  return <PostInteractionBar {...(route.params as unknown as PostInteractionBarProps)} />;
}

/**
 * The roles reach the bar through the profile in the store and not through its properties; "demo"
 * among them takes the share button away.
 */
const seed = (roles: string[] = ['user']) =>
  ({
    profileReducer: { data: { id: 'me', role: roles, authenticated: true, language: 'en_US' } },
    vhostReducer: { data: { hostname: 'https://c1.example.test', settings: {}, modules: {} } },
  }) as never;

function drawBar(props: PostInteractionBarProps, roles?: string[]) {
  return renderScreen(BarRow, { route: 'Message', params: props as never, seed: seed(roles) });
}

const label = (testID: string) => within(screen.getByTestId(testID));

beforeEach(() => {
  installMemoryPlatform();
});

describe('the interaction bar drawn in a row', () => {
  test('a like shows at once; new properties from the slices then replace it', async () => {
    const http = await holdHttp(() => 'hold');
    const { setParams } = drawBar({ message: item(), liked: false, group: { id: GROUP } });
    fireEvent.press(screen.getByTestId('bar-likeButton'));
    expect(label('bar-likeButton').getByText('3')).toBeTruthy();
    // Lets pending promises settle inside act before the recorded requests are read.
    await act(async () => undefined);
    expect(http.paths()).toEqual([`POST /message/like/${POST}`]);
    // The same properties again keep the optimistic state...
    setParams({ message: item(), liked: false, group: { id: GROUP } } as never);
    // The new item still has two likes and liked is still false, the values the state was derived
    // from, so the optimistic 3 stands.
    expect(label('bar-likeButton').getByText('3')).toBeTruthy();
    // ...and the slices' answer, once it changes the post, takes over.
    const liked = item({ likes: [{ userId: 'a' }, { userId: 'b' }, { userId: 'me' }, { userId: 'c' }] });
    // Four likes and not three, so the label can tell the new properties' count from the
    // optimistic one.
    setParams({ message: liked, liked: true, group: { id: GROUP } } as never);
    expect(label('bar-likeButton').getByText('4')).toBeTruthy();
  });

  test.each([
    [
      'a timeline row opens the post at its comments',
      {},
      'Message',
      { id: POST, title: 'Crane rota', scroll: true },
    ],
    [
      'a question opens with no title',
      { type: 'question' },
      'Message',
      { id: POST, title: '', scroll: true },
    ],
    ['an event row opens the event', { rowType: 'agenda' }, 'Event', { id: POST, title: 'Crane rota' }],
  ])('the comment button: %s', async (_name, change, route, params) => {
    await holdHttp();
    // rowType becomes the bar's own type property, while the other fields change the item:
    // "agenda" belongs to the row, "question" to the post.
    const { rowType, ...fields } = change as { rowType?: string };
    const { navigation } = drawBar({ message: item(fields), type: rowType ?? 'message' });
    fireEvent.press(screen.getByTestId('bar-commentButton'));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  test.each([
    ['a member', ['user'], item(), true],
    ['a demo member', ['user', 'demo'], item(), false],
    ['a post shared to everyone', ['user'], item({ sharedTo: 'everyone' }), false],
  ])('share for %s', async (_name, roles, message, shown) => {
    await holdHttp();
    drawBar({ message }, roles);
    expect(screen.queryByTestId('bar-SHARE') !== null).toBe(shown);
    if (shown) expect(label('bar-SHARE').getByText('1')).toBeTruthy();
  });

  test('a task counts the comments listed under it', async () => {
    await holdHttp();
    const comments = [
      {
        id: 'c1',
        user: { id: 'a', fullname: 'Anna' },
        comment: 'On it.',
        createdAt: '2025-03-04T10:00:00.000Z',
      },
    ];
    // ncomments says 9 but one comment is listed, so a label of 1 proves that a task counts the
    // list.
    drawBar({ message: item({ ncomments: 9 }), type: 'tasks', comments });
    expect(label('bar-commentButton').getByText('1')).toBeTruthy();
    expect(screen.getByText('On it.')).toBeTruthy();
    // The count replaces the word in the button's text; the word remains only in its accessibility
    // label.
    expect(screen.queryByText(translate('commentButton'))).toBeNull();
  });
});

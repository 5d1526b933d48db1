/*
 * Draws the list through renderPost with made-up props and checks two sides of it: what is on
 * screen, and what it hands to the platform FlatList or to its callbacks. The callbacks are mocks,
 * so a test fires an event, then reads the calls. Tests about a change over time redraw the same
 * mounted list with other props, which keeps its state and refs from one step to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { keyedList } from '../../session/timeline/timelineList';
import type { TimelineItem } from '../../session/timeline/types';
import { renderPost } from '../post/testing/renderPost';
import { TimelineList, type TimelineListProps } from './TimelineList';

const HOST = 'https://community.example';
const row = (id: string): TimelineItem => ({
  data: { id, subject: `Post ${id}` },
  messageUpdatedAt: `t${id}`,
});
/**
 * Ids count from 1, so the last row's id equals the count: rows(4) ends with '4'.
 */
const rows = (count: number) =>
  keyedList(Array.from({ length: count }, (_, index) => row(String(index + 1))));

/**
 * Each call makes new mocks, so call counts do not carry over between tests. The given fields come
 * last and replace the defaults.
 */
function props(fields: Partial<TimelineListProps> = {}): TimelineListProps {
  return {
    timeline: rows(2),
    reducerData: { fetched: true },
    postData: {},
    router: { hasTimelineUpdate: false },
    profile: { authenticated: true, id: 'me' },
    vHost: { hostname: HOST } as never,
    onNewPost: jest.fn(),
    onEndReached: jest.fn(),
    handleRefreshTimeline: jest.fn(),
    handleDeletePost: jest.fn(),
    ...fields,
  };
}

/**
 * Looks the list up at each call, so that a check after a redraw reads the new props.
 */
const platformList = () => screen.UNSAFE_getByType(FlatList).props;

describe('timeline list', () => {
  test('the rows in order, the footer indicator while loading, the paging settings', async () => {
    await renderPost(<TimelineList {...props({ reducerData: { fetched: true, fetching: true } })} />);
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(platformList()).toMatchObject({ onEndReachedThreshold: 0.5, initialNumToRender: 3 });
    expect(platformList().data.map((item: TimelineItem) => item.data?.id)).toEqual(['1', '2']);
    expect(platformList().ListFooterComponent).not.toBeNull();
  });

  // Four rows is the least that pages: with 3, pagingRow gives nothing and the callback stays
  // silent.
  test.each([
    [3, undefined],
    [4, '4'],
  ])('the end with %i rows hands on row %s', async (count, id) => {
    const list = props({ timeline: rows(count) });
    await renderPost(<TimelineList {...list} />);
    // The handler is called directly, so the distance to the end plays no part here.
    act(() => platformList().onEndReached());
    if (id)
      expect(list.onEndReached).toHaveBeenCalledWith(
        expect.objectContaining({ data: expect.objectContaining({ id }) }),
      );
    else expect(list.onEndReached).not.toHaveBeenCalled();
  });

  test('the pill while the flag is up; its tap refreshes like a pull', async () => {
    const list = props({ router: { hasTimelineUpdate: true } });
    const view = await renderPost(<TimelineList {...list} />);
    fireEvent.press(screen.getByTestId('new-posts-pill'));
    expect(list.handleRefreshTimeline).toHaveBeenCalledWith(true);
    await view.redraw(<TimelineList {...list} router={{ hasTimelineUpdate: false }} />);
    expect(screen.queryByTestId('new-posts-pill')).toBeNull();
  });

  test('a created post that is missing reloads the first page after each reload, not while one loads', async () => {
    // The first draw finds 'new' missing from rows 1 and 2 and asks at once.
    const list = props({ postData: { fetched: true, results: { id: 'new' } } });
    const view = await renderPost(<TimelineList {...list} />);
    expect(list.onNewPost).toHaveBeenCalledTimes(1);
    // Every redraw passes a new slice object, which makes the list check again. This one is
    // loading, so the count stays at 1.
    await view.redraw(<TimelineList {...list} reducerData={{ fetched: true, fetching: true }} />);
    expect(list.onNewPost).toHaveBeenCalledTimes(1);
    await view.redraw(<TimelineList {...list} reducerData={{ fetched: true }} />);
    expect(list.onNewPost).toHaveBeenCalledTimes(2);
    // The slice object is new once more, so only the row 'new' in the timeline keeps the count at
    // 2.
    await view.redraw(
      <TimelineList {...list} timeline={keyedList([row('new')])} reducerData={{ fetched: true }} />,
    );
    expect(list.onNewPost).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['posting', { fetching: true }, false, 'Posting...', true],
    ['done', { fetched: true, results: { id: '1' } }, false, 'Done', true],
    ['read-only while posting', { fetching: true }, true, undefined, false],
  ])('header %s', async (_name, postData, readOnly, text, shareBox) => {
    await renderPost(<TimelineList {...props({ postData, readOnly })} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('Posting...')).toBeNull();
    expect(Boolean(screen.queryByTestId('share-box'))).toBe(shareBox);
  });

  test('rows shown before any page keep the first copy until the slice is fetched', async () => {
    const list = props({ timeline: rows(1), reducerData: {} });
    const view = await renderPost(<TimelineList {...list} />);
    // The timeline has grown to 3 rows, but the slice is not fetched, so the single row from the
    // first draw stays.
    await view.redraw(<TimelineList {...list} timeline={rows(3)} reducerData={{}} />);
    expect(platformList().data).toHaveLength(1);
    await view.redraw(<TimelineList {...list} timeline={rows(3)} reducerData={{ fetched: true }} />);
    expect(platformList().data).toHaveLength(3);
  });
});

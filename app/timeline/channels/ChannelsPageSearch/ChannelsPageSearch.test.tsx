/*
 * Covers the channel list screen through its loading, filled, empty and failed states, with
 * scripted HTTP replies. Each test installs its replies before rendering, because the list is
 * requested on opening. Later answers are swapped in on the same transport to play a retry or a
 * refresh.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../ui/screen/testing/renderScreen';
import { heldReply, installChannelTransport } from '../testing/channelTransport';
import { ChannelsPageSearch } from './ChannelsPageSearch';

const CHANNELS = [
  { id: '6620a1000000000000000001', name: 'Company News', superChannel: null, writers: 'admin' },
  { id: '6620a1000000000000000003', name: 'Ideas Box', superChannel: null, writers: 'everyone' },
];

/**
 * Asks for the channels the member may read, whereas the timeline screen sends the same path
 * without `right` to learn where the member may post.
 */
const READ = 'GET /channel/getAvailableChannel?right=read';

test('the list of readable channels; a row opens the timeline with the whole channel', async () => {
  const http = await installChannelTransport(() => ({ body: CHANNELS }));
  const { navigation } = renderScreen(ChannelsPageSearch, { route: 'ChannelsPageSearch' });
  // Checked before anything is awaited, while the first request is still open.
  expect(screen.getByTestId('loading-full')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Ideas Box')).toBeTruthy());
  expect(http.lines()).toEqual([READ]);
  fireEvent.press(screen.getByTestId(`channel-row-${CHANNELS[1]?.id}`));
  // The complete object is expected, not just the id, since the timeline takes its title from the
  // channel's name.
  expect(navigation.navigate).toHaveBeenCalledWith('ChannelTimeline', { channel: CHANNELS[1] });
  expect(screen.getByRole('button', { name: 'Company News' })).toBeTruthy();
});

test('an empty list is a list', async () => {
  await installChannelTransport(() => ({ body: [] }));
  renderScreen(ChannelsPageSearch, { route: 'ChannelsPageSearch' });
  await waitFor(() => expect(screen.getByTestId('empty-state')).toHaveTextContent('No results found'));
  // The list stays mounted around the empty message instead of being replaced by it.
  expect(screen.getByTestId('channels-list')).toBeTruthy();
});

test('a failed first load shows its message; the retry loads the list', async () => {
  const http = await installChannelTransport(() => ({
    status: 500,
    body: { error: { message: 'Resting' } },
  }));
  renderScreen(ChannelsPageSearch, { route: 'ChannelsPageSearch' });
  await waitFor(() => expect(screen.getByTestId('channels-error')).toHaveTextContent(/Resting/));
  // The answer has to change before the press, as the retry sends its request from there.
  http.answer(() => ({ body: CHANNELS }));
  fireEvent.press(screen.getByTestId('channels-retry'));
  await waitFor(() => expect(screen.getByText('Company News')).toBeTruthy());
  // Two identical lines: the failed load and one retry, with no automatic attempt in between.
  expect(http.lines()).toEqual([READ, READ]);
});

test('a failed refresh keeps the list; the pull indicator stops at the next change with a load behind it', async () => {
  const http = await installChannelTransport(() => ({ body: CHANNELS }));
  renderScreen(ChannelsPageSearch, { route: 'ChannelsPageSearch' });
  await waitFor(() => expect(screen.getByText('Company News')).toBeTruthy());
  // The reply stays open until released, so the test can look at the screen while the refresh is
  // still under way.
  const reply = heldReply({ status: 500, body: { error: 'BOOM' } });
  http.answer(() => reply.held);
  const list = screen.getByTestId('channels-list');
  act(() => list.props.onRefresh());
  // The refresh's own start is already such a change, after one load.
  await waitFor(() => expect(screen.getByTestId('channels-list').props.refreshing).toBe(false));
  // Releasing inside an async act lets the updates that follow the failure be applied before the
  // checks.
  await act(async () => reply.release());
  await waitFor(() => expect(http.lines()).toEqual([READ, READ]));
  expect(screen.getByText('Company News')).toBeTruthy();
  // With channels already loaded, a failure leaves them on screen; the error view belongs to a
  // first load that brought nothing.
  expect(screen.queryByTestId('channels-error')).toBeNull();
});

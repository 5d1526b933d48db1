// The channel screens' requests and rules against the local server: the long channel read to
// its end the way the timeline pages, who may post where, and notification changes stored or
// refused as the community's defaults say.
import { allPosts } from '../../../devserver/src/posts/records';
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { availableChannelsOf, readableChannelsOf } from '../../session/channels';
import { findAllChannels, getAvailableChannelAction } from '../../session/post';
import { getProfile, updateProfile } from '../../session/profile';
import type { ProfileState } from '../../session/profile';
import { CLEAR_ALL_STATE, dispatch, getState } from '../../session/store';
import type { RootState } from '../../session/store/rootReducer';
import { lastRow, timelineActions } from '../../session/timeline';
import { post } from '../../session/transport/httpClient';
import { setHostname } from '../../session/vhost/vhostSession';
import { switchPosition, withChannelNotification } from './ChannelOptions/channelNotifications';
import { getDefaultNotifications } from './ChannelOptions/defaultNotifications';
import { channelRows, isReadOnly, nextPageCursor } from './ChannelTimeline/channelTimeline';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const COMPANY_NEWS = { id: '6620a1000000000000000001', name: 'Company News' };
const IDEAS_BOX = { id: '6620a1000000000000000003', name: 'Ideas Box' };
const HARBOUR_LOG = '6620a1000000000000000004';

/**
 * Every test here begins with `signIn`, which resets the server itself.
 */
const dev = withDevServer({ reset: 'never' });
const state = () => getState() as RootState;

async function signIn(email: string) {
  await dev.server.reset();
  await setHostname(dev.server.urls.c1.replace('http://', ''));
  dispatch({ type: CLEAR_ALL_STATE });
  await post('/__test/login', { email });
  await dispatch(getProfile());
}

test('the long channel pages to its end with every post once, newest first', async () => {
  await signIn('anna@example.test');
  await dispatch(timelineActions.getTimelineChannelStart(HARBOUR_LOG));
  // The normal way out is an undefined cursor. The limit of ten rounds keeps a cursor that never
  // runs out from hanging the test.
  for (let pages = 0; pages < 10; pages++) {
    // The state is read afresh in each round, since every page that arrives replaces what the
    // cursor is worked out from.
    const timeline = state().timelineReducer;
    const rows = channelRows(timeline, HARBOUR_LOG) ?? [];
    const cursor = nextPageCursor(rows, lastRow(timeline.data_channel[HARBOUR_LOG]), timeline.fetching);
    if (cursor === undefined) break;
    await dispatch(timelineActions.getTimelineChannel(cursor, HARBOUR_LOG));
    // A page that adds no row also ends the loop, since asking again from the same last row would
    // bring nothing further.
    if ((channelRows(state().timelineReducer, HARBOUR_LOG) ?? []).length === rows.length) break;
  }
  // The expected order comes from the server's own records, sorted by the time of their last
  // update with the latest first, so the test does not depend on how the pages were cut.
  const seeded = allPosts(dev.server.ctx.db)
    .filter((record) => record.channelId === HARBOUR_LOG)
    .sort((a, b) => Date.parse(b.messageUpdatedAt) - Date.parse(a.messageUpdatedAt));
  // Fixes the number of records, as two empty lists would otherwise compare as equal below.
  expect(seeded).toHaveLength(13);
  expect(channelRows(state().timelineReducer, HARBOUR_LOG)?.map((row) => row.data?.id)).toEqual(
    seeded.map((record) => record.id),
  );
});

test.each([
  ['anna@example.test', false],
  ['bram@example.test', true],
])('%s reads every channel; the admin-only channel is read-only: %p', async (email, readOnly) => {
  // The readable and the postable channels sit in separate reducers, so both requests have to
  // finish before either is looked at.
  await signIn(email);
  await dispatch(findAllChannels('read'));
  await dispatch(getAvailableChannelAction());
  expect(readableChannelsOf(state().channelReducer).map((channel) => channel.name)).toEqual([
    'Company News',
    'Across Communities',
    'Ideas Box',
    'Harbour Log',
  ]);
  const postable = availableChannelsOf(state().availableChannelsReducer);
  expect(isReadOnly(postable, COMPANY_NEWS)).toBe(readOnly);
  // The same postable list leaves this channel open to both members, which shows that the answer
  // depends on the channel and not on the member alone.
  expect(isReadOnly(postable, IDEAS_BOX)).toBe(false);
});

describe('a switched notification', () => {
  const profile = () => (state().profileReducer as ProfileState).data;

  test('is stored while the community allows changes per channel, and reads back as switched', async () => {
    await signIn('anna@example.test');
    const defaults = await getDefaultNotifications();
    // Checks that the switch starts off; otherwise finding it on at the end would prove nothing.
    expect(switchPosition(profile().notifications, defaults, 'mail', IDEAS_BOX.id)).toBe(false);
    const record = withChannelNotification(profile().notifications, 'mail', IDEAS_BOX.id, true);
    await dispatch(updateProfile(ANNA, { notifications: record }));
    // Reads the profile again so that the comparison is made with what the server stored, not with
    // what the update left in the store.
    await dispatch(getProfile());
    expect(profile().notifications).toEqual(record);
    expect(switchPosition(profile().notifications, defaults, 'mail', IDEAS_BOX.id)).toBe(true);
  });

  test('is refused when the community locks it, and the stored record stays', async () => {
    await signIn('anna@example.test');
    // The lock has to be set after signing in, because `signIn` resets the server.
    await post('/__test/defaultNotifications', { NEW_CHANNEL_MESSAGE: { userAccessPerChannel: false } });
    const before = profile().notifications;
    const record = withChannelNotification(before, 'push', IDEAS_BOX.id, false);
    // The record differs from the stored one only by the push switch of one channel, and the
    // update rejects with the server's status and body.
    await expect(dispatch(updateProfile(ANNA, { notifications: record }))).rejects.toMatchObject({
      status: 403,
      data: { error: { message: 'NOTIFICATION_SETTING_LOCKED' } },
    });
    // Without a fresh read, the last check would only show that the client had kept its old copy.
    await dispatch(getProfile());
    expect(profile().notifications).toEqual(before);
  });
});

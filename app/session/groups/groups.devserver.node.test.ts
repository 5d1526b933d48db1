// The group, post-target, page, application and upload slices against the local server.
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { appHitsOf, fetchApps, type AppsState } from '../apps';
import { availableChannelsOf, availableGroupsOf, readableChannelsOf } from '../channels';
import type { AvailableChannelsState, AvailableGroupsState, ChannelState } from '../channels';
import { uploadFile, type MediaState, type PickedFile, type UploadAction } from '../media';
import { fetchInfoPageAction, infoPageOf, type InfoPageState } from '../pages';
import { channelActions } from '../post/channelActions';
import { createAppStore, type AppDispatch } from '../store/store';
import { setCSRF } from '../transport/csrfToken';
import { get, post } from '../transport/httpClient';
import { setHostname } from '../vhost/vhostSession';
import { groupActions } from './groupActions';
import { groupOf, subGroupsInOrder } from './groupSelectors';
import type { GroupsMapState, JoinGroupState } from './types';

/**
 * The two accounts differ in what they may see: Anna is shown the hidden sub-group, Bram is not. A
 * test picks its account for that difference.
 */
const ANNA = 'anna@example.test';
const BRAM = 'bram@example.test';
const QUAY_NORTH = '650a01000000000000000001'; // open; sub-groups West (open) and East (hidden)
const QUAY_SOUTH = '650a01000000000000000002'; // open; Bram is not a member
const RAIL_TERMINAL = '650a01000000000000000007'; // private; Bram is not a member
const WAREHOUSE_WEST = '650a01000000000000000019';
const WAREHOUSE_EAST = '650a0100000000000000001a';
const HARBOUR_CREW = '6610a1000000000000000001'; // the group of many timeline posts
const GROUP_PAGE = '650f01000000000000000005'; // in the hidden group "Safety first"
const DRAFT_PAGE = '650f01000000000000000008';
const PAGE = '650f01000000000000000001';

/**
 * The tests share one server, and each resets it through `signedIn`. A new test has to start with
 * that call too, or it would meet memberships and requests left by an earlier one.
 */
const dev = withDevServer({ reset: 'never' });

/**
 * Prepares one member's session from nothing and returns a dispatcher with readers for the slices.
 * The order matters: the data is reset and the platform installed first, the host is set before
 * the login is posted, and the token is set after the login. The store comes last, once all of
 * that is in place.
 */
async function signedIn(email: string) {
  await dev.server.reset();
  installMemoryPlatform();
  await setHostname(dev.server.urls.c1.replace('http://', ''));
  await post('/__test/login', { email });
  await setCSRF();
  // A new memory platform, so a new storage: the store restores nothing of an earlier test's.
  const { store } = createAppStore();
  // Each reader is a function that calls `getState` anew, so `groups()` after a dispatch gives the
  // current slice. A value kept from an earlier call would be out of date, as the reducers return
  // new objects. The type parameter is only asserted, so the name and type must be paired
  // correctly below.
  const slice =
    <S>(name: string) =>
    () =>
      (store.getState() as unknown as Record<string, S>)[name]!;
  return {
    dispatch: store.dispatch as unknown as AppDispatch,
    groups: slice<GroupsMapState>('groupsMapReducer'),
    join: slice<JoinGroupState>('joinGroupReducer'),
    pages: slice<InfoPageState>('infoPageReducer'),
    apps: slice<AppsState>('appsReducer'),
    media: slice<MediaState>('mediaReducer'),
    targetChannels: slice<AvailableChannelsState>('availableChannelsReducer'),
    targetGroups: slice<AvailableGroupsState>('availableGroupsReducer'),
    channels: slice<ChannelState>('channelReducer'),
  };
}

/**
 * Gives undefined for a group that is not held, which then fails the `toMatchObject` checks rather
 * than throwing here.
 */
const status = (state: GroupsMapState, id: string) => groupOf(state, id)?.membershipStatus;

test('joining an open group lets the member in, a private one waits for approval, leaving keeps the request', async () => {
  const { dispatch, groups, join } = await signedIn(BRAM);
  // Both groups must be opened before joining: a join or leave result changes only a group already
  // held and adds no entry, so without these fetches there would be no status to check.
  await dispatch(groupActions.fetchGroupAction(QUAY_SOUTH));
  await dispatch(groupActions.fetchGroupAction(RAIL_TERMINAL));
  expect(status(groups(), QUAY_SOUTH)).toMatchObject({ isMember: false, isPending: false });

  await dispatch(groupActions.joinGroupAction(QUAY_SOUTH));
  expect(status(groups(), QUAY_SOUTH)).toMatchObject({ isMember: true, isPending: false });
  await dispatch(groupActions.joinGroupAction(RAIL_TERMINAL));
  expect(status(groups(), RAIL_TERMINAL)).toMatchObject({ isMember: false, isPending: true });
  // This slice keeps one request only, so the second join has replaced the result of the first.
  expect(join()).toMatchObject({ groupId: RAIL_TERMINAL, results: { status: 'wait for approval' } });

  await dispatch(groupActions.leaveGroupAction(QUAY_SOUTH));
  expect(status(groups(), QUAY_SOUTH)).toMatchObject({ isMember: false });
  // The server agrees: a fresh copy shows the same.
  await dispatch(groupActions.fetchGroupAction(QUAY_SOUTH));
  // Opening a group again overwrites the stored entry with the server's copy. The checks below
  // therefore test what the server recorded, not the flags the reducer set locally after each
  // reply.
  await dispatch(groupActions.fetchGroupAction(RAIL_TERMINAL));
  expect(status(groups(), QUAY_SOUTH)).toMatchObject({ isMember: false, isPending: false });
  expect(status(groups(), RAIL_TERMINAL)).toMatchObject({ isMember: false, isPending: true });
});

test('a group that is not there fails with the not-found message and keeps the groups held', async () => {
  const { dispatch, groups } = await signedIn(BRAM);
  // Opens one group first, so there is something that the failed fetch could lose. It is asked for
  // by slug, yet the last check finds it under its id.
  await dispatch(groupActions.fetchGroupActionBySlug('quay-north-crew'));
  // The failure shows in two places: the dispatched promise rejects, so callers must handle it,
  // and the slice records it in `err`.
  await expect(dispatch(groupActions.fetchGroupAction('650a01000000000000000fff'))).rejects.toMatchObject({
    message: 'NOT_FOUND',
  });
  expect(groups().err).toMatchObject({ message: 'NOT_FOUND' });
  expect(Object.keys(groups().groups)).toEqual([QUAY_NORTH]);
});

// The directory is the same for both accounts and the lists differ only by what each may see. East
// is expected ahead of West, so Anna's row checks the order and Bram's the filtering.
test.each([
  ['an administrator sees the hidden sub-group too', ANNA, [WAREHOUSE_EAST, WAREHOUSE_WEST]],
  ['a member sees the ones they may see', BRAM, [WAREHOUSE_WEST]],
])('sub-groups come newest first: %s', async (_name, email, expected) => {
  const { dispatch, groups } = await signedIn(email);
  await dispatch(groupActions.fetchSubGroups(QUAY_NORTH));
  expect(subGroupsInOrder(groups()).map((group) => group.id)).toEqual(expected);
});

test('the groups the posts are in are groups of the directory, and members may post to them', async () => {
  const { dispatch, groups, targetGroups, targetChannels, channels } = await signedIn(BRAM);
  await dispatch(groupActions.fetchGroupAction(HARBOUR_CREW));
  expect(groupOf(groups(), HARBOUR_CREW)).toMatchObject({
    name: 'Harbour Crew',
    membershipStatus: { isMember: true },
  });

  await dispatch(channelActions.getAvailableGroupsAction());
  const targets = availableGroupsOf(targetGroups());
  // Checks only that these two are among the targets, so other groups in the test data do not
  // break it. The next check covers the opposite: a group Bram has not joined must be absent.
  expect(targets.map((group) => group.id)).toEqual(expect.arrayContaining([HARBOUR_CREW, QUAY_NORTH]));
  expect(targets.map((group) => group.id)).not.toContain(QUAY_SOUTH);
  expect(targets.every((group) => group.type === 'group')).toBe(true);

  await dispatch(channelActions.getAvailableChannelAction());
  await dispatch(channelActions.findAllChannels('read'));
  const writable = availableChannelsOf(targetChannels()).map((channel) => channel.name);
  const readable = readableChannelsOf(channels()).map((channel) => channel.name);
  // The exact list matters here: Company News is readable but must not be offered as a place to
  // post. The readable list is checked loosely, as further channels may be in it.
  expect(writable).toEqual(['Ideas Box']);
  expect(readable).toEqual(expect.arrayContaining(['Company News', 'Ideas Box']));
});

describe('information pages', () => {
  test('opening page A and then B keeps B alone; a page of a group opens with the group', async () => {
    const { dispatch, pages } = await signedIn(ANNA);
    await dispatch(fetchInfoPageAction(PAGE));
    // The second argument names the group that the page is asked within.
    await dispatch(fetchInfoPageAction(GROUP_PAGE, '650a01000000000000000005'));
    expect(Object.keys(pages().pages)).toEqual([GROUP_PAGE]);
    expect(infoPageOf(pages(), GROUP_PAGE)).toMatchObject({
      title: 'Holidays and leave',
      group: { id: '650a01000000000000000005' },
    });
    // Opening the first page again is needed because the page slice holds one page at a time and
    // the group page had replaced it.
    await dispatch(fetchInfoPageAction(PAGE));
    expect(infoPageOf(pages(), PAGE)?.children).toEqual([
      { id: GROUP_PAGE, title: 'Holidays and leave' },
      { id: '650f01000000000000000004', title: 'Shift patterns' },
    ]);
  });

  // The third value of each row is passed as the group id. The last row asks for a page that
  // exists, but within a group it does not belong to, and gets the same answer as a page that is
  // hidden.
  test.each([
    ['a draft', DRAFT_PAGE, 0],
    ['a page of a hidden group the member is not in', GROUP_PAGE, 0],
    ['a page asked within another group', PAGE, QUAY_NORTH],
  ])('%s is not found: the page held stays and the error is recorded', async (_name, id, groupId) => {
    const { dispatch, pages } = await signedIn(BRAM);
    // Unlike the failed group fetch above, this dispatch resolves even though the page is not
    // found, so the outcome has to be read from `err`.
    await dispatch(fetchInfoPageAction(id, groupId));
    // An error reply stored as if it were a page would appear under the key "undefined" or as an
    // entry with an `error` field; these two checks rule out both.
    expect(Object.keys(pages().pages)).not.toContain('undefined');
    expect(Object.values(pages().pages).every((page) => page.error === undefined)).toBe(true);
    expect(pages().err).toEqual({ message: 'NOT_FOUND', code: 'NOT_FOUND', status: 404 });
  });
});

test('the applications come alphabetically under obj', async () => {
  const { dispatch, apps } = await signedIn(BRAM);
  await dispatch(fetchApps());
  const names = appHitsOf(apps()).map((hit) => hit.obj?.name ?? '');
  // A list of no or one name is sorted by definition, so a minimum length is needed for the next
  // check to mean anything.
  expect(names.length).toBeGreaterThan(3);
  // Sorts a copy, because `sort` works in place and would otherwise reorder `names` itself and
  // make the comparison pass regardless.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
});

test('an upload keeps the stored file; a refused one leaves no file; no address sends nothing', async () => {
  const { dispatch, media } = await signedIn(BRAM);
  // `uploadFile` may return an action with a type alone, when the file has no address. The files
  // passed here all have one, which is what the cast to `Required` asserts.
  const upload = (file: PickedFile) => dispatch(uploadFile(file) as Required<UploadAction>);
  const picture = 'data:image/png;base64,' + Buffer.from('not really a png').toString('base64');
  await upload({ uri: picture, type: 'image/png', fileName: 'quay.png' });
  expect(media().results).toMatchObject({ fileType: 'IMAGE', filename: 'quay.png' });
  // Nothing follows the comma, so the file has no bytes. The request still completes, and the
  // result of the earlier upload must not linger in `results`.
  await upload({ uri: 'data:image/png;base64,', type: 'image/png', fileName: 'empty.png' });
  expect(media()).toMatchObject({ fetched: true, results: undefined });

  expect(uploadFile({ type: 'image/png' })).toEqual({ type: 'UPLOAD_IMAGE' });
  const uploads = (await get('/__test/requests?path=/media/upload')) as { requests: unknown[] };
  // The two requests are the picture and the empty file, so the refused one did reach the server.
  // The call without a `uri` added none.
  expect(uploads.requests).toHaveLength(2);
});

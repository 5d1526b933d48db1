/*
 * Runs the profile and connection actions on a real store against a development server, so the
 * replies come from that server's data and not from a script. Each test begins with
 * `signedInStore`, which resets the server and the remembered client state, signs a member in and
 * returns the new store's `dispatch` with readers for the two profile slices. The actions then
 * build on one another, so an expectation rests on the steps before it in the same test.
 */
import { withDevServer } from '../../../devserver/src/testing/withDevServer';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { createAppStore, type AppDispatch } from '../store/store';
import { post } from '../transport/httpClient';
import { _cacheVhost, clearVhostCache } from '../vhost/vhostCache';
import { setHostname } from '../vhost/vhostSession';
import { acceptConnection, requestConnection } from './connectionActions';
import { profileActions } from './profileActions';
import { _resetProfileMemory } from './profileMemory';
import type { ProfilesState, ProfileState } from './types';
import { getUserSuggestions } from './userHelpers';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const BRAM = '64b7f0a1c3e2d4b5a6978802';
const CARLA = '64b7f0a1c3e2d4b5a6978803';

const dev = withDevServer({ reset: 'never' });
let platform: MemoryPlatform;

async function signedInStore(email: string) {
  // Reset by hand since `withDevServer` is told not to; the tests change the language and the
  // connections, which would otherwise carry over.
  await dev.server.reset();
  platform = installMemoryPlatform();
  // The remembered profile id and the vhost cache live outside the store, so a new store alone
  // would not clear them.
  _resetProfileMemory();
  clearVhostCache();
  // The host has to be known before the login below, which is posted to a bare path.
  await setHostname(dev.server.urls.c1.replace('http://', ''));
  await post('/__test/login', { email });
  _cacheVhost(dev.server.ctx.db.community('c1')!.vhost);
  const { store } = createAppStore();
  const dispatch = store.dispatch as unknown as AppDispatch;
  // Readers and not values: a state taken here would still be the one from before the first
  // action.
  const own = () => (store.getState() as { profileReducer: ProfileState }).profileReducer;
  const others = () => (store.getState() as { profilesReducer: ProfilesState }).profilesReducer;
  return { dispatch, own, others };
}

test('the own profile loads, updates and merges in the slice', async () => {
  const { dispatch, own } = await signedInStore('anna@example.test');
  await dispatch(profileActions.getProfile());
  expect(own()).toMatchObject({
    fetched: true,
    data: {
      id: ANNA,
      authenticated: true,
      role: ['user', 'admin'],
      otherVhosts: [{ hostname: dev.server.urls.c2.replace('http://', ''), sitename: 'Polder Care' }],
    },
  });
  expect(profileActions.profileID).toBe(ANNA);

  await dispatch(profileActions.updateProfile(ANNA, { language: 'nl_NL' }));
  expect(own().data).toMatchObject({ id: ANNA, authenticated: true, language: 'nl_NL' });
  expect(JSON.parse(platform.storage.data.get('user') ?? '{}')).toMatchObject({ language: 'nl_NL' });

  // The partial carries the own id, so it is merged: language and role stay, and a count of 0 is
  // written like any other value.
  dispatch(profileActions.syncProfile({ id: ANNA, notificationCount: 0 }));
  expect(own().data).toMatchObject({ language: 'nl_NL', notificationCount: 0, role: ['user', 'admin'] });

  // Signed out on the server: the load fails, the profile stays shown with the failure beside it.
  await post('/__test/logout', {});
  await expect(dispatch(profileActions.getProfile())).rejects.toEqual({ status: 403, data: '' });
  expect(own()).toMatchObject({ err: { status: 403 }, data: { id: ANNA, authenticated: true } });
});

test("other members' profiles carry the schema and the connection, which the connection actions move on", async () => {
  const { dispatch, own, others } = await signedInStore('anna@example.test');
  await dispatch(profileActions.getProfile());

  await dispatch(profileActions.getOtherProfile(CARLA));
  expect(others().profiles[CARLA]).toMatchObject({
    id: CARLA,
    schema: { main: [{ id: 'position' }, { id: 'phone' }], additional: [{ id: 'about' }] },
    connection: { status: 'respond', initiator: CARLA },
  });
  // The accept names the own member as initiator in the slice without a reload. Loading Carla
  // again brings the server's record, in which she is still the one who asked, so the initiator
  // changes back while the status stays "accept".
  await dispatch(acceptConnection(own().data, CARLA));
  expect(others().profiles[CARLA]?.connection).toEqual({ status: 'accept', initiator: ANNA });
  await dispatch(profileActions.getOtherProfile(CARLA));
  expect(others().profiles[CARLA]?.connection).toEqual({ status: 'accept', initiator: CARLA });

  await dispatch(profileActions.getOtherProfile(BRAM));
  expect(others().profiles[BRAM]?.connection).toEqual({ status: 'not connected' });
  await dispatch(requestConnection(own().data, BRAM));
  // Stays "pending" because the own member asked; Carla's request above became "respond" because
  // she did.
  expect(others().profiles[BRAM]?.connection).toEqual({ status: 'pending', initiator: ANNA });
  // Asking twice is refused by the server, and the slice keeps what it had.
  await expect(dispatch(requestConnection(own().data, BRAM))).rejects.toBeUndefined();
  expect(others().profiles[BRAM]?.connection).toEqual({ status: 'pending', initiator: ANNA });

  await expect(getUserSuggestions('@car')).resolves.toEqual([expect.objectContaining({ id: CARLA })]);
});

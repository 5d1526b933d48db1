/*
 * Runs the event actions through the app's store against a development server started in this
 * process, then reads the outcome from the events slice. One server serves every test; before each
 * one Anna signs in, the store is cleared and the community's address is set. Each dispatch is
 * awaited before the slice is read, because the entry changes only when the action has completed.
 */
import { startDevServer, type DevServer } from '../../../devserver/src/server';
import type { Profile } from '../profile/types';
import { dispatch, getState, storeRestored } from '../store';
import { _cacheVhost, clearVhostCache } from '../vhost/vhostCache';
import { attendEventAction, commentAgenda, fetchEventAction } from './eventActions';
import { agendaComments, attendeeList } from './eventDetail';
import type { EventsMapState } from './types';
import { signInOnDevServer } from '../testing/devServerSession';

// Opening, answering and commenting events and birthdays through the app's store against
// the local community server.

const ANNA: Profile = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit', authenticated: true };
const QUAY_WALK = '650e01000000000000000002'; // Anna said yes
const QUAY_DAY = '6630a1000000000000000001'; // a picture in its description
const LOTTE = '650b01000000000000000001';

let server: DevServer;
const slice = () => getState().eventsMapReducer as EventsMapState;

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the tests take addresses from
  // `server.urls`.
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
  await storeRestored();
});
afterAll(() => server.close());

beforeEach(async () => {
  await signInOnDevServer(server, 'anna@example.test');
  // Empties the events slice, so an entry left by an earlier test cannot satisfy an expectation.
  dispatch({ type: 'CLEAR_ALL_STATE' });
  // Must be set before a fetch: the reducer reads this hostname at the moment it stores the reply.
  _cacheVhost({ hostname: server.urls.c1 });
});
afterEach(() => clearVhostCache());

test("an opened event holds the member's answer and pictures addressed on the community", async () => {
  await dispatch(fetchEventAction(ANNA, QUAY_WALK));
  expect(slice().events[QUAY_WALK]).toMatchObject({ attending: 'true' });

  await dispatch(fetchEventAction(ANNA, QUAY_DAY));
  expect(slice().events[QUAY_DAY]!.agendaItem!.contents).toContain(
    `<img src="${server.urls.c1}/fixture-media/logo-c1.png"`,
  );
});

test("an answer changes the stored event at once and the server's lists for the next fetch", async () => {
  await dispatch(fetchEventAction(ANNA, QUAY_WALK));
  await dispatch(attendEventAction(ANNA, QUAY_WALK, 'maybe'));
  const answered = slice().events[QUAY_WALK];
  expect(answered!.attending).toBe('maybe');
  // The reducer takes the member off the yes list but adds nobody to the maybe list; that list is
  // checked only after the second fetch.
  expect(attendeeList(answered, 'attendees').map((person) => person.id)).not.toContain(ANNA.id);

  await dispatch(fetchEventAction(ANNA, QUAY_WALK));
  const refetched = slice().events[QUAY_WALK];
  expect(refetched!.attending).toBe('maybe');
  expect(attendeeList(refetched, 'maybeAttendees').map((person) => person.id)).toContain(ANNA.id);
});

test("a birthday comment lands on the birthday fetched under the member's id", async () => {
  await dispatch(fetchEventAction(ANNA, LOTTE, 'birthday'));
  const birthday = slice().events[LOTTE]!.agendaItem!;
  // The entry is keyed by the member's id while the comment names the birthday's own id, so both
  // are passed.
  await dispatch(
    commentAgenda({ contents: 'Congratulations!', agendaItemId: birthday.id }, birthday.user!.id),
  );
  expect(agendaComments(slice().events[LOTTE]).map((entry) => entry.contents)).toEqual(['Congratulations!']);
  expect(slice().events[LOTTE]!.agendaItem!.ncomments).toBe(1);
});

test('a refused comment fails and the stored event keeps its comments', async () => {
  await dispatch(fetchEventAction(ANNA, QUAY_WALK));
  const before = agendaComments(slice().events[QUAY_WALK]);
  await expect(dispatch(commentAgenda({ contents: '', agendaItemId: QUAY_WALK }))).rejects.toBe(
    'EMPTY_COMMENT',
  );
  // `toBe` compares identity: the very same array must still be stored, not an equal copy.
  expect(agendaComments(slice().events[QUAY_WALK])).toBe(before);
});

test('an event that is not found is stored with its error', async () => {
  const missing = '650e0100000000000000ffff';
  await dispatch(fetchEventAction(ANNA, missing));
  // Without an `agendaItem` the reply is stored untouched, so no empty comment list appears beside
  // the error.
  expect(slice().events[missing]).toEqual({ error: 'NOT_FOUND' });
});

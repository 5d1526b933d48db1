// Wherever a reply names a person, it names them as one record: id and name, the host of the
// community they belong to (as the app stores it, with the port), their roles and the values
// the community shows under their name.
import { closeSockets, openSocket } from './testing/testSockets';
import type { TestSession } from './testing/testClient';
import { withDevServer } from './testing/withDevServer';

const ANNA = 'anna@example.test';
const BRAM_ID = '64b7f0a1c3e2d4b5a6978802';
const CARLA_ID = '64b7f0a1c3e2d4b5a6978803';
/**
 * The roles test below expects these three values as her display values.
 */
const LOTTE_ID = '650b01000000000000000001'; // a directory person: Planner, Logistics, Antwerp
const LIKED_POST = '6600a1000000000000000002'; // liked and commented on by Anna and Carla
const QUAY_WALK = '650e01000000000000000002'; // Anna said yes
const QUAY_NORTH = '650a01000000000000000001';
const HARBOUR_CREW = '6610a1000000000000000001'; // Anna, Bram and Carla
const CRANE_CHECK_TASK = '6670a1000000000000000004';

const dev = withDevServer();
// Sockets opened by a test are closed after it, so none stays connected into the next one.
afterEach(closeSockets);

type Person = Record<string, unknown>;
/**
 * Anything but an array becomes an empty list, so a missing list in a reply shows up as "no people
 * named" for that place instead of a type error halfway through collecting.
 */
const list = (value: unknown) => (Array.isArray(value) ? (value as Person[]) : []);
const field = (value: unknown, key: string) => (value as Record<string, unknown>)[key];

/** Every place of the API that names people: where, and the people it names there. */
async function peopleNamed(anna: TestSession): Promise<[string, Person[]][]> {
  const search = (await anna.get('/user/search?q=&limit=100')).body;
  const post = field((await anna.get(`/message/find/${LIKED_POST}`)).body, 'message');
  const timeline = list((await anna.get('/timeline/getTimeline?limit=50')).body);
  // Looks for a row that has comments, since rows without any would name nobody. If there is none,
  // the place ends up with an empty list and the test reports it.
  const rowWithComments = timeline.find((row) => list(row.latestComments).length > 0);
  const event = field((await anna.get(`/agendaItem/find/${QUAY_WALK}`)).body, 'agendaItem');
  // Posts a real comment and takes the author from the reply to that post, so this covers the
  // answer to a write as well as the reads around it.
  const comment = (
    await anna.post('/agendaItem/comment', { agendaItemId: QUAY_WALK, contents: 'See you there' })
  ).body;
  const group = (await anna.get(`/group/find/${QUAY_NORTH}`)).body;
  const thread = list((await anna.get(`/groupchat/message/${BRAM_ID}?receivertype=private`)).body);
  const notifications = list((await anna.get('/notification/getLast')).body);
  const profile = (await anna.get(`/user/find/${BRAM_ID}`)).body;
  const mentions = list((await anna.get('/user/tagSearch?q=&limit=10')).body);
  const task = field((await anna.get(`/task/find/${CRANE_CHECK_TASK}`)).body, 'task');
  // Each label travels with its people so that a failure can say which reply was wrong. Agenda
  // rows are left out of the timeline authors, and notifications without a `fromuser` are dropped;
  // the remaining places must name a person in every entry.
  return [
    ['people search rows', list(field(search, 'results'))],
    ['the post author', [field(post, 'user') as Person]],
    ['comment authors', list(field(post, 'comments')).map((entry) => entry.user as Person)],
    ['likers', list(field(post, 'likes'))],
    [
      'timeline row authors',
      timeline.filter((row) => row.type !== 'agenda').map((row) => row.user as Person),
    ],
    ['timeline comment authors', list(rowWithComments?.latestComments).map((entry) => entry.user as Person)],
    ['event attendees', list(field(event, 'attendees'))],
    ['event comment authors', [field(comment, 'user') as Person]],
    ['group members', list(field(group, 'members'))],
    ['group administrators', list(field(group, 'administratorList'))],
    ['chat senders', thread.map((message) => message.sender as Person)],
    ['notification senders', notifications.map((entry) => entry.fromuser as Person).filter(Boolean)],
    ['a profile', [profile as Person]],
    ['mention suggestions', mentions],
    ['task creators', [field(task, 'user') as Person]],
  ];
}

test('every person named carries id, name, community host, roles and display values', async () => {
  const anna = await dev.signedIn(ANNA);
  const host = new URL(dev.server.urls.c1).host;
  for (const [where, people] of await peopleNamed(anna)) {
    // The loop below would pass silently on an empty list, so each place must first prove that it
    // names somebody. `where` stands on both sides only to appear in the failure output.
    expect({ where, some: people.length > 0 }).toEqual({ where, some: true });
    for (const person of people) {
      // Only the shared fields are checked; a place may add fields of its own to the person.
      expect({ where, person }).toEqual({
        where,
        person: expect.objectContaining({
          id: expect.stringMatching(/^[0-9a-f]{24}$/),
          fullname: expect.any(String),
          vhost: host,
          role: expect.any(Array),
          displayInfo: expect.any(Object),
        }),
      });
    }
  }
});

// Checks actual values where the test above checks only shapes. Carla has an extra role, and Lotte
// comes from the directory data, so both sources of people are covered. The role arrays must match
// in full, while other fields of the row are ignored.
test('roles and display values are the person’s own', async () => {
  const anna = await dev.signedIn(ANNA);
  const rows = list(field((await anna.get('/user/search?q=&limit=100')).body, 'results'));
  const row = (id: string) => rows.find((entry) => entry.id === id);
  expect(row(CARLA_ID)).toMatchObject({
    role: ['user', 'external-access'],
    displayInfo: { position: 'Freight broker (partner company)' },
  });
  expect(row(LOTTE_ID)).toMatchObject({
    role: ['user'],
    displayInfo: { position: 'Planner', department: 'Logistics', location: 'Antwerp' },
  });
});

test('a chat message on the socket names its sender the same way', async () => {
  const anna = await dev.signedIn(ANNA);
  const bram = await dev.signedIn('bram@example.test');
  // Bram's socket has to be open before Anna posts, as the test looks only at what this connection
  // has received.
  const heard = await openSocket(bram);
  await anna.post('/groupchat/message', {
    receiver: HARBOUR_CREW,
    receivertype: 'group',
    type: 'message',
    content: 'Hello crew',
  });
  // The reply to the post does not show that the socket message has arrived, so delivery gets 100
  // ms.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Comparing the whole array also requires that Bram hears the message exactly once.
  expect(heard.received('NEW_MESSAGE')).toEqual([
    expect.objectContaining({
      sender: expect.objectContaining({
        fullname: 'Anna de Wit',
        vhost: new URL(dev.server.urls.c1).host,
        role: ['user', 'admin'],
        displayInfo: { position: 'Communications lead' },
      }),
    }),
  ]);
});

test('a people search of the parent communities names each person with their own community', async () => {
  const c2 = dev.server.ctx.db.community('c2')!;
  // Changes the running server's data directly, making c1 a parent of c2. This has to happen
  // before the search, which is asked of c2.
  c2.vhost.parentMultiDorvVhosts = [{ id: 'c1', hostname: dev.server.urls.c1 }];
  const anna = await dev.signedIn(ANNA, 'c2');
  const rows = list(
    field((await anna.get('/user/search?q=Bram&searchInParentMultidorv=true')).body, 'results'),
  );
  // Bram must be the only row, and his host must be that of c1, although the session and the
  // search belong to c2.
  expect(rows).toEqual([expect.objectContaining({ id: BRAM_ID, vhost: new URL(dev.server.urls.c1).host })]);
});

test('someone who is no member any more keeps the name the data holds and no community', async () => {
  const anna = await dev.signedIn(ANNA, 'c2');
  const timeline = list((await anna.get('/timeline/getTimeline?limit=50')).body);
  // Picked by name, because the name is what the data still holds for this author.
  const authors = timeline.map((row) => row.user as Person).filter((user) => user.fullname === 'Daan Mulder');
  // Gives a clear failure when the timeline has no row by this author, before the first one is
  // inspected.
  expect(authors.length).toBeGreaterThan(0);
  // The host must be present as null, not merely absent, and the roles must be an empty list, so a
  // client can read both without special handling.
  expect(authors[0]).toMatchObject({ vhost: null, role: [], displayInfo: {} });
});

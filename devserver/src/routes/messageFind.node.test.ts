// One opened post as the app reads it, the posts shared inside posts, and the super channel's
// posts read from the other community with their pictures and videos.
import { withDevServer } from '../testing/withDevServer';

/**
 * The 'c1' and 'c2' arguments below pick the community a session belongs to, so only Anna can sign
 * in to the second one.
 */
const ANNA = 'anna@example.test'; // member of both communities
const BRAM = 'bram@example.test'; // community 1 only

const CRANE_SCHEDULE = '6600a1000000000000000001'; // Bram's, in a group
const LOST_AND_FOUND = '6600a1000000000000000002'; // in the channel Company News
const WHO_TO_CALL = '6600a10000000000000000c6'; // in the event Quay safety walk
const SHARED_TWICE = '6600a10000000000000000c1';
const SHARED_ONCE = '6600a10000000000000000c2';
const OPEN_DAY_PICTURES = '6600a10000000000000000ca'; // super channel: both communities
const RADIO_CHANGE = '6600a100000000000000000a'; // super channel, no media
const QUAY_MEDIA = '6600a10000000000000000f1'; // Company News: pictures and a video of community 1
const PICTURE = '6670a1000000000000000001';
const VIDEO = '6670a1000000000000000011';

/**
 * Only the parts of the reply that these tests read. The type is not checked at run time, so the
 * assertions below are what prove the shape. A post that was not shared to a channel, a group or
 * an event has null in that place.
 */
type Found = {
  message: { id: string; attachments: Record<string, unknown> };
  channel: { id: string; name: string; superChannel: { visibleOnVhosts: { vhost: string }[] } | null } | null;
  group: { id: string; name: string } | null;
  agendaItem: unknown;
  liked: boolean;
};

const dev = withDevServer();
/**
 * Signs in anew on each call and answers status and parsed body together, which lets a test check
 * a 404 without a thrown error getting in the way.
 */
const find = async (email: string, id: string, community: 'c1' | 'c2' = 'c1') =>
  (await dev.signedIn(email, community)).get<Found>(`/message/find/${id}?nativeApp=true`);
/**
 * URL.host keeps a port that the address carries, which hostname would drop, so the expected vhost
 * values include it.
 */
const host = (community: 'c1' | 'c2') => new URL(dev.server.urls[community]!).host;

describe('/message/find', () => {
  test('a post of a group answers the group beside the post, no channel and no event', async () => {
    const { status, body } = await find(BRAM, CRANE_SCHEDULE);
    expect(status).toBe(200);
    expect(body.message.id).toBe(CRANE_SCHEDULE);
    // toEqual refuses extra keys, so the group beside the post must consist of id and name alone.
    // The id is pinned, while the name may be any string.
    expect(body.group).toEqual({ id: '6610a1000000000000000001', name: expect.any(String) });
    expect(body.channel).toBeNull();
    expect(body.agendaItem).toBeNull();
  });

  test('a channel post answers the channel with its options', async () => {
    const { body } = await find(BRAM, LOST_AND_FOUND);
    // An ordinary channel must carry superChannel as null and not leave it out, because toEqual
    // tells null from a missing key. The Found type does not list extraOptions, but the exact
    // comparison still demands it.
    expect(body.channel).toEqual({
      id: '6620a1000000000000000001',
      name: 'Company News',
      superChannel: null,
      extraOptions: { isPostInteractionDisabled: false },
    });
    expect(body.group).toBeNull();
  });

  test('a super channel names the communities that show it by their host names', async () => {
    const { body } = await find(BRAM, RADIO_CHANGE);
    // Arrays are compared in order, so the first community has to come before the second one.
    expect(body.channel?.superChannel?.visibleOnVhosts).toEqual([
      { vhost: host('c1') },
      { vhost: host('c2') },
    ]);
  });

  test('a post in an event answers the event as an opened event shows it', async () => {
    const { body } = await find(BRAM, WHO_TO_CALL);
    // toMatchObject lets the event carry more fields than these. The start date is checked by its
    // form only (such as 2030-01-31), so the test does not depend on a particular day.
    expect(body.agendaItem).toMatchObject({
      id: '650e01000000000000000002',
      subject: 'Quay safety walk',
      startdate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      location: 'Canteen',
    });
    // The post names its event as well, under "agendaitem" with a small i, whereas the key beside
    // the post is "agendaItem".
    expect(body.message).toMatchObject({ agendaitem: { id: '650e01000000000000000002' } });
  });

  test('attachments list documents, never files', async () => {
    const { body } = await find(BRAM, LOST_AND_FOUND);
    // The exact comparison is the point here: a "files" key would fail it, and both lists must be
    // present even when they are empty.
    expect(body.message.attachments).toEqual({ images: [], documents: [] });
  });

  test('a post shared inside a post goes out as that post, and its own shared post inside it', async () => {
    const { body } = await find(ANNA, SHARED_TWICE);
    const once = body.message.attachments.message as {
      id: string;
      attachments: { message?: { id: string } };
    };
    // Two levels are followed: SHARED_TWICE holds SHARED_ONCE, which in turn holds CRANE_SCHEDULE.
    expect(once.id).toBe(SHARED_ONCE);
    expect(once.attachments.message?.id).toBe(CRANE_SCHEDULE);
  });

  test('a shared post that was deleted is left out', async () => {
    const bram = await dev.signedIn(BRAM);
    // The status is checked so that the missing attachment below is known to follow from a delete
    // that succeeded, not from a refused request.
    expect((await bram.post(`/message/destroy/${SHARED_ONCE}`, {})).status).toBe(200);
    const { body } = await find(ANNA, SHARED_TWICE);
    // The key itself has to be gone; a "message" of null would fail this.
    expect(body.message.attachments).not.toHaveProperty('message');
  });
});

describe('a super channel read from the other community', () => {
  test('its post is found there, with the author of the community that wrote it', async () => {
    const { status, body } = await find(ANNA, OPEN_DAY_PICTURES, 'c2');
    expect(status).toBe(200);
    // The reader is in the second community, yet the author keeps the host of the first, where the
    // post was written.
    expect(body.message).toMatchObject({ id: OPEN_DAY_PICTURES, user: { vhost: host('c1') } });
    expect(body.channel?.name).toBe('Across Communities');
  });

  test('a post of a channel that the community does not show is not found there', async () => {
    // The post does exist, so the answer is a 404 and not the empty reply with status 200 that an
    // id without a post gets.
    expect((await find(ANNA, LOST_AND_FOUND, 'c2')).status).toBe(404);
  });

  // The query that names the post through which a picture or video is read from another community.
  const read = `readFromType=message&readFromId=${OPEN_DAY_PICTURES}`;
  // Each row holds a name, a path and the expected status, all asked from the second community
  // while the media belong to the first. The refused rows each spoil one condition: no parameters,
  // a super-channel post without this picture, a post outside the super channel, or a kind other
  // than "message".
  test.each([
    [
      'a picture with the read parameters of its post',
      `/media/picture/${PICTURE}/harbour-1.jpg?size=780&${read}`,
      200,
    ],
    ['a picture without them', `/media/picture/${PICTURE}/harbour-1.jpg?size=780`, 404],
    [
      'a picture named by another post of the super channel',
      `/media/picture/${PICTURE}/harbour-1.jpg?readFromType=message&readFromId=${RADIO_CHANGE}`,
      404,
    ],
    [
      'a picture of a post outside the super channel',
      `/media/picture/${PICTURE}/harbour-1.jpg?readFromType=message&readFromId=${QUAY_MEDIA}`,
      404,
    ],
    [
      'a picture read as another kind',
      `/media/picture/${PICTURE}/harbour-1.jpg?readFromType=comment&readFromId=${OPEN_DAY_PICTURES}`,
      404,
    ],
    ['its video with the read parameters', `/vmedia/1280/${VIDEO}.mp4?${read}`, 200],
    ['its video without them', `/vmedia/1280/${VIDEO}.mp4`, 404],
  ])('%s', async (_name, path, status) => {
    const anna = await dev.signedIn(ANNA, 'c2');
    const res = await anna.fetch(path);
    expect(res.status).toBe(status);
    await res.arrayBuffer();
  });

  test('in its own community the picture needs no read parameters', async () => {
    // The same picture address that gives 404 in the second community works here, because the item
    // is found in the library of the member's own community.
    const anna = await dev.signedIn(ANNA, 'c1');
    const res = await anna.fetch(`/media/picture/${PICTURE}/harbour-1.jpg?size=780`);
    expect(res.status).toBe(200);
    await res.arrayBuffer();
  });
});

/*
 * Checks over HTTP what the server makes of the things a member adds to a post: link previews,
 * uploads, shared posts and taxonomy terms. Members sign in, upload files and create or update
 * posts with a body that is valid unless a test changes it. The results are then often read from
 * the server's own data instead of the reply, to show that what was stored follows the server's
 * knowledge and not the client's claims. Some tests also write to that data first, to set up a
 * state the requests alone would not give.
 */
import { allPosts } from '../posts/records';
import type { TestSession } from '../testing/testClient';
import { requiredTerms } from '../testing/requiredTerms';
import { withDevServer } from '../testing/withDevServer';

const BRAM = 'bram@example.test';
const CARLA = 'carla@example.test';
const HARBOUR_CREW = '6610a1000000000000000001'; // open: Anna, Bram, Carla
/**
 * Bram may read and share this post; for Carla it belongs to a closed group and answers 404.
 */
const NIGHT_SHIFT_POST = '6600a1000000000000000009';
const IDEAS_BOX = '6620a1000000000000000003';
const LIBRARY_PICTURE = '6670a1000000000000000001';

const dev = withDevServer();
const as = (email: string) => dev.signedIn(email, 'c1');

type Created = { id?: string; attachments?: Record<string, any>; error?: string };

/**
 * The content is 64 filler bytes, so the type and the name given here are all that sets a picture
 * apart from a video.
 */
function upload(who: TestSession, type: string, name: string) {
  const form = new FormData();
  form.append('file', new Blob(['x'.repeat(64)], { type }), name);
  return who.postForm<{ id: string; filelink: string }>('/media/upload', form);
}

/**
 * `attachments` is merged into a full set of empty ones, so a test names only what it is about.
 * `extra` comes last and can replace any field, even with undefined, as the group post does with
 * channelId. The required terms are looked up at each call, so they fit the taxonomies the server
 * holds at that moment.
 */
const create = (
  who: TestSession,
  attachments: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) =>
  who.post<Created>('/message/create', {
    subject: 'Quay news',
    contents: 'one<br>two',
    channelId: IDEAS_BOX,
    sharedTo: 'public',
    taxonomy: requiredTerms(dev.server.ctx.db),
    attachments: { documents: [], images: [], video: {}, linkPreview: {}, message: {}, ...attachments },
    ...extra,
  });

describe('link previews', () => {
  // `url` may be a list or a single string. Of two addresses the first is used, hence the
  // harbour's title. An address the server doesn't know is still a 200, with `loadFailed` set in
  // place of a title.
  test.each([
    [
      'a website',
      { url: ['https://harbour.example.test', 'https://other.example.test'] },
      { mediaType: 'website', title: 'Harbour of Example' },
    ],
    [
      'an article, as a single address with a slash',
      { url: 'https://news.example.test/2025/quay-renewal/' },
      { mediaType: 'article' },
    ],
    ['a video', { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' }, { mediaType: 'video' }],
    [
      'an unknown address',
      { url: 'https://unknown.example.test/page' },
      { url: 'https://unknown.example.test/page', loadFailed: true },
    ],
  ])('%s', async (_name, body, expected) => {
    const reply = await (await as(BRAM)).post('/linkpreview', body);
    expect(reply).toMatchObject({ status: 200, body: expected });
  });

  test('no address is refused', async () => {
    expect((await (await as(BRAM)).post('/linkpreview', { url: [] })).status).toBe(400);
  });
});

describe('attachments of a new post', () => {
  test('own uploads, a readable shared post and a known preview are stored as the server knows them', async () => {
    const bram = await as(BRAM);
    const picture = (await upload(bram, 'image/png', 'quay.png')).body;
    const clip = (await upload(bram, 'video/mp4', 'clip.mp4')).body;
    // The same picture is sent twice, once marked as used in the text and once plain. Both entries
    // must be stored, in this order.
    const entry = { id: picture.id, fileType: 'IMAGE', filelink: picture.filelink, filename: 'quay.png' };
    // The preview's title and the shared post's subject are invented. The stored post must hold
    // the server's title and, for the shared post, nothing but its id.
    const reply = await create(bram, {
      images: [{ ...entry, usedInContent: true }, entry],
      video: { id: clip.id, link: clip.filelink },
      linkPreview: { url: 'https://harbour.example.test', title: 'Made up by the client' },
      message: { id: NIGHT_SHIFT_POST, subject: 'whatever the client says' },
    });
    expect(reply.status).toBe(200);
    // Looks the post up in the server's data, because the reply alone would not show what was
    // kept.
    const stored = allPosts(dev.server.ctx.db).find((post) => post.id === reply.body.id);
    expect(stored?.attachments).toEqual({
      documents: [],
      images: [{ ...entry, usedInContent: true }, entry],
      video: { id: clip.id, link: clip.filelink },
      linkPreview: expect.objectContaining({
        url: 'https://harbour.example.test',
        title: 'Harbour of Example',
      }),
      message: { id: NIGHT_SHIFT_POST },
    });
  });

  test('an uploaded video has a thumbnail for the preview; an uploaded picture has none under that address', async () => {
    const bram = await as(BRAM);
    const clip = (await upload(bram, 'video/mp4', 'clip.mp4')).body;
    const picture = (await upload(bram, 'image/png', 'quay.png')).body;
    // The thumbnail's address is the video's id with .jpg behind it. The same pattern with a
    // picture's id finds nothing, and a session that never signed in is refused even for the
    // video.
    const thumb = await bram.fetch(`/media/${clip.id}.jpg?size=1280`);
    expect(thumb.status).toBe(200);
    expect(thumb.headers.get('content-type')).toContain('image/jpeg');
    expect((await bram.fetch(`/media/${picture.id}.jpg?size=1280`)).status).toBe(404);
    expect((await dev.session().fetch(`/media/${clip.id}.jpg`)).status).toBe(403);
  });

  test.each([
    [
      'a picture of the library',
      async () => ({ images: [{ id: LIBRARY_PICTURE, filelink: '/media/x.jpg' }] }),
      403,
    ],
    [
      'a picture someone else uploaded',
      async () => ({ images: [{ id: (await upload(await as(BRAM), 'image/png', 'b.png')).body.id }] }),
      403,
    ],
    [
      'a picture given as a video',
      async () => ({ video: { id: (await upload(await as(CARLA), 'image/png', 'c.png')).body.id } }),
      403,
    ],
    ['a post of a group closed to the member', async () => ({ message: { id: NIGHT_SHIFT_POST } }), 404],
    ['documents', async () => ({ documents: [{ id: LIBRARY_PICTURE }] }), 400],
  ])('%s is refused', async (_name, attachments, status) => {
    // Each case passes a function, so its uploads run inside the test, when the server is up, and
    // not while the table is being built. The picture given as a video is Carla's own upload,
    // which leaves its kind as the only ground for refusal.
    const carla = await as(CARLA);
    // The count is compared afterwards to show that a refused post leaves nothing behind.
    const before = allPosts(dev.server.ctx.db).length;
    expect((await create(carla, await attachments())).status).toBe(status);
    expect(allPosts(dev.server.ctx.db)).toHaveLength(before);
  });

  test('an unknown preview is dropped', async () => {
    // The post itself succeeds; only the preview is emptied. It goes to a group that Carla belongs
    // to, so the channel is taken out.
    const reply = await create(
      await as(CARLA),
      { linkPreview: { url: 'https://made-up.example.test' } },
      { groupId: HARBOUR_CREW, channelId: undefined, sharedTo: 'group' },
    );
    expect(reply.status).toBe(200);
    expect(reply.body.attachments?.linkPreview).toEqual({});
  });
});

describe('attachments of an edited post', () => {
  test('the pictures it carried stay allowed, a new foreign one is not, other fields are kept', async () => {
    const bram = await as(BRAM);
    const picture = (await upload(bram, 'image/png', 'quay.png')).body;
    const entry = { id: picture.id, fileType: 'IMAGE', filelink: picture.filelink, filename: 'quay.png' };
    const created = await create(bram, { images: [{ ...entry, usedInContent: true }, entry] });
    const id = created.body.id!;
    const stored = allPosts(dev.server.ctx.db).find((post) => post.id === id)!;
    // The form is written straight onto the stored post. `stored` is the server's own object, so
    // the checks below see each update without looking the post up again.
    stored.attachments = { ...stored.attachments, form: { id: 'f1', title: 'Poll' } };

    // Sends the picture once instead of twice. The picture is accepted because the post already
    // carried it, and the form has to survive the edit.
    const kept = await bram.post<Created>(`/message/update/${id}`, {
      subject: 'Edited',
      attachments: { ...stored.attachments, images: [entry], video: {}, linkPreview: {}, message: {} },
    });
    expect(kept.status).toBe(200);
    expect(stored.attachments).toMatchObject({ images: [entry], form: { id: 'f1', title: 'Poll' } });

    // Uploaded by Carla, so Bram may not attach it. The last check shows that the refused update
    // left the earlier picture in place.
    const foreign = (await upload(await as(CARLA), 'image/png', 'c.png')).body;
    const refused = await bram.post(`/message/update/${id}`, {
      attachments: { images: [{ id: foreign.id }] },
    });
    expect(refused.status).toBe(403);
    expect(stored.attachments).toMatchObject({ images: [entry] });
  });
});

describe('required taxonomies', () => {
  const REQUIRED = {
    id: '6680a10000000000000000f1',
    community: 'c1',
    type: 'MESSAGE',
    slug: 'topics',
    name: 'Topics',
    multi: true,
    required: true,
    permissions: { apply: [], create: [] },
    terms: [{ id: '6690a10000000000000000f1', slug: 'safety', name: 'Safety' }],
  };
  // Differs from REQUIRED only in id, slug and the flag, and shares its terms. Filling it in
  // therefore proves that a term counts for its own taxonomy alone.
  const OPTIONAL = { ...REQUIRED, id: '6680a10000000000000000f2', slug: 'region', required: false };
  // The form in which a post names its terms. Each term's `slug` carries the term's id, not its
  // slug, so 'safety' is never sent as such.
  const entry = (taxonomy: typeof REQUIRED, terms = taxonomy.terms) => ({
    id: taxonomy.id,
    multi: taxonomy.multi,
    name: taxonomy.name,
    slug: taxonomy.slug,
    required: taxonomy.required,
    terms: terms.map((term) => ({ slug: term.id, name: term.name })),
  });

  // Replaces the taxonomies of c1 before each test of this block and leaves those of other
  // communities alone, so exactly one required taxonomy applies.
  beforeEach(() => {
    const data = dev.server.ctx.db.data as unknown as { taxonomies?: unknown[] };
    data.taxonomies = [
      ...(data.taxonomies ?? []).filter((t) => (t as { community?: string }).community !== 'c1'),
      REQUIRED,
      OPTIONAL,
    ];
  });

  test.each([
    ['no terms at all', null, 400],
    ['only an optional taxonomy', [entry(OPTIONAL)], 400],
    ['a required entry without terms', [entry(REQUIRED, [])], 400],
    ['a term of the required taxonomy', [entry(REQUIRED)], 200],
  ])('a new post with %s', async (_name, taxonomy, status) => {
    // An entry for the required taxonomy is not enough by itself: with an empty list of terms it
    // is refused just like no entry at all.
    const reply = await create(await as(BRAM), {}, { taxonomy });
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.body.error).toBe('TAXONOMY_REQUIRED');
  });

  test('an edit naming its terms keeps a required one; one that leaves them out stands', async () => {
    const bram = await as(BRAM);
    const id = (await create(bram, {}, { taxonomy: [entry(REQUIRED)] })).body.id!;
    // An empty list counts as naming the terms and would strip the required one, so it is refused.
    // Leaving the field out, as the next update does, doesn't touch the terms and goes through.
    expect((await bram.post(`/message/update/${id}`, { taxonomy: [] })).status).toBe(400);
    expect((await bram.post(`/message/update/${id}`, { subject: 'Renamed' })).status).toBe(200);
  });
});

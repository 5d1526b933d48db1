/*
 * Checks over HTTP how the dev server converts, describes and serves media and documents. The
 * conversion tests ask the same address several times, because the server's answer moves on with
 * each ask. The serving tests compare a signed-in member with a session that never signed in, and
 * one community with another. The last two follow a chain: a page gives a ticketed address and an
 * upload gives an id, which the next requests then use.
 */
import { withDevServer } from '../testing/withDevServer';

const dev = withDevServer();
const ANNA = 'anna@example.test';
const PROCESSING = '6670a1000000000000000011';
const READY = '6670a1000000000000000012';
const AZURE_PATH_ID = '6670a1000000000000000013';

test('a converting video answers an empty list until its planned checks are done, then complete', async () => {
  const anna = await dev.signedIn(ANNA);
  const answers = [];
  // The asks run one after another on purpose: each one counts as a check, and parallel requests
  // would blur which answer came when.
  for (let ask = 0; ask < 4; ask++)
    answers.push((await anna.get(`/media/convertstatus?id=${PROCESSING}`)).body);
  // The third ask completes the video, and the fourth shows that it stays complete.
  expect(answers).toEqual([[], [], [{ status: 'complete' }], [{ status: 'complete' }]]);
  expect((await anna.get(`/media/convertstatus?id=${READY}`)).body).toEqual([{ status: 'complete' }]);
  // The count starts again with the data.
  await dev.server.reset();
  const again = await dev.signedIn(ANNA);
  // Before the reset this video was already complete, so an empty list can only mean that the
  // count began again.
  expect((await again.get(`/media/convertstatus?id=${PROCESSING}`)).body).toEqual([]);
});

test('the Azure stand-in is not ready at first, then gives its thumbnail and stream without a scheme', async () => {
  const anna = await dev.signedIn(ANNA);
  const first = await anna.get<{ ready: boolean; thumbnailUrl: string; streamUrl: string }>(
    `/azure/mediaService/getVideo/${AZURE_PATH_ID}`,
  );
  expect(first.body.ready).toBe(false);
  // The address starts with "//", so whoever plays it has to supply the scheme. The port is
  // matched as digits because the test doesn't fix it.
  expect(first.body.streamUrl).toMatch(/^\/\/localhost:\d+\/vmedia\/1280\/.+\/manifest$/);
  // This reply is ignored: the ask only moves the count on. The test claims that the third ask is
  // ready and says nothing of the second.
  await anna.get(`/azure/mediaService/getVideo/${AZURE_PATH_ID}`);
  expect(
    (await anna.get<{ ready: boolean }>(`/azure/mediaService/getVideo/${AZURE_PATH_ID}`)).body.ready,
  ).toBe(true);
});

// The expected type is that of the content sent, not of the extension asked for: the .mp4 address
// answers WebM and the .mp3 address answers WAV.
test.each([
  ['a video thumbnail', `/media/${READY}.jpg?size=1280`, 'image/jpeg'],
  [
    'a playing address',
    `/vmedia/1280/${READY}.mp4?readFromType=message&readFromId=6600a10000000000000000f1`,
    'video/webm',
  ],
  ['a sound', '/media/6670a1000000000000000021.mp3', 'audio/wav'],
  ['a post picture', '/media/picture/6670a1000000000000000001/harbour-1.jpg?size=780', 'image/jpeg'],
  ['a media download', '/media/download/6670a1000000000000000031', 'application/octet-stream'],
  ['a PDF preview', '/document/previewDocument/6680a1000000000000000001', 'application/pdf'],
  ['a document picture', '/document/download/6680a1000000000000000003', 'image/jpeg'],
])('%s is served to a member and refused signed out', async (_case, pathname, type) => {
  const anna = await dev.signedIn(ANNA);
  // The type is matched as a part of the header, so an added parameter such as a charset doesn't
  // fail the case.
  const served = await anna.fetch(pathname);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toContain(type);
  expect((await dev.session().fetch(pathname)).status).toBe(403);
});

test('a media download goes out as an attachment under its name', async () => {
  const anna = await dev.signedIn(ANNA);
  const served = await anna.fetch('/media/download/6670a1000000000000000031');
  expect(served.headers.get('content-disposition')).toContain('Quay safety manual.pdf');
});

// The shapes are partial: only the listed keys are compared, and a record may carry more.
test.each([
  ['a converted file', '6680a1000000000000000001', { fileType: 'FILE', preview: { converted: true } }],
  [
    'a file without a preview',
    '6680a1000000000000000002',
    { fileType: 'FILE', preview: { converted: false } },
  ],
  ['a picture', '6680a1000000000000000003', { fileType: 'IMAGE' }],
  ['a video', '6680a1000000000000000004', { fileType: 'VIDEO' }],
  ['a directory document', '650d01000000000000000001', { fileType: 'FILE', name: 'Quay safety manual' }],
])('the document record of %s', async (_case, id, shape) => {
  const anna = await dev.signedIn(ANNA);
  const found = await anna.get<Record<string, unknown>>(`/document/find/${id}`);
  expect(found.status).toBe(200);
  expect(found.body).toMatchObject({ id, ...shape });
  // These two keys must not reach the app in a document record.
  expect(found.body).not.toHaveProperty('file');
  expect(found.body).not.toHaveProperty('community');
});

test('unknown, malformed and other communities’ ids are not found', async () => {
  const anna = await dev.signedIn(ANNA);
  for (const pathname of [
    '/document/find/6680a10000000000000000ff',
    '/document/find/..%2Fetc',
    '/media/download/nope',
  ]) {
    expect((await anna.get(pathname)).status).toBe(404);
  }
  // The same id is found in the table above for her usual community, so this 404 comes from the
  // community alone.
  const inC2 = await dev.signedIn(ANNA, 'c2');
  expect((await inC2.get('/document/find/6680a1000000000000000001')).status).toBe(404);
});

test('the embed page of a video document plays through a ticket, which only opens that video', async () => {
  const anna = await dev.signedIn(ANNA);
  const page = await anna.fetch(
    '/media/iframe/6680a1000000000000000004?document&readFromType=message&readFromId=x',
  );
  expect(page.status).toBe(200);
  const html = await page.text();
  // Ampersands are escaped inside the HTML attribute. They must be turned back before the address
  // is fetched, or the query parameters would be read wrongly.
  const source = /src="([^"]+)"/.exec(html)?.[1]?.replace(/&#38;/g, '&');
  expect(source).toMatch(/^\/vmedia\/1280\/6680a1000000000000000004\.mp4\?ticket=/);
  // Without the session cookie (as from a sandboxed frame), the ticket alone lets the video through.
  expect((await dev.session().fetch(source!)).status).toBe(200);
  // Only the ticket's value changes and the path stays, so the refusal shows that the value itself
  // is checked.
  const forged = source!.replace(/ticket=[^&]+/, 'ticket=1.abc');
  expect((await dev.session().fetch(forged)).status).toBe(403);
  // Here the ticket is genuine but the path names another video. That video exists and plays for
  // members, so the 403 shows that a ticket is bound to its own video.
  const otherVideo = source!.replace('6680a1000000000000000004', READY);
  expect((await dev.session().fetch(otherVideo)).status).toBe(403);
});

test('an uploaded file downloads as an attachment, for members of its community only', async () => {
  const anna = await dev.signedIn(ANNA);
  const form = new FormData();
  form.append('file', new Blob(['shift notes'], { type: 'text/plain' }), 'notes.txt');
  const uploaded = await anna.postForm<{ id: string }>('/media/upload', form);
  expect(uploaded.status).toBe(200);
  const served = await anna.fetch(`/media/download/${uploaded.body.id}`);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-disposition')).toContain('notes.txt');
  expect(await served.text()).toBe('shift notes');
  // Anna uploaded the file herself, yet can't reach it from c2: the community she is signed in to
  // decides, not who owns the file.
  const elsewhere = await dev.signedIn(ANNA, 'c2');
  expect((await elsewhere.fetch(`/media/download/${uploaded.body.id}`)).status).toBe(404);
});

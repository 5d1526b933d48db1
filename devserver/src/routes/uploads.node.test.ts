// Uploaded files live on disk in the server's own temporary folder, within three bounds: one
// file, one member's files, all files. A reset removes them, closing the server the folder.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevServer } from '../server';
import type { TestSession } from '../testing/testClient';
import { withDevServer } from '../testing/withDevServer';

const ANNA = 'anna@example.test';
const BRAM = 'bram@example.test';
/**
 * Each bound can be reached on its own: two files of 900 bytes and one of 600 fit a member's
 * 2,500, a third of 900 does not, and 4,000 for all is less than two full members' 5,000.
 */
const LIMITS = { fileBytes: 1000, memberBytes: 2500, totalBytes: 4000 };

const dev = withDevServer({ uploadLimits: LIMITS });

function upload(who: TestSession, size: number, name = 'picture.png') {
  const form = new FormData();
  // One ASCII letter is one byte, so `size` is the exact file size that counts against the bounds.
  form.append('file', new Blob(['x'.repeat(size)], { type: 'image/png' }), name);
  return who.postForm<{ id?: string; filelink?: string; error?: string }>('/media/upload', form);
}

const filesOnDisk = () => readdirSync(dev.server.ctx.uploads.folder);

test('a file is kept in the server folder under the temporary folder, served back, and removed at reset', async () => {
  const anna = await dev.signedIn(ANNA);
  const { status, body } = await upload(anna, 700);
  expect(status).toBe(200);

  const { folder } = dev.server.ctx.uploads;
  // The joined path ends in a separator, so a sibling folder whose name merely starts like the
  // temporary folder's does not pass.
  expect(folder.startsWith(path.join(tmpdir(), path.sep))).toBe(true);
  expect(filesOnDisk()).toHaveLength(1);
  expect(readFileSync(path.join(folder, filesOnDisk()[0]!), 'utf8')).toBe('x'.repeat(700));
  const served = await anna.fetch(body.filelink!);
  expect([served.status, (await served.text()).length]).toEqual([200, 700]);

  await dev.server.reset();
  expect(filesOnDisk()).toEqual([]);
  // Signs in again after the reset, so that the 404 speaks of the file and not of a missing
  // session.
  const again = await dev.signedIn(ANNA);
  expect((await again.fetch(body.filelink!)).status).toBe(404);
});

test('past one file, one member or all members, an upload is refused with the error record and leaves nothing', async () => {
  const anna = await dev.signedIn(ANNA);
  const bram = await dev.signedIn(BRAM);
  const outcome = async (who: TestSession, size: number) => {
    const reply = await upload(who, size);
    return reply.status === 200 ? 'stored' : `${reply.status} ${reply.body.error}`;
  };
  // The calls run one by one in array order, and each outcome rests on what was stored before:
  // after her refused file Anna still holds 1,800 bytes, so 600 more fit.
  expect([
    await outcome(anna, 1001),
    await outcome(anna, 900),
    await outcome(anna, 900),
    await outcome(anna, 900),
    await outcome(anna, 600),
    await outcome(bram, 900),
    await outcome(bram, 900),
    await outcome(bram, 500),
  ]).toEqual([
    '413 TOO_LARGE',
    'stored',
    'stored',
    '413 UPLOAD_LIMIT_REACHED', // Anna's 2,700 bytes would pass her 2,500
    'stored',
    'stored',
    '413 UPLOAD_LIMIT_REACHED', // 4,200 bytes in all would pass the 4,000
    'stored',
  ]);
  // Anna's 900 + 900 + 600 and Bram's 900 + 500 make 3,800 bytes in five files; the three refused
  // uploads left none.
  expect(filesOnDisk()).toHaveLength(5);
});

test('uploads sent side by side share the bound', async () => {
  const anna = await dev.signedIn(ANNA);
  // Two files make 1,800 bytes, a third would make 2,700. Requests in flight together must count
  // each other's bytes, or more than two would pass.
  const replies = await Promise.all(Array.from({ length: 5 }, () => upload(anna, 900)));
  expect(replies.filter((reply) => reply.status === 200)).toHaveLength(2);
  expect(replies.filter((reply) => reply.status === 413)).toHaveLength(3);
  expect(filesOnDisk()).toHaveLength(2);
});

test('closing the server removes its folder', async () => {
  const server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
  const { folder } = server.ctx.uploads;
  expect(existsSync(folder)).toBe(true);
  await server.close();
  expect(existsSync(folder)).toBe(false);
});

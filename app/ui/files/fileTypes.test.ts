/*
 * Checks the helpers that read a file's type from its name, the guard that tells media records
 * from other values, the cleaner of saved file names, and the download call that brings them
 * together. The download cases swap the platform's downloader for one in memory, then read back
 * which permissions were asked for and which addresses were opened. They also depend on a
 * community host in storage, written before each case. The other groups call plain functions and
 * need no setup.
 */
import { installFileDownloaderBinding } from '../../platform/fileDownloader';
import { createMemoryFileDownloader } from '../../platform/fileDownloader/memory';
import { Storage } from '../../platform/storage';
import { ClientConfig } from '../../session/config/clientConfig';
import {
  DEFAULT_ICON_COLOUR,
  FileTypeTable,
  downloadAndOpenFile,
  filenameToColor,
  filenameToGlyph,
  filenameToMediaFileType,
  isMedia,
  safeFileName,
} from '.';

describe('FileTypeTable', () => {
  // One row per extension, not per entry: the entry for png, jpg and jpeg gives three rows. An
  // entry without a colour puts undefined in its row, which is also what the colour lookup has to
  // return.
  const rows = FileTypeTable.flatMap((entry) =>
    entry.extensions.map((extension) => [extension, entry.glyph, entry.colour, entry.kind] as const),
  );

  // The expected values come from the table itself, so this proves the lookup and not the table's
  // contents. An extension listed in two differing entries would fail here, because the lookup map
  // keeps only the later one.
  test.each(rows)('.%s: glyph, colour and kind', (extension, glyphCode, colour, kind) => {
    // For pdf these are report.pdf, REPORT.PDF and a.b.pdf: the plain case, the lower-casing, and
    // the rule that only the last dot counts.
    for (const name of [`report.${extension}`, `REPORT.${extension.toUpperCase()}`, `a.b.${extension}`]) {
      expect(filenameToGlyph(name)).toBe(glyphCode);
      expect(filenameToColor(name)).toBe(colour);
      expect(filenameToMediaFileType(name)).toBe(kind);
    }
  });

  // Written-out values, independent of the table. The bare name "pdf" shows where the lookups
  // part: without a dot the glyph lookup takes the whole name and finds 0xf138, while colour and
  // kind get no extension and fall back to undefined and FILE. "notes." yields an empty extension,
  // which no entry lists, so all three fall back.
  test.each([
    // name, glyph, colour, kind
    ['REPORT.PDF', 0xf138, '#b50707', 'FILE'],
    ['archive.tar.gz', 0xf12d, undefined, 'FILE'],
    ['pdf', 0xf138, undefined, 'FILE'],
    ['mp4', 0xf164, undefined, 'FILE'],
    ['animation.gif', 0xf12d, '#233d69', 'FILE'],
    ['drawing.svg', 0xf12d, undefined, 'IMAGE'],
    ['voice.wav', 0xf136, '#b95285', 'FILE'],
    ['song.wma', 0xf136, '#b95285', 'FILE'],
    ['song.mp3', 0xf136, '#b95285', 'AUDIO'],
    ['page.htm', 0xf12d, undefined, 'HTML'],
    ['clip.webm', 0xf12d, undefined, 'VIDEO'],
    ['notes.', 0xf12d, undefined, 'FILE'],
    ['', 0xf12d, undefined, 'FILE'],
    ['pdf.docx.PDF', 0xf138, '#b50707', 'FILE'],
  ])(
    '%s: the glyph after the last dot (a name without one is its own), colour and kind from the last dot',
    (name, glyphCode, colour, kind) => {
      expect(filenameToGlyph(name)).toBe(glyphCode);
      expect(filenameToColor(name)).toBe(colour);
      expect(filenameToMediaFileType(name)).toBe(kind);
    },
  );

  test('an icon without a colour of its own is drawn in the default colour', () => {
    expect(DEFAULT_ICON_COLOUR).toBe('#333');
  });
});

describe('isMedia', () => {
  // A record that passes; most cases spread it and change one field, so a failure points at that
  // field. Leaving imagemeta out of a picture is accepted, but an imagemeta of null is not.
  const media = { id: 'm1', fileType: 'FILE', filelink: '/media/file/m1/a.pdf', filename: 'a.pdf' };
  test.each([
    ['a media file', media, true],
    ['each media kind', { ...media, fileType: 'HTML' }, true],
    ['a picture without imagemeta', { ...media, fileType: 'IMAGE' }, true],
    [
      'a picture with a full imagemeta',
      { ...media, fileType: 'IMAGE', imagemeta: { width: 4, height: 3, orientation: 'landscape' } },
      true,
    ],
    [
      'a picture whose orientation is neither landscape nor portrait',
      { ...media, fileType: 'IMAGE', imagemeta: { width: 4, height: 3, orientation: 'square' } },
      false,
    ],
    [
      'a picture whose size is text',
      { ...media, fileType: 'IMAGE', imagemeta: { width: '4', height: 3, orientation: 'portrait' } },
      false,
    ],
    ['a picture with imagemeta null', { ...media, fileType: 'IMAGE', imagemeta: null }, false],
    ['imagemeta on a non-picture is not checked', { ...media, imagemeta: { orientation: 'square' } }, true],
    [
      'a document-store record (no filelink)',
      { id: 'd1', name: 'Manual', filename: 'manual.pdf', fileType: 'FILE' },
      false,
    ],
    ['a GIPHY picture', { ...media, fileType: 'giphy' }, false],
    ['a lower-case kind', { ...media, fileType: 'image' }, false],
    ['a numeric id', { ...media, id: 7 }, false],
    ['nothing', undefined, false],
    ['a text', 'a.pdf', false],
  ])('%s', (_case, record, expected) => {
    expect(isMedia(record)).toBe(expected);
  });
});

describe('safeFileName', () => {
  // In the last case the name has 205 characters. Its final dot is at 200, so the 5 characters of
  // ".docx" are kept and the stem is cut to 120 - 5 = 115. "..." loses its leading dots, nothing
  // remains, and the id takes over.
  test.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\anna\\notes.txt', 'notes.txt'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['...', 'id123'],
    ['line\nbreak.pdf', 'line_break.pdf'],
    ['what?.pdf', 'what_.pdf'],
    ['', 'id123'],
    [undefined, 'id123'],
    [`${'a'.repeat(200)}.docx`, `${'a'.repeat(115)}.docx`],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name, 'id123')).toBe(expected);
  });

  test('without an id or a name the file is called "file"', () => {
    // Nothing follows the slash in the name, and "../" holds no character that an id may keep, so
    // both are empty and the last fallback applies.
    expect(safeFileName('/', '../')).toBe('file');
  });
});

describe('downloadAndOpenFile', () => {
  // Call this before the download in each test: it installs a new recorder, so requests and opened
  // files from an earlier test cannot show up in the expectations.
  const downloader = () => {
    const memory = createMemoryFileDownloader();
    installFileDownloaderBinding(memory);
    return memory;
  };
  const host = () => `${ClientConfig.api.httpProtocol}files.example.test`;

  beforeEach(async () => {
    // The expected addresses start with this same host, so the two literals have to change
    // together.
    await Storage.setItem('vHost', 'files.example.test');
  });

  test('a media file downloads from the media store under its file name, after the permission', async () => {
    const memory = downloader();
    // The id holds a space and a slash to show that it is encoded as a single path segment,
    // a%20b%2Fc. The file name loses its "../", and the title is passed over because this is a
    // media record.
    await downloadAndOpenFile({
      id: 'a b/c',
      fileType: 'FILE',
      filelink: '/x',
      filename: '../Report 1.pdf',
      name: 'ignored',
    });
    expect(memory.permissionRequests).toEqual([
      {
        title: 'External Storage Permission',
        message: 'Dorv uses the external storage to save the requested file to your phone.',
      },
    ]);
    expect(memory.opened).toEqual([{ url: `${host()}/media/download/a%20b%2Fc`, fileName: 'Report 1.pdf' }]);
  });

  test('a document downloads from the document store under its title, without read parameters', async () => {
    const memory = downloader();
    // Without a filelink the record counts as a document. The title wins over the filename, so the
    // saved name has no extension here.
    await downloadAndOpenFile({
      id: 'd1',
      name: 'Crane checklist',
      filename: 'crane.docx',
      readFromType: 'message',
      readFromId: 'p1',
    });
    expect(memory.opened).toEqual([{ url: `${host()}/document/download/d1`, fileName: 'Crane checklist' }]);
  });

  test('a refused permission ends it quietly; a failed download fails', async () => {
    const memory = downloader();
    // Refusal resolves with nothing opened. Permission has to be granted again before the failure
    // is set, or the second call would end at the permission and never reach the download that
    // rejects.
    memory.permissionGranted = false;
    await expect(downloadAndOpenFile({ id: 'd1', name: 'Manual' })).resolves.toBeUndefined();
    expect(memory.opened).toEqual([]);
    memory.permissionGranted = true;
    memory.failure = new Error('offline');
    await expect(downloadAndOpenFile({ id: 'd1', name: 'Manual' })).rejects.toThrow('offline');
  });
});

/*
 * Checks the two request bodies built from the composer's state, and the HTML conversion that the
 * create body alone uses. The body tests take a state from `composerState`, change the fields they
 * are about and compare mostly whole objects, so a stray field with a value fails too. A create
 * body starts from empty attachments, while an update body lays the state over an existing post.
 */
import { contentsAsHtml, createBody, updateBody } from './postBodies';
import { CHANNEL, EVENT, GROUP, PICTURE, PICTURE_2, composerState } from './testing/composerFixtures';
import type { TaxonomyEntry } from './types';

/**
 * The name is escaped already. Escaping the span again would turn `&amp;` into `&amp;amp;`, which
 * the mention row below would catch.
 */
const MENTION = '<span class="atwho-inserted">@[Bo &amp; Co:6600b1000000000000000002]</span>';
const ENTRY: TaxonomyEntry = {
  id: 'tax-topics',
  multi: true,
  name: 'Topics',
  slug: 'post-topics',
  required: true,
  terms: [{ slug: 'term-1', name: 'Safety' }],
};
const SHARED = { id: '6600a1000000000000000002', subject: 'Lost and found' };
const PREVIEW = { url: 'https://harbour.example.org', title: 'Harbour', mediaType: 'website' };

describe('contentsAsHtml', () => {
  // CR LF is tried before the single characters, so it gives one break, while LF CR matches twice.
  // The mention row also fixes the order of the steps: text is escaped first and breaks are
  // replaced last, or the `<br>` itself would be escaped.
  test.each([
    ['no contents', undefined, ''],
    ['LF', 'a\nb', 'a<br>b'],
    ['CR', 'a\rb', 'a<br>b'],
    ['CR LF is one break', 'a\r\nb', 'a<br>b'],
    ['LF CR is two', 'a\n\rb', 'a<br><br>b'],
    ['typed markup is escaped', '<b>x</b> & y', '&lt;b&gt;x&lt;/b&gt; &amp; y'],
    ['mentions stay markup', `hi ${MENTION} <3\n`, `hi ${MENTION} &lt;3<br>`],
  ])('%s', (_name, contents, expected) => {
    expect(contentsAsHtml(contents)).toBe(expected);
  });
});

describe('createBody', () => {
  const base = composerState({ subject: 'Quay news', contents: 'one\r\ntwo' });

  // A target of no known kind falls to the channel branch and is sent as public under its own id.
  // Comparing the whole body also rules out a second id field.
  test.each([
    ['a group', GROUP, { sharedTo: 'group', groupId: GROUP.id }],
    ['an event', { ...EVENT, type: 'agenda' }, { sharedTo: 'agendaitem', agendaItemId: EVENT.id }],
    ['a channel', CHANNEL, { sharedTo: 'public', channelId: CHANNEL.id }],
    ['a target of no known kind', { id: 'x1', name: 'Other' }, { sharedTo: 'public', channelId: 'x1' }],
  ])('names %s by its kind, with one id field', (_name, target, fields) => {
    const body = createBody(base, target);
    expect(body).toEqual({
      subject: 'Quay news',
      contents: 'one<br>two',
      attachments: { documents: [], images: [], video: {}, linkPreview: {}, message: {} },
      taxonomy: null,
      ...fields,
    });
  });

  test('the first picture goes twice, first as the content picture, with exactly its picture fields', () => {
    // The picture without `filelink` is dropped before the first one is picked, so two usable
    // pictures give three entries.
    const body = createBody({ ...base, attachmentsImages: [PICTURE, PICTURE_2, { id: 'no-link' }] }, CHANNEL);
    const entry = {
      id: PICTURE.id,
      fileType: 'IMAGE',
      filelink: PICTURE.filelink,
      thumbnail: PICTURE.thumbnail,
      imagemeta: PICTURE.imagemeta,
      filename: 'quay.jpg',
    };
    // `boat.jpg` has no slash, so `fileNameOf` returns the empty string.
    const second = { id: PICTURE_2.id, fileType: 'IMAGE', filelink: 'boat.jpg', filename: '' };
    expect(body.attachments.images).toEqual([{ ...entry, usedInContent: true }, entry, second]);
    // `toEqual` treats a key with an undefined value as absent, so the key names are compared on
    // their own. Index 1 is the plain copy, without `usedInContent`.
    expect(Object.keys(body.attachments.images[1] ?? {}).sort()).toEqual(
      ['fileType', 'filelink', 'filename', 'id', 'imagemeta', 'thumbnail'].sort(),
    );
  });

  // Each row names only the attachment that differs from the five empty defaults. The removed and
  // the unreadable preview are both left out for the same reason: they have no `url`.
  test.each([
    [
      'a video',
      { attachmentsVideo: { id: 'v1', link: '/media/file/v1/clip.mp4' } },
      { video: { id: 'v1', link: '/media/file/v1/clip.mp4' } },
    ],
    ['a preview with an address', { linkPreview: PREVIEW }, { linkPreview: PREVIEW }],
    ['a removed preview', { linkPreview: { ignored: true } }, {}],
    ['a preview the server could not read', { linkPreview: { loadFailed: true } }, {}],
    ['a shared post', { attachmentsMessage: SHARED }, { message: SHARED }],
  ])('carries %s', (_name, changes, attachments) => {
    const body = createBody({ ...base, ...changes }, CHANNEL);
    expect(body.attachments).toEqual({
      documents: [],
      images: [],
      video: {},
      linkPreview: {},
      message: {},
      ...attachments,
    });
  });

  // Only null and undefined become null, so a list the member emptied stays distinct from one
  // never touched.
  test.each([
    ['never touched', undefined, null],
    ['emptied again', [], []],
    ['chosen', [ENTRY], [ENTRY]],
  ])('taxonomy %s', (_name, taxonomy, expected) => {
    expect(createBody({ ...base, taxonomy }, GROUP).taxonomy).toEqual(expected);
  });
});

describe('updateBody', () => {
  // `documents` and `form` have no counterpart in what the composer holds, so they show whether an
  // update keeps foreign attachment fields.
  const post = {
    id: '6600a1000000000000000007',
    subject: 'Old',
    contents: 'old',
    sharedTo: 'group',
    group: { id: GROUP.id, name: GROUP.name },
    taxonomy: [ENTRY],
    attachments: {
      images: [PICTURE],
      video: { id: 'v0' },
      documents: [{ id: 'd1' }],
      form: { id: 'f1', title: 'Poll' },
      linkPreview: PREVIEW,
      message: SHARED,
    },
  };

  test('keeps the post as handed over, with the typed texts and what the composer holds', () => {
    const body = updateBody(
      post,
      composerState({
        subject: 'New',
        contents: 'line one\nline <two>',
        taxonomy: [],
        attachmentsImages: [PICTURE, PICTURE_2],
      }),
    );
    // Contents go out as typed here, with the line break and `<two>` unconverted, unlike in a
    // create body. The state holds no video, preview or shared post, so empty objects replace
    // those of the post.
    expect(body).toEqual({
      ...post,
      subject: 'New',
      contents: 'line one\nline <two>',
      taxonomy: [],
      attachments: {
        documents: [{ id: 'd1' }],
        form: { id: 'f1', title: 'Poll' },
        images: [
          {
            id: PICTURE.id,
            fileType: 'IMAGE',
            filelink: PICTURE.filelink,
            thumbnail: PICTURE.thumbnail,
            imagemeta: PICTURE.imagemeta,
            filename: 'quay.jpg',
          },
          { id: PICTURE_2.id, fileType: 'IMAGE', filelink: 'boat.jpg', filename: '' },
        ],
        video: {},
        linkPreview: {},
        message: {},
      },
    });
    // An update adds no content picture copy, so two pictures stay two. The unchanged subject
    // shows that the body is a new object and the caller's post is left alone.
    expect(body.attachments?.images).toHaveLength(2);
    expect(post.subject).toBe('Old');
  });

  test('no pictures is an empty list, and held attachments stay', () => {
    const body = updateBody(
      post,
      composerState({
        subject: 'New',
        attachmentsVideo: { id: 'v0' },
        linkPreview: PREVIEW,
        attachmentsMessage: SHARED,
      }),
    );
    expect(body.attachments).toMatchObject({
      images: [],
      video: { id: 'v0' },
      linkPreview: PREVIEW,
      message: SHARED,
    });
    // Without contents in the state the text becomes empty; the post's own "old" is no fallback.
    expect(body.contents).toBe('');
  });
});

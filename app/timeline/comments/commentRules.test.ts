/*
 * Checks the pure rules behind the comment list and the composer, mostly as tables of input and
 * expected result, with no rendering and no server. It covers which request a send becomes, how
 * deep replies nest, who may edit, which attachments count, and when the composer sends, takes
 * pictures, focuses or mentions someone. The fixtures at the top are shared by the tables, so a
 * changed id or field shifts several cases at once.
 */
import type { MediaFile } from '../../ui/files';
import { commentSend, type CommentTarget } from './commentBody';
import { canEditComment, hasAttachments, highlightOffset, nestedLevel } from './commentTree';
import { canAddPictures, replyTargetChange, sendDisabled } from './composerRules';
import type { Comment } from './types';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const BRAM = '64b7f0a1c3e2d4b5a6978802';
const POST = '6600a1000000000000000007';
const GROUP = '6610a1000000000000000001';
/**
 * Carries only what a reply uses: the id becomes `parentId`, and the user is the one to mention at
 * the depth limit.
 */
const PARENT: Comment = { id: '6640a10000000000000000c1', user: { id: BRAM, fullname: 'Bram Visser' } };
const PICTURES: MediaFile[] = [
  { id: 'm1', filelink: '/media/m1/a.jpg', thumbnail: '/media/m1/a-thumb.jpg', filename: 'a.jpg' },
  { id: 'm2', filelink: '/media/m2/b.jpg', thumbnail: '/media/m2/b-thumb.jpg', filename: 'b.jpg' },
];
/**
 * The like count and the old picture are here to show what an edit keeps: both must survive when
 * only the text changes, and the picture must give way when new ones are added.
 */
const EDITED: Comment = {
  id: '6640a10000000000000000c2',
  user: { id: ANNA, fullname: 'Anna de Wit' },
  comment: 'old',
  contents: 'old',
  attachments: { images: [{ filepath: '/media/old.jpg' }] },
  nlikes: 2,
};

describe('the body of a send', () => {
  const images = [
    { filepath: '/media/m1/a.jpg', thumbnail: '/media/m1/a-thumb.jpg' },
    { filepath: '/media/m2/b.jpg', thumbnail: '/media/m2/b-thumb.jpg' },
  ];
  // Contains a mention marker, which has to arrive in the body exactly as typed.
  const text = 'Hi @[Bram Visser:64b7f0a1c3e2d4b5a6978802]';

  // Name, target, whether `PICTURES` are added, and the part of the send that must match. The last
  // two cases check only `kind`: agenda and task are tested before edit mode, so `isEditing` has
  // no effect there, while a page in edit mode does become an edit.
  type Case = [string, CommentTarget, boolean, object];
  test.each<Case>([
    [
      'a post',
      { messageId: POST, group: { id: GROUP } },
      false,
      {
        kind: 'create',
        groupId: GROUP,
        body: { contents: text, typeId: POST, comment: text },
      },
    ],
    [
      'a reply on a post, with pictures',
      { messageId: POST, replyToComment: PARENT },
      true,
      {
        kind: 'create',
        groupId: undefined,
        body: { contents: text, typeId: POST, comment: text, parentId: PARENT.id, attachments: { images } },
      },
    ],
    [
      'a page',
      { type: 'PAGE', messageId: POST },
      false,
      {
        kind: 'create',
        body: { contents: text, type: 'PAGE', typeId: POST, comment: text },
      },
    ],
    [
      'a task, with pictures',
      { type: 'task', typeId: 't1', messageId: POST },
      true,
      {
        kind: 'task',
        typeId: 't1',
        body: { contents: text, type: 'TASK', typeId: 't1', comment: text, attachments: { images } },
      },
    ],
    [
      'a birthday reply',
      { type: 'agenda', messageId: 'e1', birthdayId: BRAM, replyToComment: PARENT },
      false,
      {
        kind: 'agenda',
        birthdayId: BRAM,
        body: { contents: text, agendaItemId: 'e1', parentId: PARENT.id },
      },
    ],
    [
      "an edit without new pictures keeps the comment's own",
      { messageId: POST, isEditing: true, editedComment: EDITED },
      false,
      {
        kind: 'edit',
        id: EDITED.id,
        body: { ...EDITED, contents: text, comment: text },
      },
    ],
    [
      'an edit with pictures replaces its attachments',
      { type: 'PAGE', isEditing: true, editedComment: EDITED },
      true,
      {
        kind: 'edit',
        id: EDITED.id,
        body: { ...EDITED, contents: text, comment: text, attachments: { images } },
      },
    ],
    [
      'edit mode on a task still creates',
      { type: 'task', typeId: 't1', isEditing: true, editedComment: EDITED },
      false,
      {
        kind: 'task',
      },
    ],
    [
      'edit mode on a birthday still creates',
      { type: 'agenda', messageId: 'e1', isEditing: true, editedComment: EDITED },
      false,
      {
        kind: 'agenda',
      },
    ],
  ])('%s', (_name, target, withPictures, expected) => {
    const send = commentSend(target, text, withPictures ? PICTURES : []);
    expect(send).toMatchObject(expected);
    const body = send.body as Record<string, unknown>;
    // `toMatchObject` ignores extra keys, so absence needs its own check. Edits are left out
    // because they carry the whole old comment, including any attachments and `parentId` it had.
    if (!withPictures && send.kind !== 'edit') expect(body).not.toHaveProperty('attachments');
    if (!target.replyToComment && send.kind !== 'edit') expect(body).not.toHaveProperty('parentId');
    // An agenda body holds the text in `contents` alone, without the second copy in `comment` that
    // the other kinds send.
    if (send.kind === 'agenda') {
      expect(body).not.toHaveProperty('type');
      expect(body).not.toHaveProperty('typeId');
      expect(body).not.toHaveProperty('comment');
    }
  });
});

// Only a row at level 1 opens a deeper level. From level 2 on the number stays as it is, so 3
// gives 3 and is not pulled back to 2, and the replies answer the row they hang under.
describe('the depth rule', () => {
  test.each([
    [1, { replyToLevel: 2, answersParent: false, reachedMaxTreeLevel: false }],
    [2, { replyToLevel: 2, answersParent: true, reachedMaxTreeLevel: true }],
    [3, { replyToLevel: 3, answersParent: true, reachedMaxTreeLevel: true }],
  ])('the replies of a comment drawn at level %i', (level, nested) => {
    expect(nestedLevel(level)).toEqual(nested);
  });
});

// The right needs `allowEditing` to be true, and then either authorship or one of the roles admin,
// super-admin or content-manager. An undefined `allowEditing` counts as off, even for a content
// manager.
describe('the edit right', () => {
  const own: Comment = { user: { id: ANNA } };
  const others: Comment = { user: { id: BRAM } };
  test.each([
    [true, own, ['user'], true],
    [true, others, ['user'], false],
    [true, others, ['user', 'admin'], true],
    [true, others, ['super-admin'], true],
    [true, others, ['content-manager'], true],
    [true, others, ['demo'], false],
    [true, others, undefined, false],
    [false, own, ['user'], false],
    [false, others, ['admin'], false],
    [undefined, others, ['content-manager'], false],
  ])('allowEditing %p, comment %j, roles %j: %p', (allowEditing, comment, role, right) => {
    // The viewer is ANNA in every row, so `own` matches by author id and `others` can pass by role
    // only.
    expect(canEditComment(allowEditing, comment, { id: ANNA, role })).toBe(right);
  });

  test('no signed-in member, or a comment without an author, gives no own right', () => {
    expect(canEditComment(true, own, null)).toBe(false);
    // Both ids are undefined here; a bare equality test would take them as the same person and
    // grant the right.
    expect(canEditComment(true, {}, { role: ['user'] })).toBe(false);
  });
});

// Content counts, not the presence of a key: empty lists and a video with a missing or empty id
// give false, so the item draws no empty attachment block.
describe('which attachments count', () => {
  test.each<[string, Comment['attachments'], boolean]>([
    ['none', undefined, false],
    ['empty lists', { images: [], giphy: [], documents: [] }, false],
    ['an empty video object', { images: [], video: {} }, false],
    ['a video without id', { video: { id: '' } }, false],
    ['a GIPHY picture only', { giphy: [{ id: 'g' }] }, true],
    ['a picture', { images: [{ filepath: '/x.jpg' }] }, true],
    ['a video', { video: { id: 'v1' } }, true],
    ['a sound', { audio: { id: 'a1' } }, true],
    ['a document', { documents: [{ id: 'd1' }] }, true],
  ])('%s: %p', (_name, attachments, counts) => {
    expect(hasAttachments({ attachments })).toBe(counts);
  });
});

describe('the composer', () => {
  test.each([
    ['', true],
    ['  \n\t ', true],
    [' a ', false],
  ])('text %j: send off %p', (text, off) => {
    expect(sendDisabled(text)).toBe(off);
  });

  // An upload in progress turns pictures off, and so does the demo role even beside another role.
  // Missing roles do not.
  test.each([
    [false, ['user'], true],
    [true, ['user'], false],
    [false, ['user', 'demo'], false],
    [false, undefined, true],
  ])('uploading %p, roles %j: pictures %p', (uploading, roles, on) => {
    expect(canAddPictures(uploading, roles)).toBe(on);
  });

  const depth2 = PARENT;
  const otherParent: Comment = { id: 'other', user: { id: ANNA, fullname: 'Anna de Wit' } };
  // Each row gives the props before and after, the id to mention, and whether to focus. A mention
  // needs both the depth limit and a changed target, so repeating the same target does nothing.
  // The owner's flag works on its change from false to true, not while it stays on.
  test.each([
    ['a reply below the limit focuses, no mention', {}, { replyToComment: depth2 }, undefined, true],
    [
      'at the limit the answered author is mentioned',
      {},
      { replyToComment: depth2, reachedMaxTreeLevel: true },
      BRAM,
      true,
    ],
    [
      'the limit with the same target again changes nothing',
      { replyToComment: depth2, reachedMaxTreeLevel: true },
      { replyToComment: depth2, reachedMaxTreeLevel: true },
      undefined,
      false,
    ],
    [
      'at the limit another author is mentioned',
      { replyToComment: depth2, reachedMaxTreeLevel: true },
      { replyToComment: otherParent, reachedMaxTreeLevel: true },
      ANNA,
      true,
    ],
    ['a cleared target focuses', { replyToComment: depth2 }, {}, undefined, true],
    [
      "the owner's flag turning on focuses",
      { focusFromParent: false },
      { focusFromParent: true },
      undefined,
      true,
    ],
    [
      "the owner's flag staying on does not",
      { focusFromParent: true },
      { focusFromParent: true },
      undefined,
      false,
    ],
  ])('%s', (_name, before, after, mentioned, focus) => {
    const change = replyTargetChange(before, after);
    // With no mention the optional chain gives undefined, so the same line also proves that nobody
    // is mentioned.
    expect(change.mention?.id).toBe(mentioned);
    expect(change.focus).toBe(focus);
  });

  // The offset puts the middle of the comment at half the window: 900 + 40 - 400 = 540. For the
  // tall comment, half its height would be 1000, but only 800 is counted, so 900 + 800 - 400 =
  // 1300. Near the top the result may go below zero, 100 + 20 - 400 = -280, and it is returned
  // without being raised to 0.
  test.each([
    [900, 80, 800, 540],
    [900, 2000, 800, 1300],
    [100, 40, 800, -280],
  ])(
    'a comment at %i on the screen, %i high, in a window %i high scrolls to %i',
    (y, height, window, offset) => {
      expect(highlightOffset(y, height, window)).toBe(offset);
    },
  );
});

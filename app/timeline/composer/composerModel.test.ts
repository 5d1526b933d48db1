/*
 * Exercises the composer's rules as plain functions, without drawing anything. The cases follow a
 * post from opening with a preset target or an edited post, through enabling, posting, taxonomy
 * choices and link lookup, to what a close leaves behind. Besides results, several tests check
 * that inputs stay untouched, because the composer works on copies of server data.
 */
import {
  canSave,
  canSubmit,
  closedState,
  linksToPreview,
  mentionGroup,
  mentionsOff,
  openedState,
  postDecision,
  presetTarget,
  showsSuperChannelNotice,
  taxonomyChange,
  taxonomySelectValue,
  withoutPicture,
} from './composerModel';
import {
  CHANNEL,
  DEPARTMENT,
  EVENT,
  GROUP,
  PICTURE,
  PICTURE_2,
  SUPER_CHANNEL,
  TOPICS,
  composerState,
} from './testing/composerFixtures';

/**
 * The id and the slug differ on purpose, so a test can tell which of them ends up in an entry.
 */
const SAFETY = { id: 'term-safety', slug: 'safety', name: 'Safety' };
const TRAINING = { id: 'term-training', slug: 'training', name: 'Training' };
/**
 * Builds the entry `taxonomyChange` makes for `TOPICS`. Each term's id is stored under `slug`, so
 * `SAFETY` becomes slug "term-safety", not "safety".
 */
const topicsEntry = (terms = [SAFETY]) => ({
  id: TOPICS.id,
  multi: true,
  name: 'Topics',
  slug: 'post-topics',
  required: true,
  terms: terms.map((term) => ({ slug: term.id, name: term.name })),
});

describe('preset targets', () => {
  // The presets are applied in the order group, event, channel, each overwriting the one before.
  // Only the event is copied, to add the `type` by which `targetKind` recognises it.
  test.each([
    ['none', {}, undefined],
    ['a group', { group: GROUP }, GROUP],
    ['an event, marked agenda', { agenda: EVENT }, { ...EVENT, type: 'agenda' }],
    ['a channel', { channel: CHANNEL }, CHANNEL],
    ['group and event: the event', { group: GROUP, agenda: EVENT }, { ...EVENT, type: 'agenda' }],
    ['all three: the channel', { group: GROUP, agenda: EVENT, channel: CHANNEL }, CHANNEL],
  ])('%s', (_name, presets, expected) => {
    expect(presetTarget(presets)).toEqual(expected);
  });

  // Without a target the text is the catalogue key itself, not a translation.
  test.each([
    ['group', { group: GROUP }, 'Harbour crew'],
    ['event: its title', { agenda: EVENT }, 'Quay cleaning day'],
    ['no target', {}, 'shareWith'],
  ])('the target text of a preset %s', (_name, presets, text) => {
    expect(openedState(undefined, presets).shareWithText).toBe(text);
  });

  test.each([
    ['a preset group stays', { group: GROUP }, GROUP],
    ['a preset event stays', { agenda: EVENT }, { ...EVENT, type: 'agenda' }],
    ['a preset channel goes', { channel: CHANNEL }, undefined],
    ['a chosen target goes', {}, undefined],
  ])('closing: %s, and everything else is emptied', (_name, presets, target) => {
    const opened = openedState(undefined, presets);
    // Fills in what a member could have written or attached. Where nothing is preset, `CHANNEL`
    // stands for a target chosen later; without it the row would expect undefined from a state
    // that never had a target.
    const written = {
      ...opened,
      shareWith: opened.shareWith ?? CHANNEL,
      subject: 'S',
      contents: 'C',
      taxonomy: [topicsEntry()],
      attachmentsImages: [PICTURE],
      attachmentsVideo: { id: 'v1' },
      linkPreview: { ignored: true },
      attachmentsMessage: { id: 'p1' },
    };
    const closed = closedState(written, presets);
    expect(closed.shareWith).toEqual(target);
    expect(closed).toMatchObject({
      subject: undefined,
      contents: undefined,
      taxonomy: undefined,
      attachmentsImages: [],
    });
    expect([closed.attachmentsVideo, closed.linkPreview, closed.attachmentsMessage]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('openedState works on copies', () => {
  test('an edited post: its texts, taxonomy and attachments, none of them shared with the post', () => {
    const post = {
      id: 'p1',
      subject: 'S',
      contents: '<p>C</p>',
      taxonomy: [topicsEntry()],
      attachments: {
        images: [PICTURE],
        video: { id: 'v1', link: '/v' },
        linkPreview: { url: 'https://a.example.com' },
      },
    };
    const state = openedState(post, {});
    expect(state).toMatchObject({
      subject: 'S',
      contents: '<p>C</p>',
      attachmentsVideo: { id: 'v1', link: '/v' },
    });
    // Shrinks the state's lists, one of them nested inside an entry. A shallow copy would pass the
    // picture check but lose the post's term as well.
    state.attachmentsImages.pop();
    state.taxonomy?.[0]?.terms.pop();
    expect(post.attachments.images).toHaveLength(1);
    expect(post.taxonomy[0]?.terms).toHaveLength(1);
  });

  // The outer post has no id, so this is not edit mode: subject and pictures start empty, and only
  // `attachments.message`, which has its own id, is taken over.
  test('a shared post: only the post to share', () => {
    const state = openedState({ attachments: { message: { id: 'p9', subject: 'Shared' } } }, {});
    expect(state).toMatchObject({
      subject: undefined,
      attachmentsImages: [],
      attachmentsMessage: { id: 'p9' },
    });
  });
});

describe('enabling', () => {
  // Meets each condition at once, so a case below can break one of them and show its effect alone.
  const ready = composerState({
    subject: 'Hello',
    shareWith: CHANNEL,
    requiredTaxonomies: [TOPICS],
    taxonomy: [topicsEntry()],
  });
  // The pair is submit, then save. They part only when the target is missing, since `canSubmit` is
  // `canSave` plus a target. Blanks count because the length is tested without trimming: three
  // spaces give 3.
  test.each([
    ['everything there', {}, true, true],
    ['a subject of blanks counts', { subject: '   ' }, true, true],
    ['an empty subject', { subject: '' }, false, false],
    ['no subject', { subject: undefined }, false, false],
    ['uploading', { uploading: true }, false, false],
    ['no target: only SAVE', { shareWith: undefined }, false, true],
    ['a required taxonomy without an entry', { requiredTaxonomies: [TOPICS, DEPARTMENT] }, false, false],
    [
      'an entry of another id does not count',
      { taxonomy: [{ ...topicsEntry(), id: 'other' }] },
      false,
      false,
    ],
    ['no taxonomy required', { requiredTaxonomies: [], taxonomy: null }, true, true],
  ])('%s', (_name, changes, submit, save) => {
    const state = { ...ready, ...changes };
    expect([canSubmit(state), canSave(state)]).toEqual([submit, save]);
  });

  // An upload in progress is ruled out first, so it blocks even the chooser. A missing target then
  // opens the chooser whatever else is missing, while a target that cannot be posted to yields
  // "none".
  test.each([
    ['ready', {}, 'post'],
    ['no target opens the chooser', { shareWith: undefined }, 'choose'],
    ['no target, no subject: still the chooser', { shareWith: undefined, subject: '' }, 'choose'],
    ['a target without an id', { shareWith: { name: 'x' } }, 'none'],
    ['a target, a missing term', { taxonomy: [] }, 'none'],
    ['uploading', { uploading: true }, 'none'],
  ])('a tap on submitPost: %s', (_name, changes, decision) => {
    expect(postDecision({ ...ready, ...changes })).toBe(decision);
  });
});

describe('mentions and the super-channel notice', () => {
  // In edit mode the current target is ignored: the post without a group gives undefined even
  // though `CHANNEL` is passed.
  test.each([
    ['a group target', GROUP, undefined, GROUP.id],
    ['a channel target', CHANNEL, undefined, undefined],
    ['an event target', { ...EVENT, type: 'agenda' }, undefined, undefined],
    ['edit mode: the post group', undefined, { id: 'p1', group: { id: 'g7' } }, 'g7'],
    ['edit mode without a group', CHANNEL, { id: 'p1' }, undefined],
  ])('member search scope: %s', (_name, target, edited, group) => {
    expect(mentionGroup(target, edited)).toBe(group);
  });

  // The second row separates the two rules: an empty `visibleOnVhosts` still turns mentions off,
  // but leaves no community for the notice to speak of.
  test.each([
    [SUPER_CHANNEL, true, true],
    [{ ...SUPER_CHANNEL, superChannel: { visibleOnVhosts: [] } }, true, false],
    [CHANNEL, false, false],
  ])('target %#: mentions off %s, notice %s', (target, off, notice) => {
    expect([mentionsOff(target), showsSuperChannelNotice(target)]).toEqual([off, notice]);
  });
});

describe('taxonomy changes', () => {
  const required = [TOPICS, DEPARTMENT];
  const ops = { id: 'term-ops', slug: 'operations', name: 'Operations' };
  const deptEntry = {
    id: DEPARTMENT.id,
    multi: false,
    name: 'Department',
    slug: 'post-department',
    required: true,
    terms: [{ slug: 'term-ops', name: 'Operations' }],
  };

  // An empty choice returns the entries as they came when there is nothing to remove, so null
  // stays null, whereas removing the last held entry gives an empty list. A replacement keeps its
  // index, so topics stays ahead of department.
  test.each([
    ['a first term appends an entry', null, TOPICS.id, [SAFETY], [topicsEntry()]],
    ['a single select hands one term', [topicsEntry()], DEPARTMENT.id, ops, [topicsEntry(), deptEntry]],
    [
      'a new choice replaces the entry in its place',
      [topicsEntry(), deptEntry],
      TOPICS.id,
      [SAFETY, TRAINING],
      [topicsEntry([SAFETY, TRAINING]), deptEntry],
    ],
    ['the last term removed drops the entry', [topicsEntry(), deptEntry], TOPICS.id, [], [deptEntry]],
    ['nothing chosen in a single select drops it', [deptEntry], DEPARTMENT.id, null, []],
    ['empty without an entry changes nothing', null, TOPICS.id, [], null],
    ['a taxonomy that is not required changes nothing', null, 'tax-region', [SAFETY], null],
  ])('%s', (_name, entries, id, value, expected) => {
    expect(taxonomyChange(entries, required, id, value)).toEqual(expected);
  });

  // Terms read back from an entry have no `id`, only the id under `slug`. Falling back to `slug`
  // lets a select hand them in again without losing their identity.
  test('a term that carries its id only as slug keeps it', () => {
    expect(
      taxonomyChange(null, required, TOPICS.id, [{ slug: 'term-safety', name: 'Safety' }])?.[0]?.terms,
    ).toEqual([{ slug: 'term-safety', name: 'Safety' }]);
  });

  // The empty value follows the taxonomy's `multi` flag: a list for multi, null for single.
  test.each([
    [
      'multi: the whole list',
      TOPICS,
      [topicsEntry([SAFETY, TRAINING])],
      [
        { slug: SAFETY.id, name: 'Safety' },
        { slug: TRAINING.id, name: 'Training' },
      ],
    ],
    ['single: the first term', DEPARTMENT, [deptEntry], { slug: 'term-ops', name: 'Operations' }],
    ['multi without an entry', TOPICS, null, []],
    ['single without an entry', DEPARTMENT, [], null],
  ])('the select value, %s', (_name, taxonomy, entries, value) => {
    expect(taxonomySelectValue(taxonomy, entries)).toEqual(value);
  });
});

describe('when links are looked for', () => {
  // The columns are held preview, text before, text after and expected addresses. An undefined
  // text before makes `!textBefore` true, which permits the immediate lookup. A failed preview has
  // neither `url` nor `ignored`, so it does not block a new one.
  test.each([
    ['an empty field: at once', undefined, undefined, 'https://a.example.com', ['https://a.example.com']],
    [
      'a field with text: not before white space',
      undefined,
      'https://a.example.co',
      'https://a.example.com',
      undefined,
    ],
    [
      'a field with text: after white space',
      undefined,
      'see https://a.example.co',
      'see https://a.example.com ',
      ['https://a.example.com'],
    ],
    [
      'a held preview with an address',
      { url: 'https://b.example.com' },
      undefined,
      'https://a.example.com',
      undefined,
    ],
    ['a removed preview', { ignored: true }, undefined, 'https://a.example.com', undefined],
    [
      'a failed preview is no preview',
      { loadFailed: true },
      undefined,
      'https://a.example.com',
      ['https://a.example.com'],
    ],
  ])('%s', (_name, preview, before, text, expected) => {
    expect(linksToPreview(preview, before, text)).toEqual(expected);
  });
});

// The same picture is held twice, at 0 and 2, and only index 0 goes. A picture without a
// `filelink` is matched by its `filepath`, the address its thumbnail is drawn from.
test('removing a picture takes the first one with its address only', () => {
  const images = [PICTURE, PICTURE_2, PICTURE];
  expect(withoutPicture(images, PICTURE.filelink)).toEqual([PICTURE_2, PICTURE]);
  expect(withoutPicture([{ filepath: '/p.jpg' }], '/p.jpg')).toEqual([]);
  // The removal builds a new list, so the one passed in still holds three.
  expect(images).toHaveLength(3);
});

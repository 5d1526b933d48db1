/*
 * Drives the drawn composer as a member would and checks what it sends, shows and hands back to
 * its parent. Each case draws it through renderComposer with its preset props and a function that
 * can answer chosen requests, then presses and types by test id. Outcomes are read from the
 * recorded requests, the redux store, the onModalClose mock and the in-memory platform, which
 * stands in for alerts, action sheets and the media picker. That platform is installed afresh
 * before each test. The parent owns modalVisible, so a closing or a new opening has to be played
 * with redraw.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { PickerError, PickerErrorCode } from '../../platform/mediaPicker';
import {
  CHANNEL,
  DEPARTMENT,
  EVENT,
  GROUP,
  PICTURE,
  SUPER_CHANNEL,
  TOPICS,
} from './testing/composerFixtures';
import { CREATED, renderComposer } from './testing/renderComposer';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Undefined leaves a request to the default answers of renderComposer, so a test that passes this
 * still gets a created post back. With an empty taxonomy list no term is required, and a target
 * and a subject are enough to post.
 */
const NO_TAXONOMIES = (request: { path: string }) =>
  request.path.startsWith('/taxonomy/findAll') ? { status: 200, body: [] } : undefined;

const targetText = () => screen.getByTestId('composer-target');
/**
 * Uses queryBy because it returns null for a missing element, where getBy would throw.
 */
const chooserShown = () => screen.queryByTestId('share-with-picker') !== null;
const submit = () => screen.getByTestId('composer-submit');
/**
 * Reads the accessibility state, not the look: without a target the button is drawn at opacity 0.4
 * and yet reacts to a tap. A missing state counts as on.
 */
const isOff = (element: ReturnType<typeof submit>) => element.props.accessibilityState?.disabled === true;

/**
 * Waits until a request was sent, not until its answer was handled: a path is listed even while
 * its answer is held back, which the SAVE test relies on. Paths carry the method in front, as in
 * "POST /message/create".
 */
async function settled(http: { paths(): string[] }, path: string) {
  await waitFor(() => expect(http.paths()).toContain(path));
}

describe('opening', () => {
  test('the lists and the required taxonomies when made, the taxonomies again at each opening', async () => {
    const { http, redraw } = await renderComposer();
    await settled(http, 'GET /taxonomy/findAll?type=MESSAGE');
    // arrayContaining accepts the two list requests in any order and among other requests.
    expect(http.paths()).toEqual(
      expect.arrayContaining(['GET /channel/getAvailableChannel', 'GET /group/availableFor/message']),
    );
    // A new opening needs modalVisible to go false and then true, as the parent would do it.
    redraw({ modalVisible: false });
    redraw({ modalVisible: true });
    // Two in total means one request from the first drawing and one from the second opening. A
    // third would show that the first opening loads them twice.
    await waitFor(() =>
      expect(http.paths().filter((path) => path.startsWith('GET /taxonomy/findAll'))).toHaveLength(2),
    );
    expect(http.paths().filter((path) => path === 'GET /channel/getAvailableChannel')).toHaveLength(1);
  });

  // The columns are the preset props, the text expected on the target row, and whether a tap on
  // that row opens the chooser.
  test.each([
    ['a group: fixed', { group: GROUP }, 'Harbour crew', false],
    ['an event: its title, fixed', { agenda: EVENT }, 'Quay cleaning day', false],
    ['a channel: open to change', { channel: CHANNEL }, 'Harbour news', true],
    ['none', {}, 'Share with...', true],
  ])('preset target %s', async (_name, presets, text, opens) => {
    await renderComposer(presets, NO_TAXONOMIES);
    // A substring match, since the row of a changeable target also holds an icon beside the name.
    expect(targetText()).toHaveTextContent(text, { exact: false });
    // For a fixed target the row is disabled, so the press reaches no handler and the chooser
    // stays shut.
    fireEvent.press(targetText());
    expect(chooserShown()).toBe(opens);
  });

  // The preset decides what survives a close: a channel can be changed by the member and goes,
  // while a group is fixed and has to be there at the next opening.
  test.each([
    ['a preset channel is cleared', { channel: CHANNEL }, 'Share with...'],
    ['a preset group stays', { group: GROUP }, 'Harbour crew'],
  ])('a close empties the texts; %s', async (_name, presets, after) => {
    const { onModalClose, redraw } = await renderComposer(presets, NO_TAXONOMIES);
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'Half a thought');
    fireEvent.press(screen.getByTestId('modal-header-close'));
    expect(onModalClose).toHaveBeenCalledWith(false);
    // The close button merely reports false to the parent. The composer goes away when
    // modalVisible changes, so the test does that itself.
    redraw({ modalVisible: false });
    redraw({ modalVisible: true });
    // The inputs are built anew for each opening from the held texts, so an empty value here shows
    // that the held subject was emptied too.
    expect(screen.getByTestId('composer-subject').props.value).toBe('');
    expect(targetText()).toHaveTextContent(after, { exact: false });
  });
});

describe('the target chooser', () => {
  test('the header close without a choice clears even a preset channel', async () => {
    await renderComposer({ channel: CHANNEL }, NO_TAXONOMIES);
    fireEvent.press(targetText());
    // Two headers are drawn now, the composer's and the chooser's. The chooser comes later in the
    // tree, so the last match is its close button.
    fireEvent.press(screen.getAllByTestId('modal-header-close').at(-1)!);
    expect(chooserShown()).toBe(false);
    expect(targetText()).toHaveTextContent('Share with...', { exact: false });
  });

  test('a tap chooses after 200 ms; the choice stays marked while the composer is open', async () => {
    await renderComposer({ channel: CHANNEL });
    fireEvent.press(targetText());
    // The groups come from a request, so their option has to be awaited before it can be pressed.
    await waitFor(() => expect(screen.getByTestId('share-with-option-group-' + GROUP.id)).toBeTruthy());
    // Fake timers start after the lists have arrived, so that loading them runs on real time and
    // just the delay after the tap is controlled.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('share-with-option-group-' + GROUP.id));
      // Right after the tap the chooser is still open: the choice takes effect when the 200 ms
      // timer fires.
      expect(chooserShown()).toBe(true);
      // act flushes the state updates that the timer causes, so the next checks see the redrawn
      // tree.
      act(() => jest.advanceTimersByTime(200));
    } finally {
      // In finally, so that a failed check does not leave fake timers to the tests that follow.
      // The afterEach above restores mocks, not timers.
      jest.useRealTimers();
    }
    expect(chooserShown()).toBe(false);
    expect(targetText()).toHaveTextContent(GROUP.name, { exact: false });

    fireEvent.press(targetText());
    expect(screen.getByTestId('share-with-option-group-' + GROUP.id).props.accessibilityState?.checked).toBe(
      true,
    );
    // Unlike the preset channel in the test above, a target chosen in the chooser survives a close
    // without a new choice.
    fireEvent.press(screen.getAllByTestId('modal-header-close').at(-1)!);
    expect(targetText()).toHaveTextContent(GROUP.name, { exact: false });
  });
});

describe('posting', () => {
  test('a tap without a target opens the chooser', async () => {
    const { http } = await renderComposer({}, NO_TAXONOMIES);
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'Hello');
    // The dimmed style comes from having no target, while the button stays pressable because the
    // post decision is to choose one.
    expect(submit().props.style).toEqual(expect.objectContaining({ opacity: 0.4 }));
    fireEvent.press(submit());
    expect(chooserShown()).toBe(true);
    expect(http.paths()).not.toContain('POST /message/create');
  });

  test('a required taxonomy without a term keeps it off', async () => {
    // No answers are passed here, so the default ones apply, and they include required taxonomies.
    const { http } = await renderComposer({ channel: CHANNEL });
    await settled(http, 'GET /taxonomy/findAll?type=MESSAGE');
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'Hello');
    // Polled because the request having gone out does not mean its answer has reached the
    // composer's state.
    await waitFor(() => expect(isOff(submit())).toBe(true));
    fireEvent.press(submit());
    expect(http.paths()).not.toContain('POST /message/create');
  });

  test('a post closes at once with the create body, and the post slice is reset after its success', async () => {
    const { http, onModalClose, store } = await renderComposer({ channel: CHANNEL }, NO_TAXONOMIES);
    await settled(http, 'GET /taxonomy/findAll?type=MESSAGE');
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'Quay news');
    // Covers both conversions of the contents: the line break becomes <br>, and & < > become
    // entities, giving "one<br>two &amp; &lt;three&gt;" in the body.
    fireEvent.changeText(screen.getByTestId('composer-contents'), 'one\ntwo & <three>');
    expect(isOff(submit())).toBe(false);
    fireEvent.press(submit());
    // Checked without waiting: a new post closes the composer on the tap itself, before the create
    // is answered. An edit behaves differently, see the SAVE test.
    expect(onModalClose).toHaveBeenCalledWith(true);
    await settled(http, 'POST /message/create');
    expect(http.seen.find((request) => request.path === '/message/create')?.body).toEqual({
      subject: 'Quay news',
      contents: 'one<br>two &amp; &lt;three&gt;',
      attachments: { documents: [], images: [], video: {}, linkPreview: {}, message: {} },
      sharedTo: 'public',
      channelId: CHANNEL.id,
      taxonomy: null,
    });
    // This wait has to come before the next one. A fetched flag that is false would not by itself
    // show that a success had come in and been reset.
    await waitFor(() =>
      expect(store.getState().postMessageReducer.results).toMatchObject({ id: CREATED.id }),
    );
    // The reset follows some time after the success, hence a longer limit than the default of
    // waitFor.
    await waitFor(() => expect(store.getState().postMessageReducer.fetched).toBe(false), { timeout: 4000 });
  });

  // The second case has status 200 but no id in its body, and it must be treated as a failure just
  // like the 400.
  test.each([
    ['refused', { status: 400, body: { error: 'TAXONOMY_REQUIRED' } }],
    ['answered without a post id', { status: 200, body: { subject: 'Lost draft?' } }],
  ])('a create %s shows the error, and the next opening holds the failed draft', async (_case, reply) => {
    const refused = (request: { path: string }) =>
      request.path === '/message/create' ? reply : NO_TAXONOMIES(request);
    const { redraw } = await renderComposer({ group: GROUP }, refused);
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'Lost draft?');
    fireEvent.press(submit());
    await waitFor(() =>
      expect(platform.alert.shown.map((alert) => alert.title)).toEqual(['An error occurred']),
    );
    // The draft is restored at an opening later than the one it was sent from, so the composer has
    // to be closed and opened again before the subject is read.
    redraw({ modalVisible: false });
    redraw({ modalVisible: true });
    expect(screen.getByTestId('composer-subject').props.value).toBe('Lost draft?');
  });

  test('a refused draft comes back with its mention as the name the member chose, and is sent so again', async () => {
    const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', fullname: 'Bram Visser' };
    // Counts the creates so that the first fails with 500 and the second succeeds, which lets one
    // test cover both the restored draft and its resending.
    let creates = 0;
    const { http, redraw } = await renderComposer({ group: GROUP }, (request) => {
      if (request.path.startsWith('/user/tagSearch')) return { status: 200, body: [BRAM] };
      if (request.path !== '/message/create') return NO_TAXONOMIES(request);
      creates++;
      return creates === 1 ? { status: 500, body: { error: 'E' } } : { status: 200, body: CREATED };
    });
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'Lights for @Bra');
    // The suggestion appears after a search request, so it is awaited, with a longer limit than
    // the default.
    fireEvent.press(await screen.findByTestId(`mention-suggestion-${BRAM.id}`, {}, { timeout: 5_000 }));
    fireEvent.changeText(screen.getByTestId('composer-contents'), 'Ask @Bra');
    fireEvent.press(await screen.findByTestId(`mention-suggestion-${BRAM.id}`, {}, { timeout: 5_000 }));
    expect(screen.getByTestId('composer-subject').props.value).toBe('Lights for Bram Visser ');
    fireEvent.press(submit());
    await waitFor(() => expect(platform.alert.shown).toHaveLength(1), { timeout: 5_000 });
    redraw({ modalVisible: false });
    redraw({ modalVisible: true });
    expect(screen.getByTestId('composer-subject').props.value).toBe('Lights for Bram Visser ');
    expect(screen.getByTestId('composer-contents').props.value).toBe('Ask Bram Visser ');
    fireEvent.press(submit());
    await waitFor(() => expect(creates).toBe(2), { timeout: 5_000 });
    const sent = http.seen.filter((request) => request.path === '/message/create');
    // The same mention is written in two ways: the subject carries the bare @[name:id] marker,
    // while the contents, an html input, wrap it in a span.
    expect(sent[1]?.body).toMatchObject({
      subject: `Lights for @[Bram Visser:${BRAM.id}] `,
      contents: `Ask <span class="atwho-inserted">@[Bram Visser:${BRAM.id}]</span> `,
    });
    // Equal bodies prove that restoring loses nothing. Had only the visible text come back, the
    // second body would hold "Bram Visser" without the id.
    expect(sent[1]?.body).toEqual(sent[0]?.body);
  });
});

describe('editing', () => {
  const post = {
    id: '6600a1000000000000000007',
    subject: 'Old subject',
    contents: 'old',
    group: { id: GROUP.id, name: GROUP.name },
    attachments: { images: [PICTURE], video: {}, linkPreview: {}, message: {} },
  };

  test('SAVE closes only once the update succeeded; removing a picture leaves the post as it was', async () => {
    // Starts as an empty function so that it is callable from the start. The promise below runs
    // its executor at once and replaces it with the real resolve.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { http, onModalClose } = await renderComposer({ message: post }, (request) =>
      request.path.startsWith('/message/update/') ? undefined : NO_TAXONOMIES(request),
    );
    // Replaces the answers after the drawing. The update now waits on the held promise, which
    // gives the test a stretch of time in which the save is under way.
    http.answer(async (request) => {
      if (request.path.startsWith('/message/update/')) {
        await held;
        return { status: 200, body: {} };
      }
      return { status: 200, body: [] };
    });
    // An edit keeps its target, so the row for choosing one is not drawn.
    expect(screen.queryByTestId('composer-target')).toBeNull();
    expect(submit()).toHaveTextContent('Save');
    fireEvent.press(screen.getByTestId('composer-picture-remove'));
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'New subject');
    fireEvent.changeText(screen.getByTestId('composer-contents'), 'line\nbreak');
    fireEvent.press(submit());
    await settled(http, `POST /message/update/${post.id}`);
    // The request is out but unanswered, so a call here would mean that the composer closed before
    // the save was known to have worked.
    expect(onModalClose).not.toHaveBeenCalled();
    // The contents of this update keep their line break as typed, where a create sends <br>.
    expect(http.seen.at(-1)?.body).toMatchObject({
      id: post.id,
      subject: 'New subject',
      contents: 'line\nbreak',
      attachments: { images: [], video: {}, linkPreview: {}, message: {} },
    });
    // The post belongs to the caller, so the removal must work on the composer's own list and not
    // alter the array passed in.
    expect(post.attachments.images).toEqual([PICTURE]);
    release();
    await waitFor(() => expect(onModalClose).toHaveBeenCalledWith(true));
  });

  test('a failed update leaves the composer open with the changes', async () => {
    const { http, onModalClose } = await renderComposer({ message: post }, (request) =>
      request.path.startsWith('/message/update/')
        ? { status: 500, body: { error: 'BOOM' } }
        : NO_TAXONOMIES(request),
    );
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'Keep me');
    fireEvent.press(submit());
    await settled(http, `POST /message/update/${post.id}`);
    // The button is off while saving, so its coming back on marks the moment the failure was
    // handled. The checks below are meaningful from then on.
    await waitFor(() => expect(isOff(submit())).toBe(false));
    expect(onModalClose).not.toHaveBeenCalled();
    expect(platform.alert.shown).toEqual([]);
  });
});

describe('adding a file', () => {
  // The columns are the action sheet entry, the error code of the picker, and whether the member
  // gets an alert. Refused permissions are told; a cancel or another failure is not.
  test.each([
    ['the camera refused: told', 'Take photo', PickerErrorCode.noCameraPermission, true],
    ['the library refused: told', 'Choose from library', PickerErrorCode.noLibraryPermission, true],
    ['the camera cancelled: silent', 'Take photo', PickerErrorCode.cancelled, false],
    ['the library failed otherwise: silent', 'Choose from library', PickerErrorCode.failed, false],
  ])('%s', async (_name, entry, code, told) => {
    const { store } = await renderComposer({ channel: CHANNEL }, NO_TAXONOMIES);
    // Queued before the entry is chosen, because choosing it calls the picker at once.
    platform.mediaPicker.queue(new PickerError(code, 'Allow access in the settings.'));
    fireEvent.press(screen.getByTestId('composer-add-file'));
    expect(platform.actionSheet.open[0]?.options.slice(0, 2)).toEqual(['Take photo', 'Choose from library']);
    // Index 2 is the place right after the two entries checked above.
    expect(platform.actionSheet.open[0]?.cancelButtonIndex).toBe(2);
    platform.actionSheet.choose(entry);
    await waitFor(() => expect(platform.mediaPicker.picks).toHaveLength(1));
    expect(store.getState().routerReducer.filePickerState).toBe(true);
    // The camera is asked for photos, while the library may return any kind of media.
    expect(platform.mediaPicker.picks[0]?.options?.mediaType).toBe(entry === 'Take photo' ? 'photo' : 'any');
    await waitFor(() =>
      expect(platform.alert.shown.map((alert) => [alert.title, alert.message])).toEqual(
        told ? [['Error', 'Allow access in the settings.']] : [],
      ),
    );
  });
});

describe('link previews', () => {
  test('a link pasted into the empty contents shows its preview; once removed, none comes back', async () => {
    const preview = {
      url: 'https://harbour.example.test',
      title: 'Harbour of Example',
      mediaType: 'website',
    };
    const { http } = await renderComposer({ channel: CHANNEL }, (request) =>
      request.path === '/linkpreview' ? { status: 200, body: preview } : NO_TAXONOMIES(request),
    );
    fireEvent.changeText(screen.getByTestId('composer-contents'), 'https://harbour.example.test');
    await waitFor(() => expect(screen.getByTestId('composer-link-preview')).toBeTruthy());
    // The link is sent as a list, even when there is one.
    expect(http.seen.find((request) => request.path === '/linkpreview')?.body).toEqual({
      url: ['https://harbour.example.test'],
    });
    // Pressing the card opens an action sheet, and the removal is an entry in it.
    fireEvent.press(screen.getByText('Harbour of Example'));
    act(() => platform.actionSheet.choose('Remove link'));
    expect(screen.queryByTestId('composer-link-preview')).toBeNull();
    // Tries both fields with the removed link, the contents with more text after it, since either
    // could ask for the preview again.
    fireEvent.changeText(screen.getByTestId('composer-contents'), 'https://harbour.example.test and more ');
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'https://harbour.example.test');
    // A request that must not happen cannot be awaited, so the test lets 50 ms pass and then
    // counts: the one from before the removal is expected.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(http.paths().filter((path) => path === 'POST /linkpreview')).toHaveLength(1);
  });

  test('a preview the server could not read is ignored', async () => {
    const { http } = await renderComposer({ channel: CHANNEL }, (request) =>
      request.path === '/linkpreview'
        ? { status: 200, body: { url: 'x', loadFailed: true } }
        : NO_TAXONOMIES(request),
    );
    fireEvent.changeText(screen.getByTestId('composer-contents'), 'https://unknown.example.test');
    await settled(http, 'POST /linkpreview');
    // The request was sent, but its answer may still be on the way. The pause lets it be handled
    // before the absence of the card is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByTestId('composer-link-preview')).toBeNull();
  });
});

describe('mentions', () => {
  // The last column is the end of the search query. A group limits the search to its members
  // through groupId, and a channel adds nothing; an edit takes the group from the post, here g7.
  test.each([
    ['a group target: in the group', { group: GROUP }, `&groupId=${GROUP.id}`],
    ['a channel target: everyone', { channel: CHANNEL }, ''],
    [
      'edit mode: the post group',
      { message: { id: '6600a1000000000000000007', subject: 'S', group: { id: 'g7' } } },
      '&groupId=g7',
    ],
  ])('%s', async (_name, props, scope) => {
    const { http } = await renderComposer(props, NO_TAXONOMIES);
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'Hi @bra');
    fireEvent.changeText(screen.getByTestId('composer-contents'), '@ann');
    await settled(http, `GET /user/tagSearch?limit=10&q=bra${scope}`);
    await settled(http, `GET /user/tagSearch?limit=10&q=ann${scope}`);
  });

  test('a super-channel target searches nobody and shows its notice', async () => {
    const { http } = await renderComposer({ channel: SUPER_CHANNEL }, NO_TAXONOMIES);
    expect(screen.getByTestId('composer-superchannel-notice')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('composer-subject'), '@bra');
    // Leaves 600 ms for a search to go out before checking that there was none.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(http.paths().some((path) => path.startsWith('GET /user/tagSearch'))).toBe(false);
  });

  test('the subject takes at most 140 characters', async () => {
    await renderComposer({ channel: CHANNEL }, NO_TAXONOMIES);
    expect(screen.getByTestId('composer-subject').props.maxLength).toBe(140);
  });
});

describe('uploads', () => {
  // The name after the # keeps the paths of two clips different although their data is the same.
  const clip = (name: string) => ({
    path: `data:video/mp4;base64,AAAA#${name}`,
    mime: 'video/mp4',
    filename: name,
  });
  // The file name is the last part of the link, so "/media/file/c3/quay.jpg" gives "quay.jpg".
  const media = (id: string, fileType: string, filelink: string) => ({
    id,
    fileType,
    filelink,
    filename: filelink.split('/').pop(),
  });

  test('a chosen video becomes the one video, a second replaces it; a picture is appended', async () => {
    let count = 0;
    const { http } = await renderComposer({ channel: CHANNEL }, (request) => {
      if (request.path !== '/media/upload') return NO_TAXONOMIES(request);
      // Answers follow the order of the uploads: the first two are videos with ids ending in c1
      // and c2, the third is an image ending in c3.
      count++;
      return count === 3
        ? { status: 200, body: media('6670a10000000000000000c3', 'IMAGE', '/media/file/c3/quay.jpg') }
        : {
            status: 200,
            body: media(`6670a10000000000000000c${count}`, 'VIDEO', `/media/file/c${count}/clip.mp4`),
          };
    });
    const choose = async (picked: ReturnType<typeof clip>) => {
      platform.mediaPicker.queue(picked);
      fireEvent.press(screen.getByTestId('composer-add-file'));
      act(() => platform.actionSheet.choose('Choose from library'));
      // The add button is disabled during an upload, so the next choice has to wait until the
      // loading modal is gone.
      await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
    };
    await choose(clip('one.mp4'));
    await waitFor(() => expect(screen.getByTestId('composer-video')).toBeTruthy());
    await choose(clip('two.mp4'));
    await waitFor(() => expect(http.paths().filter((path) => path === 'POST /media/upload')).toHaveLength(2));
    await choose({ path: 'data:image/jpeg;base64,AAAA', mime: '', filename: 'quay.jpg' });
    await waitFor(() => expect(screen.getAllByTestId('composer-picture')).toHaveLength(1));
    expect(screen.getAllByTestId('composer-video')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'Clips');
    fireEvent.press(submit());
    await settled(http, 'POST /message/create');
    const body = http.seen.find((request) => request.path === '/message/create')?.body as {
      attachments: any;
    };
    // The id ends in c2, so the second clip took the place of the first, and the body holds just
    // its id and link.
    expect(body.attachments.video).toEqual({
      id: '6670a10000000000000000c2',
      link: '/media/file/c2/clip.mp4',
    });
    expect(body.attachments.images.map((image: { id: string }) => image.id)).toEqual([
      '6670a10000000000000000c3',
      '6670a10000000000000000c3',
    ]);
  });
});

describe('required taxonomies', () => {
  async function pick(slug: string, term: string) {
    // The rows are drawn once the taxonomies have been answered, so the select is awaited.
    const select = await screen.findByTestId(`composer-taxonomy-select-${slug}`);
    fireEvent.press(select);
    const option = screen.getAllByTestId('select-option').find((row) => within(row).queryByText(term));
    fireEvent.press(option!);
    // A select that is still open after the choice is closed through its backdrop; one that closed
    // by itself has none left to press.
    const backdrop = screen.queryByTestId('select-backdrop');
    if (backdrop) fireEvent.press(backdrop);
  }

  test('a row per required taxonomy; a term of each turns the post on, the entries go in the body', async () => {
    const { http } = await renderComposer({ channel: CHANNEL });
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'Tagged');
    expect(await screen.findByTestId('composer-taxonomy-post-topics')).toHaveTextContent('Topics', {
      exact: false,
    });
    expect(screen.getByTestId('composer-taxonomy-post-department')).toBeTruthy();
    expect(screen.queryByTestId('composer-taxonomy-region')).toBeNull();
    await pick('post-topics', 'Safety');
    // The first dialog must be gone before the next pick, which searches all options on the
    // screen.
    await waitFor(() => expect(screen.queryByTestId('select-dialog')).toBeNull());
    // One of the two required taxonomies has a term now, and that is not enough.
    expect(isOff(submit())).toBe(true);
    await pick('post-department', 'Operations');
    await waitFor(() => expect(isOff(submit())).toBe(false));
    fireEvent.press(submit());
    await settled(http, 'POST /message/create');
    // Each entry repeats its taxonomy's own fields, but its terms are the chosen ones, each as
    // slug and name. A single-choice taxonomy sends a list as well.
    expect(
      (http.seen.find((request) => request.path === '/message/create')?.body as { taxonomy: unknown })
        .taxonomy,
    ).toEqual([
      {
        id: TOPICS.id,
        multi: true,
        name: 'Topics',
        slug: 'post-topics',
        required: true,
        terms: [{ slug: 'term-safety', name: 'Safety' }],
      },
      {
        id: DEPARTMENT.id,
        multi: false,
        name: 'Department',
        slug: 'post-department',
        required: true,
        terms: [{ slug: 'term-ops', name: 'Operations' }],
      },
    ]);
  });
});

describe('sharing a post', () => {
  // The last column is the number of warnings, counted with queryAll, which returns an empty list
  // when there are none.
  test.each([
    ['a post of a private group warns', true, 1],
    ['any other post does not', false, 0],
  ])('%s, and goes as the shared post', async (_name, isGroupPrivate, warnings) => {
    const shared = { id: '6600a1000000000000000009', subject: 'Handover', isGroupPrivate };
    // This message has no id of its own, just the post to share in its attachments. It therefore
    // opens a new post, which goes to create and not to update.
    const { http } = await renderComposer(
      { message: { attachments: { message: shared } }, channel: CHANNEL },
      NO_TAXONOMIES,
    );
    expect(screen.queryAllByTestId('composer-shared-warning')).toHaveLength(warnings);
    expect(within(screen.getByTestId('composer-shared-post')).getByText('Handover')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('composer-subject'), 'Read this');
    fireEvent.press(submit());
    await settled(http, 'POST /message/create');
    const body = http.seen.find((request) => request.path === '/message/create')?.body as {
      attachments: { message: unknown };
    };
    // The shared post travels whole inside the attachments, with its isGroupPrivate flag, and not
    // as a bare id.
    expect(body.attachments.message).toEqual(shared);
  });
});

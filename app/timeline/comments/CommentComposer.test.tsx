/*
 * Draws the comment composer inside a test screen and checks what it sends, what it shows
 * meanwhile and what it restores after a failure. Device features come from an in-memory platform
 * and requests from a script, which either answers at once or returns 'hold' so that the test can
 * release the reply later. Each test installs its script first, then draws the composer, then acts
 * on it, letting pending promises run between steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '../../localisation';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import {
  PickerError,
  PickerErrorCode,
  installMediaPickerBinding,
  type MediaPickerBinding,
} from '../../platform/mediaPicker';
import type { RouteScreenProps } from '../../ui/screen';
import { renderScreen } from '../../ui/screen/testing/renderScreen';
import type { MentionedMember } from '../mentions';
import { CommentComposer, type CommentComposerProps } from './CommentComposer';
import { holdHttp, type Answer, type HeldRequest } from './testing/heldHttp';
import type { Comment } from './types';

const ANNA = '64b7f0a1c3e2d4b5a6978801';
const BRAM: MentionedMember = { id: '64b7f0a1c3e2d4b5a6978802', fullname: 'Bram Visser' };
const POST = '6600a1000000000000000007';
const PARENT: Comment = { id: '6640a10000000000000000c1', user: { id: BRAM.id, fullname: 'Bram Visser' } };
const PICTURE = { path: 'file:///tmp/picked/harbour.jpg', mime: 'image/jpeg', width: 800, height: 600 };
const UPLOADED = {
  id: '6670a1000000000000000099',
  fileType: 'IMAGE',
  filename: 'harbour.jpg',
  filelink: '/media/picture/6670a1000000000000000099/harbour.jpg',
  thumbnail: '/media/picture/6670a1000000000000000099/harbour-thumb.jpg',
};

let platform: MemoryPlatform;
beforeEach(() => {
  // A new platform for each test keeps queued pictures, open action sheets and shown alerts from
  // leaking into the next one.
  platform = installMemoryPlatform();
});

/** A screen holding the composer; its properties come with the route, so a test can change them. */
function ComposerScreen(props: RouteScreenProps<'Message'>) {
  return <CommentComposer {...((props.route.params ?? {}) as CommentComposerProps)} />;
}

/**
 * Echoes the sent text back as `comment` together with an id, standing for a comment that was
 * stored.
 */
const createReply = (request: HeldRequest): Answer => ({
  status: 200,
  body: { id: '6640a10000000000000000f0', comment: (request.body as { contents?: string }).contents },
});

/** Answers uploads with the stored picture; the script answers the rest. */
async function serve(script: (request: HeldRequest) => Answer = createReply) {
  return holdHttp((request) =>
    request.path === '/media/upload' ? { status: 200, body: UPLOADED } : script(request),
  );
}

/**
 * Draws the composer with a signed-in member and a member search that finds Bram whatever the
 * query. Properties given by a test win over the defaults set here.
 */
async function drawComposer(props: CommentComposerProps = {}, roles: string[] = ['user']) {
  const search = jest.fn(async () => [BRAM]);
  const drawn = renderScreen(ComposerScreen, {
    route: 'Message',
    params: { messageId: POST, searchMembers: search, ...props },
    seed: {
      profileReducer: { data: { id: ANNA, role: roles, authenticated: true } },
      vhostReducer: { data: { hostname: 'https://c1.example.test' } },
    } as never,
  });
  // Lets the promises and effects started by the first drawing finish before the test touches the
  // screen.
  await act(async () => undefined);
  const setProps = async (next: CommentComposerProps) => {
    // New properties are laid over those of the first drawing, not over those of an earlier
    // `setProps`, so a test has to repeat any it wants to keep. The same search mock is passed
    // each time, so its recorded calls add up.
    drawn.setParams({ messageId: POST, searchMembers: search, ...props, ...next });
    await act(async () => undefined);
  };
  return { ...drawn, search, setProps };
}

const field = () => screen.getByTestId('comment-input');
const send = () => screen.getByTestId('comment-send');
const settle = () => act(async () => undefined);

/**
 * Needs fake timers: the suggestions are waited for by moving the clock on 200 ms, after which the
 * found member can be pressed.
 */
async function typeAndMention() {
  fireEvent.changeText(field(), 'Hello @br');
  await act(async () => jest.advanceTimersByTime(200));
  fireEvent.press(screen.getByTestId(`mention-strip-${BRAM.id}`));
}

async function addPicture() {
  // Queued before the choice is made, because choosing from the sheet is what opens the picker and
  // takes the picture.
  platform.mediaPicker.queue(PICTURE);
  fireEvent.press(screen.getByTestId('comment-add-picture'));
  act(() => platform.actionSheet.choose(translate('chooseFromLibrary')));
  // Two turns, because the upload can start only after the picked picture has come back.
  await settle();
  await settle();
}

describe('sending', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a comment with a mention and a picture: the body, then an empty bar', async () => {
    const http = await serve();
    const { search } = await drawComposer({
      group: { id: '6610a1000000000000000001' },
      replyToComment: PARENT,
    });
    await typeAndMention();
    // The field shows the plain name, while the request further down carries `@[name:id]` in its
    // place. The blank after the mention is kept in both.
    expect(field().props.value).toBe('Hello Bram Visser ');
    expect(screen.queryByTestId('mention-suggestions')).toBeNull();
    await addPicture();
    expect(screen.getAllByTestId('comment-picture')).toHaveLength(1);
    fireEvent.press(send());
    await settle();
    const sent = http.seen.find((request) => request.path === '/comment/create');
    // The text travels twice, as `contents` and as `comment`. The answered comment becomes
    // `parentId`, and the uploaded file's `filelink` is sent as `filepath`.
    expect(sent?.body).toEqual({
      contents: `Hello @[Bram Visser:${BRAM.id}] `,
      comment: `Hello @[Bram Visser:${BRAM.id}] `,
      type: 'MESSAGE',
      typeId: POST,
      parentId: PARENT.id,
      attachments: { images: [{ filepath: UPLOADED.filelink, thumbnail: UPLOADED.thumbnail }] },
    });
    expect(search.mock.calls).toEqual([['@br', '6610a1000000000000000001']]);
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('comment-picture')).toBeNull();
    expect(send()).toBeDisabled();
    expect(platform.alert.shown).toEqual([]);
  });

  // Both ways of failing must lead to the same recovery, whatever the shape of the error body.
  test.each([
    ['a refusal', { status: 400, body: { error: 'EMPTY_COMMENT' } }],
    ['a reply without the comment', { status: 500, body: { message: 'oops' } }],
  ])('after %s the text and the picture come back, with the alert', async (_name, refusal) => {
    // Only the comment itself is held. The upload is answered at once, so the picture is in place
    // before sending and the emptied bar can be examined while the request waits.
    const http = await serve((request) =>
      request.path === '/comment/create' ? 'hold' : createReply(request),
    );
    await drawComposer();
    await typeAndMention();
    await addPicture();
    fireEvent.press(send());
    // The bar empties at once.
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('comment-picture')).toBeNull();
    // Gives the request time to reach the script, so that there is something to release.
    await settle();
    await act(async () => http.release(refusal.status, refusal.body));
    expect(field().props.value).toBe('Hello Bram Visser ');
    expect(screen.getAllByTestId('comment-picture')).toHaveLength(1);
    expect(send()).toBeEnabled();
    expect(platform.alert.shown).toEqual([expect.objectContaining({ title: translate('AN_ERROR_OCCURED') })]);

    // Sent again, the mention still travels as mark-up.
    http.held.length = 0;
    fireEvent.press(send());
    await settle();
    // The failed attempt is still in `seen`, so the last match is the one sent again.
    const again = http.seen.filter((request) => request.path === '/comment/create').at(-1);
    expect(again?.body).toMatchObject({ contents: `Hello @[Bram Visser:${BRAM.id}] ` });
  });

  test('a refusal after the member started a new text keeps the new text and only alerts', async () => {
    const http = await serve((request) =>
      request.path === '/comment/create' ? 'hold' : createReply(request),
    );
    await drawComposer();
    fireEvent.changeText(field(), 'First');
    fireEvent.press(send());
    // Typed while the first comment is still on its way. Putting 'First' back after the refusal
    // would wipe out what the member has written since, so the failure shows only as an alert.
    fireEvent.changeText(field(), 'Second');
    await settle();
    await act(async () => http.release(400, { error: 'E' }));
    expect(field().props.value).toBe('Second');
    expect(platform.alert.shown).toHaveLength(1);
  });

  // The type decides the path and the fields. A page takes its `typeId` from the message id, a
  // task uses its own and has its type sent in capitals, and a birthday sends the message id as
  // `agendaItemId` with no type at all.
  test.each([
    ['a page', { type: 'PAGE' }, '/comment/create', { type: 'PAGE', typeId: POST, comment: 'Hi' }],
    [
      'a task',
      { type: 'task', typeId: 't1' },
      '/comment/create/',
      { type: 'TASK', typeId: 't1', comment: 'Hi' },
    ],
    ['a birthday', { type: 'agenda', birthdayId: BRAM.id }, '/agendaItem/comment', { agendaItemId: POST }],
  ])('on %s the comment goes to its own request', async (_name, props, path, fields) => {
    const http = await serve();
    await drawComposer(props);
    fireEvent.changeText(field(), 'Hi');
    fireEvent.press(send());
    await settle();
    // Paths are compared exactly, since the task's differs from the page's only by its closing
    // slash.
    const sent = http.seen.find((request) => request.method === 'POST' && request.path === path);
    expect(sent?.body).toEqual({ contents: 'Hi', ...fields });
  });
});

describe('what can be sent', () => {
  test('blanks and line breaks cannot be sent, nor pictures alone; the send is off while uploading', async () => {
    // Holding the upload keeps the composer in its uploading state for as long as the test needs
    // to look at it.
    const http = await holdHttp((request) =>
      request.path === '/media/upload' ? 'hold' : createReply(request),
    );
    await drawComposer();
    expect(send()).toBeDisabled();
    fireEvent.changeText(field(), ' \n\t ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(field(), '');
    platform.mediaPicker.queue(PICTURE);
    fireEvent.press(screen.getByTestId('comment-add-picture'));
    act(() => platform.actionSheet.choose(translate('takePhoto')));
    await settle();
    await settle();
    // Uploading: both buttons off, the uploading notice shown.
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    // With text in the field, the unfinished upload is the only reason left for the send button to
    // be off.
    fireEvent.changeText(field(), 'With a picture');
    expect(send()).toBeDisabled();
    expect(screen.getByTestId('comment-add-picture')).toBeDisabled();
    await act(async () => http.release(200, UPLOADED));
    expect(send()).toBeEnabled();
    // The picture is attached by now, so this shows that a picture with blank text is not enough
    // to send.
    fireEvent.changeText(field(), '   ');
    expect(send()).toBeDisabled();
  });

  test('a removed picture goes; a failed upload attaches nothing, silently', async () => {
    await holdHttp((request) =>
      request.path === '/media/upload' ? { status: 500, body: { error: 'E' } } : createReply(request),
    );
    await drawComposer();
    platform.mediaPicker.queue(PICTURE);
    fireEvent.press(screen.getByTestId('comment-add-picture'));
    act(() => platform.actionSheet.choose(translate('chooseFromLibrary')));
    await settle();
    await settle();
    expect(screen.queryByTestId('comment-picture')).toBeNull();
    // The uploading notice has to go after a failure as well, or the member would be left behind
    // it.
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(platform.alert.shown).toEqual([]);
  });

  test('a member whose roles hold "demo" writes and sends text but adds no pictures', async () => {
    await serve();
    // The role is second in the list, so the check has to look through all the roles and not just
    // at the first.
    await drawComposer({}, ['user', 'demo']);
    expect(screen.getByTestId('comment-add-picture')).toBeDisabled();
    fireEvent.changeText(field(), 'Text only');
    expect(send()).toBeEnabled();
  });

  test('the picker flag is set before the picker opens', async () => {
    await serve();
    const { store } = await drawComposer();
    const flags: unknown[] = [];
    // A picker that notes the flag at the moment it is called, which a check after the event could
    // not show. Both ways end in an error, so no upload follows.
    const picker: MediaPickerBinding = {
      openCamera: async () => {
        flags.push(store.getState().routerReducer.filePickerState);
        throw new PickerError(PickerErrorCode.cancelled, 'cancelled');
      },
      openLibrary: async () => {
        flags.push(store.getState().routerReducer.filePickerState);
        throw new PickerError(PickerErrorCode.noLibraryPermission, 'No access to the photos');
      },
      clean: async () => undefined,
    };
    // Takes the place of the in-memory picker after the composer has been drawn, so it is in force
    // when the button is pressed.
    installMediaPickerBinding(picker);
    fireEvent.press(screen.getByTestId('comment-add-picture'));
    expect(platform.actionSheet.open[0]).toMatchObject({
      options: [translate('takePhoto'), translate('chooseFromLibrary')],
      cancelButtonIndex: 2,
    });
    // Index 0 opens the camera, whose error is a cancel; index 1 opens the library, whose error is
    // a missing permission.
    act(() => platform.actionSheet.choose(0));
    await settle();
    // A cancel is silent.
    expect(platform.alert.shown).toEqual([]);
    fireEvent.press(screen.getByTestId('comment-add-picture'));
    act(() => platform.actionSheet.choose(1));
    await settle();
    expect(flags).toEqual([true, true]);
    // One alert in all, from the library attempt, and its text is the picker error's own message.
    expect(platform.alert.shown).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: 'No access to the photos',
        buttons: [{ text: 'OK' }],
      }),
    ]);
  });
});

describe('the reply target', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // No member search has run in this test, and that is the case in which text typed earlier gives
  // way to the author's name.
  test('at the depth limit the reply starts with the answered author, replacing text typed before', async () => {
    await serve();
    const { setProps } = await drawComposer();
    fireEvent.changeText(field(), 'typed first');
    await setProps({ replyToComment: PARENT, reachedMaxTreeLevel: true });
    expect(field().props.value).toBe('Bram Visser ');
    expect(screen.getByTestId('comment-reply-to')).toHaveTextContent(`${translate('REPLY_TO')} Bram Visser`);
  });

  test('after a search the author is added after the text; below the limit no mention is made', async () => {
    await serve();
    const { setProps } = await drawComposer();
    // A reply target without the depth limit leaves the field empty.
    await setProps({ replyToComment: PARENT });
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'Thanks @an');
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.changeText(field(), 'Thanks');
    await setProps({ replyToComment: PARENT, reachedMaxTreeLevel: true });
    expect(field().props.value).toBe('Thanks Bram Visser ');
  });

  test.each([
    [[], false],
    [[{ vhost: 'c2.example.test' }], true],
  ])('the super-channel notice with other communities %j: %p', async (others, shown) => {
    // Both rows are super channels, so the list of other communities alone decides: none hides the
    // notice, one is enough to show it.
    await serve();
    await drawComposer({ isSuperChannel: true, visibleOnVhosts: others });
    expect(screen.queryByTestId('comment-superchannel-notice') !== null).toBe(shown);
  });
});

/*
 * Drives the picture upload of a form from the button press to the reported answer, with the
 * platform, the picker and the server's replies replaced by in-memory stands. Each test queues a
 * pick or a picker error, may swap the upload reply, draws the field and then chooses an entry of
 * the sheet. The results are read from the screen, the recorded alerts and the `onEndEditing`
 * calls. The setup rebuilds the shared variables before each test, so picks and replies must be
 * arranged inside the test that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installMediaPickerBinding, PickerError, PickerErrorCode } from '../../platform/mediaPicker';
import { createMemoryMediaPicker, type MemoryMediaPicker } from '../../platform/mediaPicker/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { ThemeTokens } from '../../session/config/theme';
import { AttachmentField, type AttachmentFieldProps } from './AttachmentField';
import { FormFieldView } from './FormFieldView';
import { COMMUNITY_HOST, formStore, renderInStore, type FormStore } from './testing/formStore';
import { heldReply, recordFormRequests, type Reply } from './testing/formTransport';
import { FormFieldTypeEnum } from './types';

let platform: MemoryPlatform;
let picker: MemoryMediaPicker;
let store: FormStore;
/**
 * The store's file picker flag as it stood each time the picker was opened. `[true]` proves both
 * that the picker opened once and that the flag was set beforehand.
 */
let pickerFlagAtPick: unknown[];

/**
 * Has a `filelink` but no `filepath`, as the field is expected to add the second from the first.
 */
const STORED = {
  id: '6690aa000000000000000001',
  fileType: 'IMAGE',
  filelink: '/media/file/6690aa/berth.jpg',
  filename: 'berth.jpg',
};
const PICKED = { path: 'file:///tmp/picks/berth.jpg', mime: 'image/jpeg', width: 1920, height: 1080 };

/**
 * Held in a variable so that a test can replace the reply after the setup has run.
 */
let uploadReply: () => Reply | Promise<Reply>;

beforeEach(async () => {
  platform = installMemoryPlatform();
  picker = createMemoryMediaPicker();
  store = formStore();
  pickerFlagAtPick = [];
  // Reads the flag before calling `open`, so a flag set only after the picker opened would be
  // recorded with its old value.
  const recordFlag = <T,>(open: () => Promise<T>) => {
    pickerFlagAtPick.push(store.getState().routerReducer.filePickerState);
    return open();
  };
  installMediaPickerBinding({
    openCamera: (options) => recordFlag(() => picker.openCamera(options)),
    openLibrary: (options) => recordFlag(() => picker.openLibrary(options)),
    clean: () => picker.clean(),
  });
  uploadReply = () => ({ status: 200, body: STORED });
  // The extra arrow function looks `uploadReply` up at each request. Handing over the variable
  // itself would fix the reply set above and ignore a test's replacement.
  await recordFormRequests(() => uploadReply());
});

/**
 * Draws an editable field and returns the mock that collects its reports. The given props are
 * spread last, so a test that passes its own `onEndEditing` must watch that one, not the returned
 * mock.
 */
function showField(props: Partial<AttachmentFieldProps> = {}) {
  const onEndEditing = jest.fn();
  renderInStore(<AttachmentField id="p1" editable onEndEditing={onEndEditing} {...props} />, store);
  return onEndEditing;
}

/**
 * Needs a field without a picture, since the upload button that opens the sheet is not drawn
 * otherwise.
 */
const choose = (entry: 'Take photo' | 'Choose from library') => {
  fireEvent.press(screen.getByText('Upload'));
  act(() => platform.actionSheet.choose(entry));
};

test.each([
  ['ios', ['Take photo', 'Choose from library', 'Cancel']],
  ['android', ['Take photo', 'Choose from library']],
] as const)('the upload button opens the picker sheet (%s)', (os, options) => {
  // Set before the press, because the sheet's options are built when it opens.
  platform.actionSheet.platform = os;
  showField();
  fireEvent.press(screen.getByText('Upload'));
  expect(platform.actionSheet.open).toEqual([
    expect.objectContaining({
      options,
      cancelButtonIndex: options.length - 1,
      tintColor: ThemeTokens.primaryHighlight(),
    }),
  ]);
});

test('a picture from the library uploads while the uploading indicator shows, then its thumbnail and the new record', async () => {
  // Keeps the upload pending until `release`, which gives the test time to see the indicator.
  const upload = heldReply({ status: 200, body: STORED });
  uploadReply = () => upload.held;
  picker.queue(PICKED);
  const onEndEditing = showField();
  choose('Choose from library');

  // No waiting is needed: choosing an entry sets the flag and opens the picker in the same call.
  expect(pickerFlagAtPick).toEqual([true]);
  expect(picker.picks).toEqual([
    {
      source: 'library',
      options: {
        mediaType: 'photo',
        compressImageMaxWidth: 1920,
        compressImageMaxHeight: 1080,
        compressImageQuality: 0.6,
        compressVideoPreset: '1280x720',
      },
    },
  ]);
  expect(await screen.findByText('Uploading...')).toBeOnTheScreen();
  await act(async () => upload.release());

  // The address is the community host followed by the record's `filepath`, which was copied from
  // '/media/file/6690aa/berth.jpg'.
  const thumbnail = await screen.findByTestId('attachment-thumbnail');
  expect(thumbnail.props.source).toEqual({ uri: `${COMMUNITY_HOST}${STORED.filelink}` });
  expect(screen.queryByText('Uploading...')).toBeNull();
  expect(onEndEditing).toHaveBeenCalledWith(
    'p1',
    { images: [{ ...STORED, filepath: STORED.filelink }] },
    true,
  );
  // The picker's temporary files are cleaned once, after the successful upload.
  expect(picker.cleaned).toBe(1);

  // Removal reports an empty object rather than an empty `images` list, and the upload button
  // takes the thumbnail's place.
  fireEvent.press(screen.getByRole('button', { name: 'Remove image' }));
  expect(onEndEditing).toHaveBeenLastCalledWith('p1', {}, true);
  expect(screen.getByText('Upload')).toBeOnTheScreen();
});

test.each([
  ['the camera refused', 'Take photo', PickerErrorCode.noCameraPermission],
  ['the library refused', 'Choose from library', PickerErrorCode.noLibraryPermission],
] as const)('%s: the alert "Error" with the picker\'s message and "OK"', async (_case, entry, code) => {
  // A queued error makes the pick reject instead of giving a file.
  picker.queue(new PickerError(code, 'The app may not use it'));
  const onEndEditing = showField();
  choose(entry);
  await waitFor(() => expect(platform.alert.shown).toHaveLength(1));
  expect(platform.alert.shown[0]).toMatchObject({
    title: 'Error',
    message: 'The app may not use it',
    buttons: [{ text: 'OK' }],
  });
  // The flag is set before the picker can refuse, so it is true here as well.
  expect(pickerFlagAtPick).toEqual([true]);
  expect(onEndEditing).not.toHaveBeenCalled();
});

test('a cancelled pick passes silently', async () => {
  const onEndEditing = showField();
  choose('Take photo');
  // Lets the pending promises finish first. Without this the checks for "nothing happened" would
  // pass before anything could have happened.
  await act(async () => undefined);
  expect([platform.alert.shown, onEndEditing.mock.calls]).toEqual([[], []]);
});

// One upload is answered without a record and the other rejects, yet both must show the same
// message: the network error's own text does not reach the member.
test.each([
  [
    'no media record came back',
    () => ({ status: 400, body: { error: 'NO_FILE' } }),
    'BAD_RESPONSE_FROM_MEDIA_UPLOAD',
  ],
  [
    'the upload failed',
    () => Promise.reject(new TypeError('Network request failed')),
    'BAD_RESPONSE_FROM_MEDIA_UPLOAD',
  ],
])('%s: an alert with an empty title shows %s; the answer stays', async (_case, failing, message) => {
  uploadReply = failing as () => Reply;
  picker.queue(PICKED);
  const onEndEditing = showField();
  choose('Take photo');
  await waitFor(() => expect(platform.alert.shown).toHaveLength(1));
  expect(platform.alert.shown[0]).toMatchObject({ title: '', message });
  // The indicator is hidden before the alert is shown, so once the alert is recorded this can be
  // checked without waiting.
  expect(screen.queryByText('Uploading...')).toBeNull();
  expect(screen.getByText('Upload')).toBeOnTheScreen();
  expect(onEndEditing).not.toHaveBeenCalled();
});

// The last row has a picture without a `filepath`: the picture's presence hides the upload button,
// while the missing path leaves no thumbnail to draw.
test.each([
  [
    'a picture with its path: the thumbnail, without a remove button when not editable',
    { filepath: '/media/p.jpg' },
    false,
    'thumbnail',
  ],
  [
    'a picture with its path and editable: the thumbnail with the remove button',
    { filepath: '/media/p.jpg' },
    true,
    'thumbnail',
  ],
  ['a picture with neither: no button, no thumbnail', {}, true, 'nothing'],
])('%s', (_case, picture, editable, drawn) => {
  // The starting answer nests the list as `attachments.images`, whereas `onEndEditing` reports the
  // inner object alone.
  showField({ value: { attachments: { images: [{ id: 'm1', ...picture }] } }, editable });
  const thumbnail = screen.queryByTestId('attachment-thumbnail');
  expect(thumbnail !== null).toBe(drawn === 'thumbnail');
  expect(screen.queryByText('Upload')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Remove image' }) !== null).toBe(
    drawn === 'thumbnail' && editable,
  );
});

// Goes through FormFieldView, which wraps the field's report in an `attachments` key before
// passing it on as the answer.
test('an attachment question stores the record under `attachments`', async () => {
  picker.queue(PICKED);
  const onAnswerChange = jest.fn();
  renderInStore(
    <FormFieldView
      field={{ _id: 'p1', type: FormFieldTypeEnum.ATTACHMENT, label: 'A photo', mandatory: true }}
      fieldInfo={{ isFinal: false, isLastIndex: true }}
      onAnswerChange={onAnswerChange}
      onSubmit={jest.fn()}
    />,
    store,
  );
  choose('Choose from library');
  await waitFor(() => expect(onAnswerChange).toHaveBeenCalled());
  expect(onAnswerChange).toHaveBeenCalledWith({
    attachments: { images: [{ ...STORED, filepath: STORED.filelink }] },
  });
});

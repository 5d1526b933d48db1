/*
 * Drives the native picker against mocked expo modules, so the tests see which options reach expo
 * and which media or error code comes back. Each test sets the permission answer first and the
 * launch result second, the order in which the picker asks for them. The sizing function and the
 * memory picker are checked here as well.
 */
import * as ImagePicker from 'expo-image-picker';

import { platformMediaPicker } from './binding.native';
import { createMemoryMediaPicker } from './memory';
import { fitWithin } from './pickDefaults';
import { PickerError } from './types';

jest.mock('expo-image-picker', () => ({
  VideoExportPreset: { H264_640x480: 3, H264_960x540: 4, H264_1280x720: 6, H264_1920x1080: 7 },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer names that start
 * with `mock`. The factory below reads these two only inside functions called later, because they
 * are not yet initialised when the factory itself runs.
 */
const mockResize = jest.fn();
const mockSaveAsync = jest.fn(async (options: { compress: number }) => ({
  uri: 'file:///cache/ImageManipulator/picked.jpg',
  width: 1620,
  height: 1080,
  options,
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => {
      // The same object is returned from `resize` as from `manipulate`, so the code under test may
      // chain the calls or keep its first reference.
      const context = {
        resize: (size: object) => {
          mockResize(size);
          return context;
        },
        renderAsync: async () => ({ saveAsync: mockSaveAsync }),
      };
      return context;
    }),
  },
}));

/**
 * The cast gives access to the mock methods, which the module's real types do not have.
 */
const picker = ImagePicker as unknown as Record<string, jest.Mock>;
const granted = { granted: true };
/**
 * `extra` is spread last, so a test can replace the type or the address of the default 3000 by
 * 2000 picture.
 */
const asset = (extra: object) => ({
  canceled: false,
  assets: [{ uri: 'file:///tmp/a.jpg', width: 3000, height: 2000, type: 'image', ...extra }],
});

// Clears the recorded calls only; resolved values set by one test stay in place, so each test sets
// the ones it depends on.
afterEach(() => jest.clearAllMocks());

test.each([
  [3000, 2000, { width: 1620, height: 1080 }],
  [1080, 1920, { width: 608, height: 1080 }],
  [4000, 1000, { width: 1920, height: 480 }],
  [800, 600, { width: 800, height: 600 }],
  [0, 600, { width: 0, height: 0 }],
])('a %ix%i picture fits 1920 by 1080 at %j', (width, height, size) => {
  // The smaller ratio decides. For 1080x1920 the ratios are 1.78 and 0.5625, and 1080 * 0.5625 =
  // 607.5 rounds to 608. 800x600 would scale up, so the cap of 1 keeps it, and a side of 0 gives 0
  // by 0.
  expect(fitWithin(width, height, 1920, 1080)).toEqual(size);
});

test('a camera picture is scaled into 1920 by 1080 and saved as JPEG at 0.6', async () => {
  picker.requestCameraPermissionsAsync!.mockResolvedValue(granted);
  picker.launchCameraAsync!.mockResolvedValue(asset({}));
  await expect(platformMediaPicker.openCamera()).resolves.toEqual({
    path: 'file:///cache/ImageManipulator/picked.jpg',
    mime: 'image/jpeg',
    filename: 'picked.jpg',
    width: 1620,
    height: 1080,
  });
  // No options were given, so this also pins the defaults: pictures only, and 6, the mocked value
  // of the 1280x720 preset.
  expect(picker.launchCameraAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false, videoExportPreset: 6 }),
  );
  expect(mockResize).toHaveBeenCalledWith({ width: 1620, height: 1080 });
  expect(mockSaveAsync).toHaveBeenCalledWith({ compress: 0.6, format: 'jpeg' });
});

test('a library video keeps its file at the 1280x720 preset', async () => {
  picker.requestMediaLibraryPermissionsAsync!.mockResolvedValue(granted);
  // The asset carries no file name, so the expected "v.mov" has to come from the end of its
  // address.
  picker.launchImageLibraryAsync!.mockResolvedValue(
    asset({ type: 'video', uri: 'file:///tmp/v.mov', mimeType: 'video/quicktime' }),
  );
  await expect(platformMediaPicker.openLibrary({ mediaType: 'any' })).resolves.toMatchObject({
    path: 'file:///tmp/v.mov',
    mime: 'video/quicktime',
    filename: 'v.mov',
  });
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images', 'videos'], videoExportPreset: 6 }),
  );
});

test.each([
  [
    'camera refused',
    'openCamera',
    'requestCameraPermissionsAsync',
    { granted: false },
    undefined,
    'E_PICKER_NO_CAMERA_PERMISSION',
  ],
  [
    'photos refused',
    'openLibrary',
    'requestMediaLibraryPermissionsAsync',
    { granted: false },
    undefined,
    'ERROR_PICKER_UNAUTHORIZED_KEY',
  ],
  [
    'a cancel',
    'openLibrary',
    'requestMediaLibraryPermissionsAsync',
    granted,
    { canceled: true, assets: null },
    'E_PICKER_CANCELLED',
  ],
] as const)('%s fails with %s', async (_case, method, permission, answer, result, code) => {
  // Each row names one permission and one method, so both launchers get the same result and only
  // the one used matters. In the refused rows that result is undefined because the picker throws
  // before launching.
  picker[permission]!.mockResolvedValue(answer);
  picker.launchCameraAsync!.mockResolvedValue(result);
  picker.launchImageLibraryAsync!.mockResolvedValue(result);
  // Turning the rejection into a value lets both class and code be checked; a pick that wrongly
  // succeeds returns media and fails the class check.
  const failure = await platformMediaPicker[method]().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(PickerError);
  expect((failure as PickerError).code).toBe(code);
});

test('a failing picker fails with a code too; the memory picker answers from its queue, else cancels', async () => {
  picker.requestCameraPermissionsAsync!.mockResolvedValue(granted);
  // The message has to mention the camera and say "not available"; without either part the code
  // would be E_PICKER_FAILED.
  picker.launchCameraAsync!.mockRejectedValue(new Error('Camera not available on simulator'));
  await expect(platformMediaPicker.openCamera()).rejects.toMatchObject({ code: 'E_NO_CAMERA' });
  const memory = createMemoryMediaPicker();
  memory.queue({ path: 'blob:a', mime: 'image/jpeg' });
  await expect(memory.openLibrary()).resolves.toEqual({ path: 'blob:a', mime: 'image/jpeg' });
  // The library pick above took the only queued answer, so this one finds the queue empty.
  await expect(memory.openCamera()).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  expect(memory.picks.map((pick) => pick.source)).toEqual(['library', 'camera']);
});

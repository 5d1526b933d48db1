/*
 * Checks the phone downloader against a recording blob library, with the operating system and its
 * version replaced per test. The tests compare the options, headers and paths handed to the
 * library, then the viewer call that follows. Others cover when the storage permission is asked
 * for and how each answer maps to a boolean. The last table exercises `cookieHeader` by itself.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { platformFileDownloader } from './binding.native';
import { cookieHeader } from './cookieHeader';

// The blob library is the stand-in of jest.setup: it records what it is asked.
const blobUtil = ReactNativeBlobUtil as unknown as {
  config: jest.Mock;
  fetchMock: jest.Mock;
  ios: { previewDocument: jest.Mock };
  android: { actionViewIntent: jest.Mock };
};

/**
 * Leave out `version` where the code under test returns before reading it, as on iOS.
 */
const on = (os: typeof Platform.OS, version?: number) => {
  jest.replaceProperty(Platform, 'OS', os);
  if (version !== undefined) jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
};

const request = {
  url: 'https://harbour.example.test/media/download/m1',
  fileName: 'Report 1.pdf',
  cookie: { name: 'sails.sid', value: 's%3Aabc' },
};

// Restoring brings back the real platform values and spied functions. Clearing empties the
// recorded calls, so an assertion cannot be met by a call from an earlier test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

test('iOS saves the file in the documents folder under its name, with the cookie header, then previews it', async () => {
  on('ios');
  await platformFileDownloader.downloadAndOpen(request);
  expect(blobUtil.config).toHaveBeenCalledWith({ fileCache: true, path: '/documents/Report 1.pdf' });
  expect(blobUtil.fetchMock).toHaveBeenCalledWith('GET', request.url, { Cookie: 'sails.sid=s%3Aabc' });
  // The preview gets the path that the reply reports, not the one that was requested.
  expect(blobUtil.ios.previewDocument).toHaveBeenCalledWith('/downloaded/file');
});

test('Android hands the download to the download manager with its name, type and notification, then opens it', async () => {
  on('android', 30);
  await platformFileDownloader.downloadAndOpen(request);
  expect(blobUtil.config).toHaveBeenCalledWith({
    addAndroidDownloads: {
      useDownloadManager: true,
      path: '/downloads/Report 1.pdf',
      title: 'Report 1.pdf',
      mime: 'application/pdf',
      mediaScannable: true,
      notification: true,
    },
  });
  expect(blobUtil.android.actionViewIntent).toHaveBeenCalledWith('/downloaded/file', 'application/pdf');
});

test('a preview goes into the cache, keeping its extension', async () => {
  on('android', 30);
  await expect(platformFileDownloader.downloadToCache({ ...request, fileName: 'd1.pdf' })).resolves.toEqual({
    path: 'file:///downloaded/file',
  });
  // The extension is passed without its dot: "d1.pdf" gives "pdf".
  expect(blobUtil.config).toHaveBeenCalledWith({ fileCache: true, appendExt: 'pdf' });
});

test.each([
  ['granted', PermissionsAndroid.RESULTS.GRANTED, true],
  ['refused', PermissionsAndroid.RESULTS.DENIED, false],
  ['refused for good', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
])('Android 9: the storage permission %s', async (_case, answer, granted) => {
  // API level 28 is below the limit of 29, so the code really asks. Only the granted answer may
  // give true; both kinds of refusal give false.
  on('android', 28);
  const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
  const rationale = { title: 'External Storage Permission', message: 'Why' };
  await expect(platformFileDownloader.requestStoragePermission(rationale)).resolves.toBe(granted);
  expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    ...rationale,
    buttonPositive: '',
    buttonNegative: '',
    buttonNeutral: '',
  });
});

test('a failed permission request counts as refused; iOS and Android 10 on need none', async () => {
  on('android', 28);
  jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
  await expect(platformFileDownloader.requestStoragePermission({ title: '', message: '' })).resolves.toBe(
    false,
  );
  // Spying on a method that is already spied on returns the same spy, so its count includes the
  // rejected request above.
  const ask = jest.spyOn(PermissionsAndroid, 'request');
  on('android', 33);
  await expect(platformFileDownloader.requestStoragePermission({ title: '', message: '' })).resolves.toBe(
    true,
  );
  on('ios');
  await expect(platformFileDownloader.requestStoragePermission({ title: '', message: '' })).resolves.toBe(
    true,
  );
  // The one call is the request on API level 28; level 33 and iOS answered true without asking.
  expect(ask).toHaveBeenCalledTimes(1);
});

// Each unusable cookie gives an empty header object instead of a repaired one. A `;` in the value
// would start a second pair, and the name "a=b" would be read as name "a" with value "b=abc".
test.each([
  [{ name: 'sails.sid', value: 'abc' }, { Cookie: 'sails.sid=abc' }],
  [{ name: 'sails.sid', value: 'abc\r\nX-Evil: 1' }, {}],
  [{ name: 'sails.sid', value: 'abc; other=1' }, {}],
  [{ name: 'a=b', value: 'abc' }, {}],
  [{ name: 'sails.sid', value: '' }, {}],
  [undefined, {}],
])('the cookie header of %j', (cookie, header) => {
  expect(cookieHeader(cookie)).toEqual(header);
});

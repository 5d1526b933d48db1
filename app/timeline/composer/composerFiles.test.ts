/*
 * Checks how a picked file is sorted into picture or video and then turned into the upload record,
 * with the kind from the first step choosing the fallback type in the second.
 */
import { kindOf, uploadOf } from './composerFiles';

describe('a picked file as it is uploaded', () => {
  // Only the type decides the kind: "clip.mp4" with an empty type is a picture and goes up as
  // "image/jpeg".
  test.each([
    [
      'a phone video',
      { path: '/tmp/cache/IMG_1.MOV', mime: 'video/quicktime' },
      'video',
      { uri: '/tmp/cache/IMG_1.MOV', type: 'video/quicktime', fileName: 'IMG_1.MOV' },
    ],
    [
      'a video without a type',
      { path: '/tmp/clip.mp4', mime: '' },
      'picture',
      { type: 'image/jpeg', fileName: 'clip.mp4' },
    ],
    [
      'a picture without a type',
      { path: '/tmp/p/photo.jpg', mime: '' },
      'picture',
      { type: 'image/jpeg', fileName: 'photo.jpg' },
    ],
    [
      'a browser blob takes the given name',
      { path: 'blob:http://localhost/5f1c', mime: 'image/png', filename: 'quay.png' },
      'picture',
      { type: 'image/png', fileName: 'quay.png' },
    ],
  ])('%s', (_name, picked, kind, expected) => {
    expect(kindOf(picked)).toBe(kind);
    expect(uploadOf(picked, kindOf(picked))).toMatchObject(expected);
  });

  // The kind is passed by hand, since `kindOf` would call an empty type a picture and this
  // fallback would not be reached.
  test('a video is sent as "video/mp4" when the picker gave no type', () => {
    expect(uploadOf({ path: '/tmp/clip', mime: '' }, 'video').type).toBe('video/mp4');
  });
});

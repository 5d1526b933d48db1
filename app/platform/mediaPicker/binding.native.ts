/*
 * Runs a pick in fixed steps: fill in defaults, ask for permission, launch the system picker, then
 * turn its result into `PickedMedia`. Pictures are re-encoded as JPEG within the bounds, while
 * videos keep the file the picker returned. Failures of the launch, of the picture processing and
 * of a refused permission come out as a `PickerError`, each with a code that callers can tell
 * apart.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { baseNameOf, fitWithin, withPickDefaults } from './pickDefaults';
import {
  PickerError,
  PickerErrorCode,
  type MediaPickerBinding,
  type PickOptions,
  type PickedMedia,
} from './types';

/**
 * Keys are the strings callers pass as `compressVideoPreset`; a string that is not listed here
 * falls back to 1280x720 in `launchOptions`.
 */
const PRESETS: Record<string, ImagePicker.VideoExportPreset> = {
  '640x480': ImagePicker.VideoExportPreset.H264_640x480,
  '960x540': ImagePicker.VideoExportPreset.H264_960x540,
  '1280x720': ImagePicker.VideoExportPreset.H264_1280x720,
  '1920x1080': ImagePicker.VideoExportPreset.H264_1920x1080,
};

/**
 * Anything other than "video" or "any", undefined included, offers pictures only.
 */
function mediaTypesFor(type: PickOptions['mediaType']): ImagePicker.MediaType[] {
  if (type === 'video') return ['videos'];
  if (type === 'any') return ['images', 'videos'];
  return ['images'];
}

/** Scales a picture down to the bounds and saves it as JPEG at the asked quality. */
async function compressPicture(
  asset: ImagePicker.ImagePickerAsset,
  options: Required<PickOptions>,
): Promise<PickedMedia> {
  const size = fitWithin(
    asset.width,
    asset.height,
    options.compressImageMaxWidth,
    options.compressImageMaxHeight,
  );
  const context = ImageManipulator.manipulate(asset.uri);
  // A width of 0 means the asset's dimensions were unusable, so the picture keeps its size. So
  // does one already within the bounds: 800x600 stays, while 3000x2000 is resized to 1620x1080. In
  // each case it is still saved as JPEG below.
  if (size.width > 0 && (size.width !== asset.width || size.height !== asset.height)) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.compressImageQuality, format: SaveFormat.JPEG });
  // Path, name and dimensions come from the saved file, not the asset, because the original may
  // have had another format and size.
  return {
    path: saved.uri,
    mime: 'image/jpeg',
    filename: baseNameOf(saved.uri),
    width: saved.width,
    height: saved.height,
  };
}

async function picked(
  result: ImagePicker.ImagePickerResult,
  options: Required<PickOptions>,
): Promise<PickedMedia> {
  const asset = result.canceled ? undefined : result.assets[0];
  // A result that is not cancelled but holds no asset counts as a cancel too, so the code below
  // can rely on having one.
  if (!asset) throw new PickerError(PickerErrorCode.cancelled, 'User cancelled image selection');
  if (asset.type === 'video') {
    // Only videos leave here without re-encoding; their size was already chosen by the export
    // preset at launch. `size` is left out entirely when the picker does not report it, rather
    // than set to undefined.
    return {
      path: asset.uri,
      mime: asset.mimeType ?? 'video/mp4',
      filename: asset.fileName ?? baseNameOf(asset.uri),
      width: asset.width,
      height: asset.height,
      ...(asset.fileSize !== undefined ? { size: asset.fileSize } : {}),
    };
  }
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past this catch
    // and reach the caller without a picker code.
    return await compressPicture(asset, options);
  } catch (error) {
    throw new PickerError(
      PickerErrorCode.failed,
      error instanceof Error ? error.message : 'The picture could not be read',
    );
  }
}

function launchOptions(options: Required<PickOptions>): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: mediaTypesFor(options.mediaType),
    allowsEditing: false,
    allowsMultipleSelection: false,
    // Pictures are compressed afterwards, once, to the app's bounds.
    quality: 1,
    videoExportPreset: PRESETS[options.compressVideoPreset] ?? ImagePicker.VideoExportPreset.H264_1280x720,
  };
}

async function launch(
  source: 'camera' | 'library',
  options: Required<PickOptions>,
): Promise<ImagePicker.ImagePickerResult> {
  try {
    // Awaited inside the try for the same reason, so a rejected launch is given a code below.
    return source === 'camera'
      ? await ImagePicker.launchCameraAsync(launchOptions(options))
      : await ImagePicker.launchImageLibraryAsync(launchOptions(options));
  } catch (error) {
    const message = error instanceof Error ? error.message : 'The picker failed';
    // A simulator or a device without a camera.
    if (source === 'camera' && /camera/i.test(message) && /(unavailable|not available)/i.test(message)) {
      // Both patterns must match, as in "Camera not available on simulator". The same text from
      // the library launch gets the general failure code.
      throw new PickerError(PickerErrorCode.noCamera, message);
    }
    throw new PickerError(PickerErrorCode.failed, message);
  }
}

export const platformMediaPicker: MediaPickerBinding = {
  async openCamera(given) {
    // The completed options serve both the launch and the compression afterwards, so the two steps
    // work from the same values.
    const options = withPickDefaults(given);
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // Checked before launching, so a refusal has its own code and is not mistaken for a cancel or
    // a general failure.
    if (!permission.granted) {
      throw new PickerError(
        PickerErrorCode.noCameraPermission,
        'Cannot access the camera. Allow camera access in the settings of the device.',
      );
    }
    return picked(await launch('camera', options), options);
  },
  async openLibrary(given) {
    const options = withPickDefaults(given);
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      throw new PickerError(
        PickerErrorCode.noLibraryPermission,
        'Cannot access the photos. Allow photo access in the settings of the device.',
      );
    }
    // `picked` stays outside the catch in `launch`, so a cancel keeps its own code instead of
    // becoming a general failure.
    return picked(await launch('library', options), options);
  },
  // The picker and the manipulator write into the app's cache, which the system empties itself.
  async clean() {},
};

// Pictures and videos of a post being written: taken or chosen through the platform's picker,
// uploaded one at a time.
import { translate } from '../../localisation';
import { ActionSheet, entrySheetOptions } from '../../platform/actionSheet';
import { Alert } from '../../platform/alert';
import {
  MediaPicker,
  PICK_DEFAULTS,
  PickerErrorCode,
  baseNameOf,
  type PickOptions,
  type PickedMedia,
} from '../../platform/mediaPicker';
import { ThemeTokens } from '../../session/config/theme';
import type { PickedFile } from '../../session/media';
import { isMedia, type MediaFile } from '../../ui/files';
import type { ComposerVideo } from './types';

const PICTURES = {
  compressImageMaxWidth: PICK_DEFAULTS.compressImageMaxWidth,
  compressImageMaxHeight: PICK_DEFAULTS.compressImageMaxHeight,
  compressImageQuality: PICK_DEFAULTS.compressImageQuality,
};

/** The camera takes pictures; the library offers any media, videos exported at 1280x720. */
export const CAMERA_OPTIONS: PickOptions = { mediaType: 'photo', ...PICTURES };
export const LIBRARY_OPTIONS: PickOptions = {
  mediaType: 'any',
  ...PICTURES,
  compressVideoPreset: '1280x720',
};

export type PickedKind = 'picture' | 'video';

/** A chosen file whose type holds "video" is the post's video; anything else a picture. */
export const kindOf = (picked: PickedMedia): PickedKind =>
  (picked.mime ?? '').includes('video') ? 'video' : 'picture';

/**
 * The upload of a picked file: its path, its type (else "image/jpeg" for a picture and
 * "video/mp4" for a video) and the end of its path as the name; a browser's blob address has
 * no name in it, so there the name the browser gave is taken.
 */
export function uploadOf(picked: PickedMedia, kind: PickedKind): PickedFile {
  const fromPath = baseNameOf(picked.path);
  const fileName = /\.[a-z0-9]+$/i.test(fromPath) || !picked.filename ? fromPath : picked.filename;
  return { uri: picked.path, type: picked.mime || (kind === 'video' ? 'video/mp4' : 'image/jpeg'), fileName };
}

/** The video a media record becomes: its id and its address. */
export const videoOf = (media: MediaFile & { id: string }): ComposerVideo => ({
  id: media.id,
  link: media.filelink,
});

/** The failure code the member is told of for each source; other failures (a cancel) are silent. */
const TOLD = {
  camera: PickerErrorCode.noCameraPermission,
  library: PickerErrorCode.noLibraryPermission,
} as const;

/** Opens the camera or the library; a refused permission is told in an alert, anything else ends silently. */
export async function pickMedia(source: 'camera' | 'library'): Promise<PickedMedia | undefined> {
  try {
    return source === 'camera'
      ? await MediaPicker.openCamera(CAMERA_OPTIONS)
      : await MediaPicker.openLibrary(LIBRARY_OPTIONS);
  } catch (error) {
    const failure = error as { code?: string; message?: string } | undefined;
    if (failure?.code === TOLD[source]) Alert.alert('Error', failure.message ?? '', [{ text: 'OK' }]);
    return undefined;
  }
}

/** The add-file sheet: camera or library ("CANCEL" after them on iOS), in the highlight colour. */
export function showAddFileSheet(onSource: (source: 'camera' | 'library') => void): void {
  const { options } = entrySheetOptions(
    [translate('takePhoto'), translate('chooseFromLibrary')],
    ActionSheet.addsCancelEntry,
  );
  ActionSheet.show({ options, cancelButtonIndex: 2, tintColor: ThemeTokens.primaryHighlight() }, (index) => {
    if (index === 0) onSource('camera');
    if (index === 1) onSource('library');
  });
}

/** The media record an upload completed with, or none. */
export function uploadedMedia(result: unknown): (MediaFile & { id: string; filelink: string }) | undefined {
  const value = (result as { value?: unknown } | undefined)?.value;
  return isMedia(value) ? value : undefined;
}

import { useState } from 'react';

import { translate } from '../../localisation';
import { Alert } from '../../platform/alert';
import {
  MediaPicker,
  PICK_DEFAULTS,
  PickerErrorCode,
  baseNameOf,
  type PickedMedia,
} from '../../platform/mediaPicker';
import { routerActions } from '../../session/navigation';
import { useAppDispatch } from '../../ui/screen';
import { bindMediaActions, isMedia, type MediaFile } from '../../ui/files';
import { showCommentSheet } from './commentSheet';
import { useAlive } from './useAlive';

/** The picture options of the comment composer: scaled to the app's sizes, no cropping. */
const PICTURE_OPTIONS = {
  mediaType: 'photo' as const,
  compressImageMaxWidth: PICK_DEFAULTS.compressImageMaxWidth,
  compressImageMaxHeight: PICK_DEFAULTS.compressImageMaxHeight,
  compressImageQuality: PICK_DEFAULTS.compressImageQuality,
};

/** The file name an upload gets: the end of the picked path, else the name the platform gave. */
function uploadName(picked: PickedMedia): string {
  const fromPath = baseNameOf(picked.path);
  return /\.[a-z0-9]+$/i.test(fromPath) || !picked.filename ? fromPath : picked.filename;
}

/**
 * The pictures of a comment being written: taken or chosen through the platform's picker,
 * uploaded one at a time, removed again before sending.
 */
export function useCommentPictures() {
  const dispatch = useAppDispatch();
  const [pictures, setPictures] = useState<MediaFile[]>([]);
  const [uploading, setUploading] = useState(false);
  const alive = useAlive();

  const upload = async (picked: PickedMedia) => {
    if (!picked.path) return;
    setUploading(true);
    let media: unknown;
    try {
      const result = (await bindMediaActions(dispatch).uploadFile({
        uri: picked.path,
        type: picked.mime || 'image/jpeg',
        fileName: uploadName(picked),
      })) as { value?: unknown } | undefined;
      media = result?.value;
    } catch {
      media = undefined;
    }
    if (!alive.current) return;
    if (isMedia(media)) {
      setPictures((current) => [...current, media]);
      void MediaPicker.clean().catch(() => undefined);
    }
    setUploading(false);
  };

  /** Opens the camera or the library; the permission refusals are told, a cancel is silent. */
  const pick = async (source: 'camera' | 'library') => {
    // The return to the foreground after the picker is the picker's, not an ordinary one.
    dispatch(routerActions.setFilePickerState(true));
    let picked: PickedMedia;
    try {
      picked =
        source === 'camera'
          ? await MediaPicker.openCamera(PICTURE_OPTIONS)
          : await MediaPicker.openLibrary(PICTURE_OPTIONS);
    } catch (error) {
      const failure = error as { code?: string; message?: string };
      const told =
        source === 'camera' ? PickerErrorCode.noCameraPermission : PickerErrorCode.noLibraryPermission;
      if (failure?.code === told) Alert.alert('Error', failure.message ?? '', [{ text: 'OK' }]);
      return;
    }
    await upload(picked);
  };

  const addPicture = () =>
    showCommentSheet([translate('takePhoto'), translate('chooseFromLibrary')], (index) => {
      void pick(index === 0 ? 'camera' : 'library');
    });

  /** Removes the first attached picture with this address. */
  const removePicture = (filelink: string | undefined) =>
    setPictures((current) => {
      const at = current.findIndex((picture) => picture.filelink === filelink);
      return at < 0 ? current : [...current.slice(0, at), ...current.slice(at + 1)];
    });

  return { pictures, setPictures, uploading, setUploading, addPicture, removePicture };
}

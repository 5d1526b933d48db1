/*
 * Lets a member attach one picture to a form answer and reports each change to the parent. A press
 * on the button opens a sheet, the chosen source gives a picked file, the upload turns it into a
 * stored record, and that record becomes both the thumbnail and the reported answer. The exported
 * component reads the host and binds the store's actions, and the inner view holds the state and
 * runs these steps. Since picking and uploading take time, the later steps check that the view is
 * still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../localisation';
import { ActionSheet } from '../../platform/actionSheet';
import { Alert } from '../../platform/alert';
import { MediaPicker, type PickedMedia } from '../../platform/mediaPicker';
import type { MediaFile } from '../../session/chat/types';
import { ThemeTokens } from '../../session/config/theme';
import type { PickedFile } from '../../session/media';
import { routerActions } from '../../session/navigation';
import { selectVhost } from '../../session/vhost';
import { LoadingIndicator } from '../../ui/feedback';
import { bindMediaActions as bindUploads } from '../../ui/files';
import { FontIcon, SharedGlyphs, glyph } from '../../ui/icons';
import { ComposerStyles } from '../../ui/styles';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../ui/screen';
import {
  BAD_UPLOAD,
  PICTURE_OPTIONS,
  attachmentsHolding,
  isPermissionFailure,
  startingAttachments,
  uploadedFileOf,
  withFilepath,
} from './attachmentUpload';
import type { AttachmentLists } from './types';

const UPLOAD = glyph(0xf189);

export interface AttachmentFieldProps {
  /** Handed back with every change. */
  id: string;
  /** An answer whose `attachments` the field starts from; later changes do not reach it. */
  value?: unknown;
  /** Shows the remove button. */
  editable?: boolean;
  /** The colour of the upload button. */
  textColor?: string;
  /**
   * Called after a finished upload and after a removal, not for a failed or cancelled pick. A
   * removal hands over an object without a picture.
   */
  onEndEditing?: (id: string, attachments: AttachmentLists, changed: true) => void;
}

/**
 * What AttachmentField supplies from the store, so the view itself needs no access to it.
 */
interface BoundProps {
  /** The community host with its scheme. */
  hostname: string | undefined;
  routerActions: { setFilePickerState(open: boolean): void };
  /**
   * Undefined stands for a failed upload, which the view turns into an alert.
   */
  mediaActions: { uploadFile(file: PickedFile): Promise<MediaFile | undefined> };
}

function AttachmentFieldView({
  id,
  value,
  editable = false,
  textColor,
  onEndEditing,
  hostname,
  routerActions: router,
  mediaActions: media,
}: AttachmentFieldProps & BoundProps) {
  const [uploading, setUploading] = useState(false);
  // The function runs at the first draw only. To start from another answer, the parent has to
  // mount a new field, for example with another `key`.
  const [attachments, setAttachments] = useState(() => startingAttachments(value));
  // A ref rather than state, so a callback begun in an earlier draw still sees the unmount.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Replaces the whole attachments object, so the field holds at most one picture; no file empties
  // it. The state and the parent receive the same object, so neither may alter it in place.
  const _onAttachmentChange = (file?: MediaFile) => {
    const next = attachmentsHolding(file);
    setAttachments(next);
    onEndEditing?.(id, next, true);
  };

  const _handleImageUpload = async (picked: PickedMedia) => {
    // A pick without a path has nothing to upload and ends before the indicator appears.
    if (!picked.path) return;
    setUploading(true);
    try {
      const stored = await media.uploadFile(uploadedFileOf(picked));
      // Throwing here sends a missing record down the same path as a rejected upload: indicator
      // off, then the alert.
      if (!stored) throw new Error(BAD_UPLOAD);
      // After an unmount the record is dropped and the parent is not told.
      if (!mounted.current) return;
      setUploading(false);
      // The thumbnail is drawn from `filepath`, so the record needs one before it is stored in the
      // state: a `filelink` of '/media/file/6690aa/berth.jpg' is repeated as `filepath`.
      _onAttachmentChange(withFilepath(stored));
      // Not awaited, and its failure is swallowed, so a cleaning error cannot show an alert for an
      // upload that succeeded.
      void MediaPicker.clean().catch(() => undefined);
    } catch (error) {
      // The attachments are untouched on this path, so the upload button is there again for
      // another try.
      if (!mounted.current) return;
      setUploading(false);
      Alert.alert('', error instanceof Error ? error.message : String(error));
    }
  };

  // Sets the flag before `open` runs, which is why callers pass a function and not a promise
  // already under way. Upload errors are dealt with in `_handleImageUpload`; the second handler
  // sees the picker's own rejections.
  const pickWith = (open: () => Promise<PickedMedia>) => {
    router.setFilePickerState(true);
    open().then(
      (picked) => void _handleImageUpload(picked),
      (error: unknown) => {
        // Other rejections, such as a cancelled pick, end without a message.
        if (isPermissionFailure(error) && mounted.current)
          Alert.alert('Error', error.message, [{ text: 'OK' }]);
      },
    );
  };
  const _handleOpenCamera = () => pickWith(() => MediaPicker.openCamera(PICTURE_OPTIONS));
  const _handleFilePicker = () => pickWith(() => MediaPicker.openLibrary(PICTURE_OPTIONS));

  // The handler goes by position: index 0 is the camera and any other index the library, so the
  // order of `entries` must match it.
  const openSheet = () =>
    ActionSheet.showEntries(
      {
        entries: [translate('takePhoto'), translate('chooseFromLibrary')],
        tintColor: ThemeTokens.primaryHighlight(),
      },
      (index) => (index === 0 ? _handleOpenCamera() : _handleFilePicker()),
    );

  // Further images of a starting answer are not drawn. A picture without a `filepath` still counts
  // here, so neither the button nor a thumbnail appears for it.
  const picture = attachments.images?.[0];
  const colour = textColor ?? ThemeTokens.primaryFontDark;
  return (
    <View>
      <LoadingIndicator type="modal" visible={uploading} text={translate('UPLOADING')} />
      {!picture ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('upload')}
          testID="attachment-upload"
          onPress={openSheet}
          style={({ pressed }) => [styles.upload, pressed && styles.pressed]}
        >
          <FontIcon icon={UPLOAD} style={[styles.uploadIcon, { color: colour }]} />
          <Text style={[styles.uploadText, { color: colour }]} allowFontScaling={false}>
            {translate('upload')}
          </Text>
        </Pressable>
      ) : picture.filepath ? (
        <View style={ComposerStyles.mediaThumbContainer}>
          <Image
            source={{ uri: `${hostname ?? ''}${picture.filepath}` }}
            style={ComposerStyles.mediaThumb}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            accessible={false}
            testID="attachment-thumbnail"
          />
          {editable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('REMOVE_IMAGE')}
              testID="attachment-remove"
              hitSlop={7}
              onPress={() => _onAttachmentChange(undefined)}
              style={ComposerStyles.mediaThumbRemoveHolder}
            >
              <View style={ComposerStyles.mediaThumbRemove}>
                <FontIcon icon={SharedGlyphs.close} style={ComposerStyles.mediaThumbRemoveIcon} />
              </View>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function bindRouterActions(dispatch: AppDispatch): BoundProps['routerActions'] {
  return { setFilePickerState: (open) => dispatch(routerActions.setFilePickerState(open)) };
}

// The upload completes with the stored record, or without one when it failed.
function bindMediaActions(dispatch: AppDispatch): BoundProps['mediaActions'] {
  // The bound upload resolves to a wrapper with the record under `value`. Taking it out here, with
  // undefined for a missing wrapper or value, lets the view test a single result.
  const uploads = bindUploads(dispatch);
  return {
    uploadFile: async (file) =>
      ((await uploads.uploadFile(file)) as { value?: MediaFile } | undefined)?.value,
  };
}

/** A picture upload: the camera or the library, uploaded to the media store, with a thumbnail. */
export function AttachmentField(props: AttachmentFieldProps) {
  // Undefined while the store has no host data; the thumbnail's address is then the bare path.
  const hostname = useAppSelector(selectVhost).data?.hostname;
  const dispatch = useAppDispatch();
  // Bound once at the first draw, so the view gets the same action objects at every redraw.
  const [actions] = useState(() => ({
    routerActions: bindRouterActions(dispatch),
    mediaActions: bindMediaActions(dispatch),
  }));
  // The bound values come after the spread, so a caller's props cannot replace them.
  return <AttachmentFieldView {...props} hostname={hostname} {...actions} />;
}

const styles = StyleSheet.create({
  upload: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: ThemeTokens.borderDark,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  pressed: { opacity: 0.75 },
  uploadIcon: { fontSize: 22, marginRight: 6 },
  uploadText: { fontSize: 14, fontFamily: ThemeTokens.secondaryFontSemiBold },
});

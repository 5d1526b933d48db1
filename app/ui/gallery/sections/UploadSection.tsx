/*
 * Lets a signed-in visitor pick a photo, upload it and see it again from the community host. A
 * single state value drives the screen: the button handler moves it to uploading and then to
 * failed or done, and the render shows the spinner, the error text or the preview to match.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MediaPicker, PickerErrorCode, baseNameOf, type PickerError } from '../../../platform/mediaPicker';
import { useAppDispatch } from '../../screen';
import { Button, ButtonType } from '../../buttons';
import { ErrorMessage, LoadingIndicator } from '../../feedback';
import { bindMediaActions, isMedia, type MediaFile } from '../../files';
import { RichText } from '../../richText';
import { GallerySection } from './GallerySection';
import { useGallerySession } from './gallerySignedIn';

/**
 * The error text exists only in the failed state and the media record only in the done state, so
 * the render has to test the state before it reads either.
 */
type Upload =
  | { state: 'idle' }
  | { state: 'uploading' }
  | { state: 'failed'; text: string }
  | { state: 'done'; file: MediaFile };

/** A picture picked through the platform's picker (scaled to 1920 by 1080 at 0.6) and uploaded. */
export function UploadSection() {
  const dispatch = useAppDispatch();
  const { signedIn, host } = useGallerySession();
  const [upload, setUpload] = useState<Upload>({ state: 'idle' });

  const pickAndUpload = async () => {
    let picked;
    try {
      picked = await MediaPicker.openLibrary({ mediaType: 'photo' });
    } catch (error) {
      const failure = error as PickerError;
      // Leaving the picker without a choice arrives here as an error too. It changes nothing, so
      // an earlier preview or error text stays on screen.
      if (failure.code !== PickerErrorCode.cancelled) setUpload({ state: 'failed', text: failure.message });
      return;
    }
    // Set only once a picture is chosen; from here the button is disabled, so a second upload
    // cannot start beside this one.
    setUpload({ state: 'uploading' });
    const result = (await bindMediaActions(dispatch).uploadFile({
      uri: picked.path,
      type: picked.mime || 'image/jpeg',
      fileName: picked.filename || baseNameOf(picked.path),
    })) as { value?: unknown } | undefined;
    // The upload was given the path of the picked file, not its contents, so the picker's clean-up
    // waits until the upload call has returned.
    await MediaPicker.clean();
    // A failed upload completes without a media record.
    if (isMedia(result?.value)) setUpload({ state: 'done', file: result.value });
    else setUpload({ state: 'failed', text: 'The picture could not be uploaded.' });
  };

  return (
    <GallerySection title="Upload">
      <Button
        buttonType={ButtonType.PRIMARY}
        disabled={!signedIn || upload.state === 'uploading'}
        onPress={() => void pickAndUpload()}
        testID="upload-pick"
      >
        Pick a picture and upload it
      </Button>
      {upload.state === 'uploading' ? <LoadingIndicator type="post" text="Uploading..." /> : null}
      {upload.state === 'failed' ? <ErrorMessage text={upload.text} /> : null}
      {upload.state === 'done' ? (
        <View testID="upload-done">
          <RichText>{`Uploaded ${upload.file.filename ?? ''}`}</RichText>
          <Image
            source={{ uri: `${host}${upload.file.filelink ?? ''}` }}
            style={styles.preview}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID="upload-preview"
          />
        </View>
      ) : null}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  preview: { width: 160, height: 120, marginTop: 6, backgroundColor: '#eee' },
});

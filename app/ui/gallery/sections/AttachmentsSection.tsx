/*
 * Loads one fixed demo post for a signed-in user and draws its attachments, followed by video and
 * audio players with fixed ids. The fetch turns its outcome into a state value, and the section
 * picks what to draw from that state, the sign-in and the host. A failed load offers a button that
 * runs the same load again.
 */
import { StyleSheet, View } from 'react-native';

import { apiPath } from '../../../session/transport/apiPath';
import { get } from '../../../session/transport/httpClient';
import { Button, ButtonType } from '../../buttons';
import { ErrorMessage, LoadingIndicator } from '../../feedback';
import { AttachmentsBlock, AudioPlayer, VideoPlayer, type PostAttachments } from '../../media';
import { RichText } from '../../richText';
import { GallerySection, StateLabel } from './GallerySection';
import { useGallerySession, useSignedInLoad, type GalleryLoad } from './gallerySignedIn';

/** The demo post that carries pictures, a video being converted, a sound and two documents. */
export const ATTACHMENTS_POST = '6600a10000000000000000f1';

/**
 * The attachments and subject exist only in the done state, so the section must rule out loading
 * and failed before reading them.
 */
type Loaded = GalleryLoad<{ attachments: PostAttachments; subject: string }>;

/** Asks the server for the post. */
async function fetchPost(): Promise<Loaded> {
  // This function does not reject: a request that throws and a reply without usable content both
  // come back as failed, which is what brings up the retry button.
  try {
    const reply = (await get(apiPath`/message/find/${ATTACHMENTS_POST}`)) as
      { message?: { attachments?: PostAttachments; subject?: string } } | undefined;
    const message = reply?.message;
    // Only missing attachments count as failure; an empty attachments object still gives done.
    if (!message?.attachments) return { state: 'failed' };
    return { state: 'done', attachments: message.attachments, subject: message.subject ?? '' };
  } catch {
    return { state: 'failed' };
  }
}

/** A post's attachments as the server gives them, and the players in their other states. */
export function AttachmentsSection() {
  // The order of the checks below matters. Signed out comes first, so a visitor sees the hint and
  // not an endless spinner. A missing host then counts as loading even when the post is there,
  // because the attachments block needs the host.
  const { signedIn, host } = useGallerySession();
  const { loaded, load } = useSignedInLoad(signedIn, fetchPost);
  return (
    <GallerySection title="Attachments">
      {!signedIn ? (
        <RichText testID="attachments-signed-out">Sign in to see the attachments of a demo post.</RichText>
      ) : loaded.state === 'loading' || !host ? (
        <LoadingIndicator />
      ) : loaded.state === 'failed' ? (
        <View>
          <ErrorMessage text="The post could not be loaded." />
          <Button buttonType={ButtonType.SECONDARY} onPress={load} testID="attachments-retry">
            Try again
          </Button>
        </View>
      ) : (
        <View testID="attachments-post">
          <StateLabel>{`post: ${loaded.subject}`}</StateLabel>
          <AttachmentsBlock attachments={loaded.attachments} vhost={host} messageId={ATTACHMENTS_POST} />
          <StateLabel>a converted video, ready at once</StateLabel>
          <View testID="attachments-ready-video">
            <VideoPlayer video={{ id: '6670a1000000000000000012' }} />
          </View>
          <StateLabel>an Azure video: spinner, processing, then ready</StateLabel>
          <View testID="attachments-azure-video">
            <VideoPlayer video={{ id: 'azure6670a1000000000000000013', azure: true }} />
          </View>
          <StateLabel>a sound on its own</StateLabel>
          <View style={styles.sound}>
            <AudioPlayer id="6670a1000000000000000021" />
          </View>
        </View>
      )}
    </GallerySection>
  );
}

const styles = StyleSheet.create({ sound: { marginTop: 4 } });

/*
 * Draws the attachments of a post or comment as one column, in the fixed order pictures, video,
 * sound, documents. `attachmentParts` decides which parts are present and the JSX below decides
 * where they stand, so a new kind of part needs a change in both. The block holds no state; it
 * hands the host, the post's id and the flags down to the children that use them.
 */
import { StyleSheet, View } from 'react-native';

import { DocumentRow } from '../files/DocumentRow';
import { AudioPlayer } from './AudioPlayer';
import { attachmentParts, gridPictures, type PostAttachments } from './attachmentsBlock';
import { ImageGrid } from './ImageGrid';
import { VideoPlayer } from './VideoPlayer';

export interface AttachmentsBlockProps {
  attachments?: PostAttachments | null;
  /** The community host with its scheme. */
  vhost: string;
  /** The post's id, the read parameter `readFromId`. */
  messageId?: string;
  /**
   * Goes to the grid, the video and the document rows; the sound gets only its id.
   */
  isSuperChannel?: boolean;
  /**
   * Reaches the grid and the document rows only, so video and sound still react to a tap.
   */
  navigationDisabled?: boolean;
}

/** The pictures, video, sound and documents of one post or comment. */
export function AttachmentsBlock({
  attachments,
  vhost,
  messageId,
  isSuperChannel,
  navigationDisabled,
}: AttachmentsBlockProps) {
  const parts = attachmentParts(attachments);
  // An object holding only empty lists also yields no parts, so no empty column is left in the
  // post. `attachmentParts` already returns [] for null; the first test is there to narrow the
  // type for the reads below.
  if (!attachments || parts.length === 0) return null;
  return (
    <View style={styles.column} testID="attachments-block">
      {parts.includes('images') ? (
        <View style={styles.grid}>
          <ImageGrid
            images={gridPictures(attachments)}
            vhost={vhost}
            id={messageId}
            type="message"
            isSuperChannel={isSuperChannel}
            navigationDisabled={navigationDisabled}
          />
        </View>
      ) : null}
      {parts.includes('video') && attachments.video ? (
        <VideoPlayer
          video={attachments.video}
          readFromType="message"
          readFromId={messageId}
          isSuperChannel={isSuperChannel}
        />
      ) : null}
      {parts.includes('audio') && attachments.audio?.id ? <AudioPlayer id={attachments.audio.id} /> : null}
      {parts.includes('documents') ? (
        <View style={styles.documents}>
          {(attachments.documents ?? []).map((document, index) => (
            <DocumentRow
              key={document.id ?? `document-${index}`}
              navigationDisabled={navigationDisabled}
              readFromType="message"
              readFromId={messageId}
              isSuperChannel={isSuperChannel}
              {...document}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignSelf: 'stretch' },
  grid: { marginVertical: 5 },
  documents: { marginTop: 10 },
});

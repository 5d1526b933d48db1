import { emojiLibraryReady, loadedEmojiLibrary } from '../helpers/emojiLibrary';
import { toShortName } from '../helpers/textHelpers';
import { post, upload } from '../transport/httpClient';
import { CHAT_PATHS } from './chatPaths';
import { appendLocalFile } from './localFilePart';
import { messageType, MESSAGE_TYPE } from './messageType';
import type { ChatMessage, MediaFile, SentMessage } from './types';
import { isRecord } from '../helpers/objectHelpers';

export const EMPTY_RESPONSE = 'Empty response';

/** How a send fails: with the message it was given, so the slice can mark it for a resend. */
export class ChatSendError extends Error {
  readonly messageObject: ChatMessage;

  constructor(messageObject: ChatMessage, cause?: unknown) {
    const reason = cause instanceof Error ? cause.message : '';
    super(reason || 'The message could not be sent');
    this.messageObject = messageObject;
    // The screen resends by itself after a send that got no reply at all.
    this.name = reason === EMPTY_RESPONSE ? EMPTY_RESPONSE : 'ChatSendError';
  }
}

/** The picture goes up first; the message then points at the uploaded file. */
async function withUploadedPicture(message: ChatMessage): Promise<ChatMessage> {
  const form = new FormData();
  await appendLocalFile(form, 'file', {
    uri: message.attachment?.filelink ?? '',
    type: 'image/png',
    name: `${message.id}.jpg`,
  });
  const media = (await upload(CHAT_PATHS.MEDIA_UPLOAD, form)) as MediaFile | undefined;
  if (!isRecord(media) || typeof media.filelink !== 'string' || media.filelink === '') {
    throw new Error('The picture was not stored');
  }
  return {
    ...message,
    attachment: { ...message.attachment, fileType: 'IMAGE', filelink: media.filelink, id: media.id },
  };
}

/**
 * Sends a message the member wrote: the text with its emoji as short names (in the record
 * itself, so the copy on screen shows the same), a picture uploaded first. Completes with the
 * server's copy; fails with a `ChatSendError` when any step fails or the server sends no copy
 * back, since a message without the server's copy was never confirmed as sent.
 */
export async function sendChatMessage(message: ChatMessage): Promise<SentMessage> {
  try {
    if (typeof message.content === 'string' && message.content !== '') {
      // Converted at once when the library is there (always, on a phone), so the copy on
      // screen changes with the record before anything is sent.
      const emoji = loadedEmojiLibrary() ?? (await emojiLibraryReady());
      message.content = toShortName(message.content, emoji);
    }
    const outgoing =
      messageType(message) === MESSAGE_TYPE.TEMP_IMAGE ? await withUploadedPicture(message) : message;
    const copy = await post(CHAT_PATHS.POST_MESSAGE, outgoing);
    if (!isRecord(copy) || typeof copy.id !== 'string')
      throw new Error('The server sent no copy of the message');
    return { message: copy as ChatMessage };
  } catch (failure) {
    throw new ChatSendError(message, failure);
  }
}

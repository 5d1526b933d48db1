import { createTempId } from './tempId';
import type { ChatAttachment, ChatMessage, ChatSender, MediaFile } from './types';

function tempMessage(receiver: string, receivertype: string, sender: ChatSender): ChatMessage {
  const clientId = createTempId();
  return { tmpId: clientId, id: clientId, receiver, receivertype, sender };
}

/** A text the member is sending, shown at once under its client id. */
export function createTempTextMessage(
  receiver: string,
  receivertype: string,
  sender: ChatSender,
  content: string,
): ChatMessage {
  return { ...tempMessage(receiver, receivertype, sender), type: 'message', content };
}

/** A picture still on the device: its attachment points at the local file until it is uploaded. */
export function createTempImageMessage(
  receiver: string,
  receivertype: string,
  sender: ChatSender,
  localPath: string,
): ChatMessage {
  const attachment: ChatAttachment = { fileType: 'TEMP_IMAGE', filelink: localPath };
  return {
    ...tempMessage(receiver, receivertype, sender),
    type: 'attachment',
    content: 'Attachment',
    attachment,
  };
}

/** A video already uploaded: the attachment is its whole media record. */
export function createTempVideoMessage(
  receiver: string,
  receivertype: string,
  sender: ChatSender,
  media: MediaFile,
): ChatMessage {
  return {
    ...tempMessage(receiver, receivertype, sender),
    type: 'attachment',
    content: 'Attachment',
    attachment: media,
  };
}

import type { ChatMessage } from './types';

/** The message kinds; a key is also the attachment file type that maps to the kind. */
export const MESSAGE_TYPE = {
  TEMP_IMAGE: 'temp_image',
  IMAGE: 'image',
  TEXT: 'message',
  GROUP_POST: 'groupposting',
  MEMBER_JOINED: 'memberjoined',
  MEMBER_LEFT: 'memberleft',
  GIPHY: 'GIPHY',
  VIDEO: 'VIDEO',
  CALL: 'CALL',
  WRAPPER: 'wrapper',
} as const;

export type MessageKind = (typeof MESSAGE_TYPE)[keyof typeof MESSAGE_TYPE];

const ATTACHMENT = 'attachment';

function kindOfFileType(fileType: unknown): MessageKind | undefined {
  if (typeof fileType !== 'string' || !Object.prototype.hasOwnProperty.call(MESSAGE_TYPE, fileType)) {
    return undefined;
  }
  return MESSAGE_TYPE[fileType as keyof typeof MESSAGE_TYPE];
}

/** The kind of a message: its type, or for an attachment the kind of the attachment's file type. */
export function messageType(message: ChatMessage | undefined): string | undefined {
  if (!message) return undefined;
  if (message.type === ATTACHMENT) return kindOfFileType(message.attachment?.fileType);
  return message.type;
}

/** Pictures and videos can always be sent, a text when it has at least one character. */
export function canSendMessage(
  _conversation: unknown,
  kind: string | undefined,
  message: ChatMessage | undefined,
): boolean {
  if (kind === MESSAGE_TYPE.TEMP_IMAGE || kind === MESSAGE_TYPE.VIDEO) return true;
  if (kind === MESSAGE_TYPE.TEXT) return typeof message?.content === 'string' && message.content.length > 0;
  return false;
}

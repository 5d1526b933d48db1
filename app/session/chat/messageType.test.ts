import { canSendMessage, messageType } from './messageType';
import type { ChatMessage } from './types';

test.each([
  [{ type: 'message' }, 'message'],
  [{ type: 'groupposting' }, 'groupposting'],
  [{ type: 'attachment', attachment: { fileType: 'IMAGE' } }, 'image'],
  [{ type: 'attachment', attachment: { fileType: 'TEMP_IMAGE' } }, 'temp_image'],
  [{ type: 'attachment', attachment: { fileType: 'VIDEO' } }, 'VIDEO'],
  [{ type: 'attachment', attachment: { fileType: 'DOCUMENT' } }, undefined],
  [{ type: 'attachment', attachment: { fileType: 'toString' } }, undefined],
  [{ type: 'attachment' }, undefined],
])('the kind of %j is %s', (message, kind) => {
  expect(messageType(message as ChatMessage)).toBe(kind);
});

test.each([
  ['temp_image', {}, true],
  ['VIDEO', {}, true],
  ['message', { content: 'hi' }, true],
  ['message', { content: '   ' }, true],
  ['message', { content: '' }, false],
  ['message', {}, false],
  ['image', { content: 'x' }, false],
  ['CALL', { content: 'x' }, false],
])('a %s with %j can be sent: %s', (kind, message, expected) => {
  expect(canSendMessage(undefined, kind, message as ChatMessage)).toBe(expected);
});

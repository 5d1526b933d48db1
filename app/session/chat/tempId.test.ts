import { createTempId } from './tempId';
import { createTempImageMessage, createTempTextMessage, createTempVideoMessage } from './tempMessages';

const LAYOUT = /^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/;

test('the clock fills the first digits, least significant first; the 13th is 4, the 17th 8 to b', () => {
  const clock = (time: number) => () => time;
  expect(createTempId(clock(0xabcdef), clock(0))).toBe('fedcba000000' + '4000' + '8000000000000000');
  expect(createTempId(clock(0), clock(0.999))).toBe('ffffffffffff' + '4fff' + 'bfffffffffffffff');
});

test('ids made in the same millisecond differ and keep the layout', () => {
  const ids = Array.from({ length: 500 }, () => createTempId(() => 1_717_243_200_000));
  expect(new Set(ids).size).toBe(ids.length);
  for (const id of ids) expect(id).toMatch(LAYOUT);
});

test('a temporary message carries its client id as tmpId and id', () => {
  const sender = { id: 'me', fullname: 'Anna de Wit' };
  const text = createTempTextMessage('bram', 'private', sender, 'Hi');
  expect(text).toEqual({
    tmpId: text.id,
    id: text.tmpId,
    receiver: 'bram',
    receivertype: 'private',
    sender,
    type: 'message',
    content: 'Hi',
  });
  expect(text.tmpId).toMatch(LAYOUT);

  expect(createTempImageMessage('g', 'group', sender, 'file:///a.jpg')).toMatchObject({
    type: 'attachment',
    content: 'Attachment',
    attachment: { fileType: 'TEMP_IMAGE', filelink: 'file:///a.jpg' },
  });
  const video = { id: 'v1', fileType: 'VIDEO', filelink: '/media/v1.mp4' };
  expect(createTempVideoMessage('g', 'group', sender, video).attachment).toBe(video);
});

/*
 * Drives the two checks of a status reply with fixture props and reads the outcome from the
 * recorded action mocks; no real store is involved. The first table varies the server's newest
 * post against a timeline of two posts. The second varies the newest chat message, the chat switch
 * and the held conversations, and expects either both reload actions or neither.
 */
import type { ConversationState } from '../../session/chat';
import { checkChatStatus, checkPostsStatus } from './statusChecks';
import { community, containerProps, noChats } from './testing/containerFixtures';

const timelineHolding = (...ids: string[]) => ({
  fetching: false,
  fetched: true,
  data: { ids, rows: Object.fromEntries(ids.map((id) => [id, { type: 'post', data: { id } }])) },
  data_featured: [],
  data_channel: {},
});

describe('the new-posts flag', () => {
  test.each([
    ['newest post already in the timeline', { timeline: 'p1' }, false],
    ['newest post missing from the timeline', { timeline: 'p9' }, true],
    ['no newest post', {}, false],
    ['newest post null', { timeline: null }, false],
  ])('%s: %s', (_case, status, expected) => {
    // With p1 and p2 held, a reply of p9 raises the flag. The exact call list also requires one
    // call with false in the other rows, so the flag is lowered explicitly.
    const props = containerProps({ timeline: timelineHolding('p1', 'p2') });
    checkPostsStatus(status, props);
    expect(props.actions.setTimelineUpdate.mock.calls).toEqual([[expected]]);
  });
});

describe('the conversations reload', () => {
  // The newest conversation sits between the other two, so taking the first or the last entry
  // would pick the wrong one. Its first message, m-new, is the id compared; m-before plays no
  // part.
  const chats = (focused?: string): ConversationState =>
    noChats({
      focused,
      data: {
        old: { threadID: 'old', date: '2030-01-01T00:00:00Z', messages: [{ id: 'm-old' }] },
        newest: {
          threadID: 'newest',
          date: '2030-03-01T00:00:00Z',
          messages: [{ id: 'm-new' }, { id: 'm-before' }],
        },
        middle: { threadID: 'middle', date: '2030-02-01T00:00:00Z', messages: [{ id: 'm-mid' }] },
      },
    });

  test.each([
    ['the server has a newer message', true, chats('t1'), { lastChat: 'm-other' }, true],
    ['the newest held message is the server’s', true, chats(), { lastChat: 'm-new' }, false],
    ['a message of an older conversation is no match', true, chats(), { lastChat: 'm-old' }, true],
    ['the reply has no newest message', true, chats(), {}, false],
    ['chat is off', undefined, chats(), { lastChat: 'm-other' }, false],
    ['no conversations are held', true, noChats(), { lastChat: 'm-other' }, false],
  ])('%s: reload %s', (_case, chatOn, chat, status, reloads) => {
    const props = containerProps({ vhost: community(undefined, { chat: chatOn }), chat });
    checkChatStatus(status, props);
    if (reloads) {
      expect(props.actions.getConversationsStart.mock.calls).toEqual([[chat.focused]]);
      expect(props.actions.sidebarSetParams.mock.calls).toEqual([[{ offset: 0 }]]);
    } else {
      expect(props.actions.getConversationsStart).not.toHaveBeenCalled();
      expect(props.actions.sidebarSetParams).not.toHaveBeenCalled();
    }
  });
});

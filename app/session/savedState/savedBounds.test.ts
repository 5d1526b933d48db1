import createPersistoid from 'redux-persist/lib/createPersistoid';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import type { ConversationState } from '../chat/types';
import { persistConfig, PERSIST_VERSION } from '../store/persistence';
import type { RootState } from '../store/rootReducer';
import { createAppStore, whenRestored } from '../store/store';
import type { TasksState } from '../tasks/types';
import type { TimelineState } from '../timeline/types';
import { SAVED_BOUNDS } from './savedBounds';
import { heavyState } from './testing/heavyState';

// What "persist:root" holds after the heaviest use, and what a start makes of it.

const LIMIT_BYTES = 1024 * 1024;

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

/** The text the app's persistence writes for a state, marked as the store marks it. */
async function savedText(state: RootState): Promise<string> {
  const persistoid = createPersistoid(persistConfig() as never);
  persistoid.update({ ...state, _persist: { version: PERSIST_VERSION, rehydrated: true } } as never);
  await persistoid.flush();
  return platform.storage.data.get('persist:root') ?? '';
}

describe('the saved state of the heaviest use', () => {
  let held: RootState;
  let text: string;
  beforeAll(async () => {
    installMemoryPlatform();
    held = heavyState();
  });
  beforeEach(async () => {
    text = await savedText(held);
  });

  test('fits in what every platform keeps under one key', () => {
    expect(JSON.stringify(held).length).toBeGreaterThan(4 * LIMIT_BYTES);
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(LIMIT_BYTES);
  });

  test('comes back as the newest pages of each list, which the slices take up again', async () => {
    const { store, persistor } = createAppStore();
    await whenRestored(persistor);
    const state = store.getState() as RootState;
    const chat = state.conversationReducer as ConversationState;
    const before = held.conversationReducer as ConversationState;

    // The newest conversations and every unread one, each with its newest messages; the badge agrees.
    const unreadBefore = Object.values(before.data).filter((c) => (c.unreadMsgCount ?? 0) > 0);
    expect(Object.keys(chat.data).length).toBeLessThan(Object.keys(before.data).length);
    for (const conversation of unreadBefore) expect(chat.data[conversation.threadID]).toBeDefined();
    expect(chat.unReadCount).toBe(unreadBefore.length);
    const [thread] = Object.keys(chat.data);
    const kept = chat.data[thread!]!;
    expect(kept.messages).toEqual(
      before.data[thread!]!.messages!.slice(0, SAVED_BOUNDS.messagesPerConversation),
    );
    expect(kept.fetchingDisabled).toBe(false);

    // The home timeline's first pages, in order, ready to page on from the last row kept.
    const home = (state.timelineReducer as TimelineState).data;
    const homeBefore = (held.timelineReducer as TimelineState).data;
    expect(home.ids).toEqual(homeBefore.ids.slice(0, SAVED_BOUNDS.timelineRows));
    expect(Object.keys(home.rows).sort()).toEqual([...home.ids].sort());

    // Tasks in their order.
    const tasks = state.tasksReducer as TasksState;
    expect(tasks.ids).toEqual((held.tasksReducer as TasksState).ids!.slice(0, SAVED_BOUNDS.tasks));
    expect(Object.keys(tasks.data)).toHaveLength(SAVED_BOUNDS.tasks);
  });
});

test('a saved state that cannot be read is reported, and the app starts from the initial state', async () => {
  await platform.storage.setItem('persist:root', '{"timelineReducer": {"data": token=abc');
  const { store, persistor } = createAppStore();
  await whenRestored(persistor);
  expect(platform.crashReporter.reports).toHaveLength(1);
  const reported = platform.crashReporter.reports[0]!;
  expect((reported.error as Error).message).toMatch(/saved state .* is not JSON/);
  expect(JSON.stringify(reported)).not.toContain('abc');
  expect((store.getState() as RootState).timelineReducer).toMatchObject({ fetched: false });
});

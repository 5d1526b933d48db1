import type { ConversationState } from '../../../session/chat';
import type { RouterState } from '../../../session/navigation';
import type { Profile } from '../../../session/profile';
import { createTestStore } from '../../../session/store/testing/testStore';
import type { TimelineState } from '../../../session/timeline';
import type { Vhost } from '../../../session/vhost';

// A test store with a signed-in member and the slices the chrome and the side menu read, filled
// as a test needs them.

export interface ChromeStoreSeed {
  profile?: Partial<Profile>;
  vhost?: Partial<Vhost>;
  chat?: Partial<ConversationState>;
  router?: Partial<RouterState>;
  timeline?: Partial<TimelineState>;
}

export const OWN_ID = '64b7f0a1c3e2d4b5a6978801';

/** A community record with nothing switched on. */
export function bareVhost(extra: Partial<Vhost> = {}): Vhost {
  return {
    hostname: 'https://c1.example.test',
    sitename: 'Harbour Works',
    settings: {},
    modules: {},
    ...extra,
  };
}

export function chromeStore(seed: ChromeStoreSeed = {}) {
  return createTestStore({
    profileReducer: { data: { authenticated: true, id: OWN_ID, fullname: 'Anna de Vries', ...seed.profile } },
    vhostReducer: { data: bareVhost(seed.vhost) },
    conversationReducer: seed.chat,
    routerReducer: seed.router,
    timelineReducer: seed.timeline,
  });
}

export type ChromeStore = ReturnType<typeof chromeStore>;

import { configureStore } from '@reduxjs/toolkit';

import { conversationReducer, initialConversationState, type ConversationState } from '../../../session/chat';
import { initialRouterState, routerReducer, type RouterState } from '../../../session/navigation';
import { initialProfileState, profileReducer, type Profile } from '../../../session/profile';
import { initialTimelineState, timelineReducer, type TimelineState } from '../../../session/timeline';
import { initialVhostState, vhostReducer, type Vhost } from '../../../session/vhost';

// A store with the slices the chrome and the side menu read, filled as a test needs them.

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
  return configureStore({
    reducer: { profileReducer, vhostReducer, conversationReducer, routerReducer, timelineReducer } as never,
    preloadedState: {
      profileReducer: {
        ...initialProfileState,
        data: { authenticated: true, id: OWN_ID, fullname: 'Anna de Vries', ...seed.profile },
      },
      vhostReducer: { ...initialVhostState, data: bareVhost(seed.vhost) },
      conversationReducer: { ...initialConversationState, ...seed.chat },
      routerReducer: { ...initialRouterState, ...seed.router },
      timelineReducer: { ...initialTimelineState, ...seed.timeline },
    } as never,
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
}

export type ChromeStore = ReturnType<typeof chromeStore>;

import { createContext, useContext, type ReactNode } from 'react';

import { initialConversationState, type ConversationState } from '../../session/chat';
import { initialProfileState, type ProfileState } from '../../session/profile';
import { initialVhostState, type VhostState } from '../../session/vhost';

/** The store slices every screen and every header rule receives, as they stand in the store. */
export interface ScreenProps {
  profile: ProfileState;
  vhost: VhostState;
  chat: ConversationState;
}

const signedOut: ScreenProps = {
  profile: initialProfileState,
  vhost: initialVhostState,
  chat: initialConversationState,
};

const ScreenPropsContext = createContext<ScreenProps>(signedOut);

export function ScreenPropsProvider({ value, children }: { value: ScreenProps; children: ReactNode }) {
  return <ScreenPropsContext.Provider value={value}>{children}</ScreenPropsContext.Provider>;
}

/** The shared screen properties; the slices' initial records outside a navigator. */
export function useScreenProps(): ScreenProps {
  return useContext(ScreenPropsContext);
}

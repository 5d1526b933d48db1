import { useSelector } from 'react-redux';

import { translate } from '../../localisation';
import type { ConversationState } from '../../session/chat';
import type { RouterState } from '../../session/navigation';
import type { ProfileState } from '../../session/profile';
import type { RootState } from '../../session/store';
import type { AppMenuEntry, VhostState } from '../../session/vhost';
import { glyph } from '../../ui/icons';
import { getCustomIcon, getCustomTitle } from './tabIconParts';
import { TabBarItem } from './TabBarItem';

// The four tab buttons. Each takes `selected` from the navigator and the rest from the store.

const slices = (state: RootState) =>
  state as unknown as {
    routerReducer?: RouterState;
    vhostReducer?: VhostState;
    conversationReducer?: ConversationState;
    profileReducer?: ProfileState;
  };

export interface TabIconProps {
  selected?: boolean;
}

/** `Timeline`: the only button with the new-posts dot. */
export function HomeTabIcon({ selected }: TabIconProps) {
  const router = useSelector((state: RootState) => slices(state).routerReducer);
  return (
    <TabBarItem
      navBarIcon={glyph(0xf185)}
      title={translate('pageHome')}
      badge={0}
      selected={selected}
      router={router}
    />
  );
}

/** `MessagesTab`: the conversations with their unread count, or the groups when chat is off. */
export function MessagesTabIcon({ selected }: TabIconProps) {
  const chatOn = useSelector((state: RootState) =>
    Boolean(slices(state).vhostReducer?.data?.modules?.chat?.status),
  );
  const unread = useSelector((state: RootState) => slices(state).conversationReducer?.unReadCount);
  return chatOn ? (
    <TabBarItem
      navBarIcon={glyph(0xf12a)}
      iconSize={25}
      title={translate('pageMessages')}
      badge={unread}
      selected={selected}
    />
  ) : (
    <TabBarItem
      navBarIcon={glyph(0xf190)}
      iconSize={25}
      title={translate('pageGroups')}
      badge={0}
      selected={selected}
    />
  );
}

/** `More`. */
export function MoreTabIcon({ selected }: TabIconProps) {
  return (
    <TabBarItem
      navBarIcon={glyph(0xf165)}
      iconSize={25}
      title={translate('pageMore')}
      badge={0}
      selected={selected}
    />
  );
}

export interface CustomTabIconProps extends TabIconProps {
  /** The community's menu entry for this button, or none. */
  customTab?: AppMenuEntry;
  /** Shown without an entry title; already translated. */
  defaultTitle: string;
  /** An HTML character reference, drawn without a usable entry icon. */
  defaultIcon: string;
}

/** `PeopleTab` and `InfoPagesTab`: the button a community may give to one of its own tabs. */
export function CustomTabIcon({ customTab, defaultTitle, defaultIcon, selected }: CustomTabIconProps) {
  const language = useSelector((state: RootState) => slices(state).profileReducer?.data?.language);
  return (
    <TabBarItem
      navBarIcon={getCustomIcon(customTab, defaultIcon)}
      iconSize={22}
      title={getCustomTitle(customTab, language) ?? defaultTitle}
      badge={0}
      selected={selected}
    />
  );
}

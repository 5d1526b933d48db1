import { translate } from '../../localisation';
import { selectConversations } from '../../session/chat';
import { selectRouter } from '../../session/navigation';
import { selectProfile } from '../../session/profile';
import { useAppSelector } from '../../session/store';
import { selectVhost, type AppMenuEntry } from '../../session/vhost';
import { glyph } from '../../ui/icons';
import { getCustomIcon, getCustomTitle } from './tabIconParts';
import { TabBarItem } from './TabBarItem';

// The four tab buttons. Each takes `selected` from the navigator and the rest from the store.

export interface TabIconProps {
  selected?: boolean;
}

/** `Timeline`: the only button with the new-posts dot. */
export function HomeTabIcon({ selected }: TabIconProps) {
  const router = useAppSelector(selectRouter);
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
  const chatOn = useAppSelector((state) => Boolean(selectVhost(state).data?.modules?.chat?.status));
  const unread = useAppSelector((state) => selectConversations(state).unReadCount);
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
  const language = useAppSelector((state) => selectProfile(state).data?.language);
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

import { View } from 'react-native';

import type { ChannelParam } from '../../session/navigation';
import type { Profile } from '../../session/profile';
import type { NamedRef } from '../../session/timeline/types';

export interface ListShareBoxProps {
  group?: NamedRef | null;
  channel?: ChannelParam | null;
}

/**
 * The place of the share box at the top of a list the member may post in: the prompt bar that
 * opens the post composer with the list's group or channel as target. The share box itself comes
 * with the post composer and draws here.
 */
export function ListShareBox(_props: ListShareBoxProps) {
  return <View testID="list-share-box" />;
}

export interface ListGroupCardProps {
  group: NamedRef;
  profile?: Profile;
  handleJoinGroup?: (groupId: string) => void;
}

/** The place of the group's card above a group's timeline; it comes with the group profile. */
export function ListGroupCard(_props: ListGroupCardProps) {
  return <View testID="list-group-card" />;
}

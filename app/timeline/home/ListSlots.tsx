import { View } from 'react-native';

import type { ChannelParam } from '../../session/navigation';
import type { Profile } from '../../session/profile';
import type { NamedRef } from '../../session/timeline/types';
import { ShareBox } from '../composer/ShareBox';
import type { ComposerTarget } from '../composer/types';

export interface ListShareBoxProps {
  group?: NamedRef | null;
  channel?: ChannelParam | null;
}

/** The share box at the top of a list the member may post in, with the list's group or channel as target. */
export function ListShareBox({ group, channel }: ListShareBoxProps) {
  return <ShareBox group={group as ComposerTarget | null | undefined} channel={channel} />;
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

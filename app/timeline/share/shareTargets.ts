// What the target chooser offers and marks, apart from drawing.
import type { Channel, PostingGroup } from '../../session/post/types';

export type ShareTarget = Channel | PostingGroup;

export type ShareSectionKey = 'channels' | 'groups';

export interface ShareSection {
  key: ShareSectionKey;
  data: readonly ShareTarget[];
  /** A line above the label: the groups under the channels. */
  separated: boolean;
}

/** The channels, then the groups, each only when it has options. */
export function shareSections(
  channels: readonly Channel[] | null | undefined,
  groups: readonly PostingGroup[] | null | undefined,
): ShareSection[] {
  const sections: ShareSection[] = [];
  const shownChannels = (channels ?? []).filter(Boolean);
  const shownGroups = (groups ?? []).filter(Boolean);
  if (shownChannels.length > 0) sections.push({ key: 'channels', data: shownChannels, separated: false });
  if (shownGroups.length > 0) {
    sections.push({ key: 'groups', data: shownGroups, separated: shownChannels.length > 0 });
  }
  return sections;
}

/** One choice over both lists: a channel and a group of the same id are different options. */
export function sameTarget(a: ShareTarget, b: ShareTarget): boolean {
  return a === b || (a.id !== undefined && a.id === b.id && a.type === b.type);
}

export const targetKey = (target: ShareTarget, index?: number): string =>
  `${target.type ?? 'target'}-${target.id ?? String(index)}`;

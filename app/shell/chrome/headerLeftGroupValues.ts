import type { Profile } from '../../session/profile';

export interface HeaderLeftGroupValues {
  showMultidorvs: boolean;
  notificationsBadgeValue: number;
  otherVhostsBadgeValue: number;
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** `_updateHeaderLeftGroup`: the switch button shows with other communities; the badges are their counts and the own count. */
export function headerLeftGroupValues(profile: Profile | undefined): HeaderLeftGroupValues {
  const others = Array.isArray(profile?.otherVhosts) ? profile.otherVhosts : [];
  return {
    showMultidorvs: others.length > 0,
    otherVhostsBadgeValue: others.reduce((sum, other) => sum + count(other?.notificationCount), 0),
    notificationsBadgeValue: count(profile?.notificationCount),
  };
}

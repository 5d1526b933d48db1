import type { ImageSourcePropType } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { OtherVhost } from '../../session/profile';
import type { Vhost } from '../../session/vhost';

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The current community's logo: its `theme.logo`, its `theme` as an address, the cached logo, else the build's. */
export function currentVhostLogo(vhost: Pick<Vhost, 'theme'> | undefined): ImageSourcePropType | undefined {
  const theme: unknown = vhost?.theme;
  const logo: unknown =
    typeof theme === 'object' && theme !== null ? (theme as { logo?: unknown }).logo : undefined;
  if (text(logo)) return { uri: logo };
  if (text(theme)) return { uri: theme };
  const cached = ThemeTokens.logoUrl;
  if (text(cached)) return { uri: cached };
  return ThemeTokens.logosrc;
}

/** Another community's logo address: its `theme` as text, else `theme.logoLarge`. */
export function otherVhostLogo(vhost: OtherVhost): string | undefined {
  const { theme } = vhost;
  if (text(theme)) return theme;
  return typeof theme === 'object' && theme !== null && text(theme.logoLarge) ? theme.logoLarge : undefined;
}

/** The unread count over a community's logo: none unless a number above 0, "99+" above 99. */
export function notificationCountText(count: unknown): string | undefined {
  if (typeof count !== 'number' || !(count > 0)) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** How long the chosen row shows its spinner before the switch starts. */
export const SWITCH_DELAY_MS = 800;

import { memo } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import { useAppSelector } from '../../session/store';
import { selectVhost, type Vhost } from '../../session/vhost';

interface LogoSize {
  width: number;
  height: number;
}

const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

/** The header logo: the community's own picture at its own size, else the build's logo at the default size. */
export function headerLogo(vhost: Vhost | undefined): {
  source: ImageSourcePropType | undefined;
  size: LogoSize;
} {
  const logo = vhost?.theme?.app?.logo;
  const url = typeof logo?.url === 'string' && logo.url !== '' ? logo.url : undefined;
  const size =
    positive(logo?.width) && positive(logo?.height)
      ? { width: logo.width, height: logo.height }
      : { width: ThemeTokens.logo.width, height: ThemeTokens.logo.height };
  return { source: url ? { uri: url } : ThemeTokens.logosrc, size };
}

function HeaderLogoView({ vhost }: { vhost: Vhost | undefined }) {
  const { source, size } = headerLogo(vhost);
  if (!source) return null;
  return <Image source={source} resizeMode="contain" style={size} testID="header-logo" />;
}

// Drawn again only for another logo address or another community.
const sameLogo = (before: { vhost: Vhost | undefined }, after: { vhost: Vhost | undefined }) =>
  before.vhost?.theme?.app?.logo?.url === after.vhost?.theme?.app?.logo?.url &&
  before.vhost?.hostname === after.vhost?.hostname;

const LogoDrawing = memo(HeaderLogoView, sameLogo);

/** The community logo, the title of every tab root header. */
export function HeaderLogo() {
  const vhost = useAppSelector((state) => selectVhost(state).data);
  return <LogoDrawing vhost={vhost} />;
}

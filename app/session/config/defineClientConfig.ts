import { getCacheProperty } from '../vhost/vhostCache';
import type { BuildConfig, ClientConfigShape, ConfiguredLanguage, LogoSize } from './types';

function cachedString(path: string): string | undefined {
  const value = getCacheProperty(path);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A size of the cached record; one of 0 or less (or no finite number) is not taken. */
function cachedSize(path: string): number | undefined {
  const value = getCacheProperty(path);
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * Turns a build's declared configuration into the one `ClientConfig` record. The language,
 * the logo entries and the highlight colours follow the cached community record, so after a
 * community switch they give the new community's values at their next read.
 */
export function defineClientConfig(build: BuildConfig): ClientConfigShape {
  const { defaultLanguage, styles, ...rest } = build;
  const colors = { ...styles.colors };
  const buildHighlight = styles.colors.primaryHighlight;
  const buildHighlightLight = styles.colors.primaryHighlightLight;
  Object.defineProperties(colors, {
    primaryHighlight: {
      enumerable: true,
      get: () => cachedString('theme.app.color.primaryHighlight') ?? buildHighlight,
    },
    primaryHighlightLight: {
      enumerable: true,
      get: () => cachedString('theme.app.color.primaryHighlightLight') ?? buildHighlightLight,
    },
  });

  const computedStyles = Object.defineProperties(
    { ...styles, colors },
    {
      logoUrl: { enumerable: true, get: (): string => cachedString('theme.app.logo.url') ?? '' },
      logo: {
        enumerable: true,
        get: (): LogoSize => ({
          height: cachedSize('theme.app.logo.height') ?? 31,
          width: cachedSize('theme.app.logo.width') ?? 136,
        }),
      },
    },
  ) as ClientConfigShape['styles'];

  return Object.defineProperties(
    { ...rest, styles: computedStyles },
    {
      language: {
        enumerable: true,
        get: (): ConfiguredLanguage => {
          const language = getCacheProperty('language');
          if (typeof language === 'string' || Array.isArray(language)) return language as ConfiguredLanguage;
          return defaultLanguage;
        },
      },
    },
  ) as ClientConfigShape;
}

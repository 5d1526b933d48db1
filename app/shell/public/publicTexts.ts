import type { PublicAppConfig, PublicFeedConfig, PublicFeedFilter } from '../../session/config/types';

// The texts of the public landing page and feed: a translation for the language taken when
// the screen opened, else the configured value. Texts that are not strings count as unset.

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function translated(
  translations: Record<string, Record<string, unknown> | undefined> | undefined,
  language: string,
  key: string,
  configured: unknown,
): string | undefined {
  return text(translations?.[language]?.[key]) ?? text(configured);
}

export interface PublicAppTexts {
  title?: string;
  text?: string;
  loginLabel?: string;
  loginButton: string;
}

export function landingTexts(config: PublicAppConfig | undefined, language: string): PublicAppTexts {
  const translations = config?.translations as Record<string, Record<string, unknown>> | undefined;
  const pick = (key: 'title' | 'text' | 'loginLabel' | 'loginButton') =>
    translated(translations, language, key, config?.[key]);
  return {
    title: pick('title'),
    text: pick('text'),
    loginLabel: pick('loginLabel'),
    loginButton: pick('loginButton') ?? 'LOGIN',
  };
}

export interface PublicFeedTexts {
  title?: string;
  navigationLabel?: string;
  /** Without it the landing page has no feed button. */
  navigationButton?: string;
}

export function feedTexts(feed: PublicFeedConfig | undefined, language: string): PublicFeedTexts {
  const pick = (key: keyof PublicFeedTexts) => translated(feed?.translations, language, key, feed?.[key]);
  return {
    title: pick('title'),
    navigationLabel: pick('navigationLabel'),
    navigationButton: pick('navigationButton'),
  };
}

/** Whether the build's feed is on: only the value true counts. */
export const feedIsOn = (feed: PublicFeedConfig | undefined): boolean => feed?.status === true;

/** The configured feeds; none when the setting is not a list. */
export function feedOptions(feed: PublicFeedConfig | undefined): PublicFeedFilter[] {
  return Array.isArray(feed?.filterOptions) ? feed.filterOptions : [];
}

/** A feed option's label: the translation under its `id`, else its configured `label`. */
export function optionLabel(
  feed: PublicFeedConfig | undefined,
  option: PublicFeedFilter,
  language: string,
): string {
  return translated(feed?.translations, language, option.id, option.label) ?? '';
}

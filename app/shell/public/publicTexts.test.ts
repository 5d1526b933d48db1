/*
 * Checks how the texts of the landing page and the feed are chosen: the translation first, then
 * the configured value and, for the login button, 'LOGIN' at the end. The two sample
 * configurations are translated only in part, so a single call shows replaced and kept texts side
 * by side.
 */
import type { PublicAppConfig, PublicFeedConfig } from '../../session/config/types';
import { feedTexts, landingTexts, optionLabel } from './publicTexts';

const publicApp: PublicAppConfig = {
  status: true,
  title: 'Welcome',
  text: 'News from us.',
  loginLabel: 'Member?',
  translations: { nl_NL: { title: 'Welkom', loginButton: 'Inloggen' } },
};

/**
 * The translations hold an entry for the id 'news' and none for 'events', which the option label
 * test relies on.
 */
const feed: PublicFeedConfig = {
  status: true,
  title: 'Public news',
  navigationButton: 'Read',
  filterOptions: [
    { id: 'news', value: '/public/timeline', label: 'News' },
    { id: 'events', value: '/public/timeline?type=events', label: 'Events' },
  ],
  translations: { nl_NL: { title: 'Nieuws', news: 'Nieuws' } },
};

describe('the landing page texts', () => {
  test.each([
    ['configured values in a language without translations', 'en_US', 'Welcome', 'LOGIN'],
    ['translations replace what they name, the rest stays', 'nl_NL', 'Welkom', 'Inloggen'],
  ])('%s', (_name, language, title, loginButton) => {
    expect(landingTexts(publicApp, language)).toEqual({
      title,
      text: 'News from us.',
      loginLabel: 'Member?',
      loginButton,
    });
  });

  test('the configured login button, else "LOGIN"; nothing configured, nothing shown', () => {
    expect(landingTexts({ loginButton: 'Sign in' }, 'en_US').loginButton).toBe('Sign in');
    // toEqual treats an undefined property like a missing one, so these lines would also pass if
    // the keys were left out.
    expect(landingTexts(undefined, 'en_US')).toEqual({
      title: undefined,
      text: undefined,
      loginLabel: undefined,
      loginButton: 'LOGIN',
    });
  });
});

describe('the feed texts', () => {
  test('a feed translation that names only some options: those take it, the others their label', () => {
    // The non-null assertions hold because the sample lists exactly these two options.
    const [news, events] = feed.filterOptions!;
    expect([optionLabel(feed, news!, 'nl_NL'), optionLabel(feed, events!, 'nl_NL')]).toEqual([
      'Nieuws',
      'Events',
    ]);
    expect(feedTexts(feed, 'nl_NL')).toEqual({
      title: 'Nieuws',
      navigationLabel: undefined,
      navigationButton: 'Read',
    });
  });
});

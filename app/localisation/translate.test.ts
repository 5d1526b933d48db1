import dayjs from 'dayjs';

import { installLocalizationBinding } from '../platform/localization';
import { createMemoryLocalization } from '../platform/localization/memory';
import type { Vhost } from '../session/vhost/types';
import { _cacheVhost, clearVhostCache } from '../session/vhost/vhostCache';
import { LOCALE_CODES, type LocaleCode } from './catalogue';
import translateByDefault, {
  getAvailableLanguages,
  getCurrentLanguage,
  getDefaultLanguage,
  getInterfaceLanguage,
  setLanguage,
  translate,
} from './index';

// A build whose default language (nl_NL) differs from the English last resort.
jest.mock('../session/config/clientConfig', () => {
  const { defineClientConfig } = jest.requireActual('../session/config/defineClientConfig');
  const { tavBuild } = jest.requireActual('../../clients/tav/config');
  return { ClientConfig: defineClientConfig(tavBuild) };
});

function setDevice(...tags: string[]): void {
  installLocalizationBinding(createMemoryLocalization(tags));
}

function cacheCommunityLanguage(language: Vhost['language']): void {
  _cacheVhost({ hostname: 'https://c1.example', language, settings: {}, modules: {} });
}

afterEach(() => clearVhostCache());

describe('the starting language, chosen when the module loads', () => {
  test.each([
    [['nl-BE', 'en-US'], 'nl_NL', 'nl'],
    [['fr-CA'], 'fr_FR', 'fr'],
    [['cs-CZ'], 'cs_CZ', 'cs'],
    [['pt-BR', 'de-DE'], 'nl_NL', 'nl'],
  ])('a device set to %j starts in %s with dates in %s', (tags, language, dateLocale) => {
    jest.isolateModules(() => {
      // A fresh copy of the module, loaded on a device with these languages.
      const layer = jest.requireActual<typeof import('../platform/localization')>('../platform/localization');
      const memory = jest.requireActual<typeof import('../platform/localization/memory')>(
        '../platform/localization/memory',
      );
      layer.installLocalizationBinding(memory.createMemoryLocalization(tags));
      const freshlyLoaded = jest.requireActual<typeof import('./translate')>('./translate');
      const freshDayjs = jest.requireActual<typeof import('dayjs')>('dayjs');
      expect(freshlyLoaded.getCurrentLanguage()).toBe(language);
      expect(freshDayjs.locale()).toBe(dateLocale);
    });
  });
});

describe('the default language', () => {
  test.each<[string, Vhost['language'] | 'no record', LocaleCode]>([
    ['de-AT', 'nl_NL', 'de_DE'],
    ['nl-BE', 'en_US', 'nl_NL'],
    ['pt-BR', 'fr_FR', 'fr_FR'],
    ['pt-BR', ['es_ES', 'en_US'], 'es_ES'],
    ['pt-BR', 'pl_PL,en_US', 'pl_PL'],
    ['pt-BR', 'it_IT', 'en_US'],
    ['pt-BR', [], 'en_US'],
    ['pt-BR', 'no record', 'nl_NL'],
  ])('device %s with community language %j gives %s', (device, community, expected) => {
    setDevice(device);
    if (community !== 'no record') cacheCommunityLanguage(community);
    expect(getDefaultLanguage()).toBe(expected);
  });

  test("follows the community's language as soon as its record is cached", () => {
    setDevice('pt-BR');
    expect(getDefaultLanguage()).toBe('nl_NL');
    cacheCommunityLanguage('hu_HU');
    expect(getDefaultLanguage()).toBe('hu_HU');
  });

  test('reads the device language with underscores and lists the languages in table order', () => {
    setDevice('de-AT');
    expect(getInterfaceLanguage()).toBe('de_AT');
    expect(getAvailableLanguages()).toEqual([...LOCALE_CODES]);
  });
});

describe('setLanguage', () => {
  beforeEach(() => setDevice('de-AT'));

  test.each<[string | undefined, LocaleCode]>([
    ['fr_CA', 'fr_FR'],
    ['nl_NL', 'nl_NL'],
    ['pl', 'pl_PL'],
    ['hu_HU', 'hu_HU'],
    ['xx_YY', 'de_DE'],
    ['EN_us', 'de_DE'],
    ['', 'de_DE'],
    [undefined, 'de_DE'],
  ])('%j makes %s current, for the texts and the dates', (code, expected) => {
    setLanguage('en_US');
    expect(setLanguage(code)).toBe(expected);
    expect(getCurrentLanguage()).toBe(expected);
    expect(dayjs.locale()).toBe(expected.slice(0, 2));
  });

  test.each([
    ['en_US', 'Monday 2 March'],
    ['nl_NL', 'maandag 2 maart'],
    ['de_DE', 'Montag 2 März'],
    ['fr_FR', 'lundi 2 mars'],
    ['es_ES', 'lunes 2 marzo'],
  ])('in %s a date reads %j', (language, expected) => {
    setLanguage(language);
    expect(dayjs('2026-03-02T12:00:00').format('dddd D MMMM')).toBe(expected);
  });

  test('changes the texts at the next call', () => {
    setLanguage('en_US');
    const english = translate('nl_NL');
    setLanguage('nl_NL');
    expect(english).toBe('Dutch');
    expect(translate('nl_NL')).not.toBe(english);
  });
});

describe('translate', () => {
  test('is the default export', () => {
    expect(translateByDefault).toBe(translate);
  });

  test.each<[LocaleCode, string, unknown[], string]>([
    ['en_US', 'logout', [], 'Log out'],
    ['en_US', 'logout ', [], 'logout '],
    ['en_US', 'nl_NL', [], 'Dutch'],
    ['en_US', 'SEE_AMOUNT_OF_RESULTS', [3], 'See 3 results'],
    [
      'en_US',
      'NOTIFICATION_TYPE_JOIN_GROUP_REQUEST',
      ['Ann Lee', 'Makers'],
      'Ann Lee would like to be a member of Makers',
    ],
    ['en_US', 'REDIRECT_VHOST_WARNING', ['c2.example'], 'You will be redirected to c2.example'],
    ['en_US', 'VOTE_FOR', ['Solar roofs'], 'Vote for\n Solar roofs'],
    ['de_DE', 'NOTIFICATION_TYPE_LIKE', ['Ann Lee'], 'Ann Lee gefällt Ihr Beitrag'],
    ['nl_NL', 'SEE_AMOUNT_OF_RESULTS', [12], '12 resultaten bekijken'],
  ])('in %s, %j with %j gives %j', (language, key, args, expected) => {
    setLanguage(language);
    expect(translate(key, ...(args as string[]))).toBe(expected);
  });

  test.each<[LocaleCode, string]>([
    ['en_US', 'document not found.'],
    ['de_DE', 'Dokument nicht gefunden.'],
  ])('in %s, X_NOT_FOUND takes the translated word from a record', (language, expected) => {
    setLanguage(language);
    expect(translate('X_NOT_FOUND', { x: translate('DOCUMENT') })).toBe(expected);
  });

  test('a key that the current table lacks gives the English text', () => {
    setLanguage('de_DE');
    expect(translate('DATE_PLACEHOLDER')).toBe('DD/MM/YYYY');
  });

  describe.each([...LOCALE_CODES])('in %s, a key without a text gives the key itself', (language) => {
    test.each([
      'Incorrect password or email address',
      'PLACEHOLDER_DO_NOT_TRANSLATE',
      'overdue',
      'EBADCSRFTOKEN',
      'constructor',
      '',
    ])('%j', (key) => {
      setLanguage(language);
      expect(translate(key)).toBe(key);
    });
  });
});

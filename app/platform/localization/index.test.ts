/*
 * Checks how the interface language is built from the first device locale, with the memory binding
 * and with the expo binding over a mocked module. The installed binding is module state that no
 * test restores, so each test installs its own before reading.
 */
import { DeviceLocalization, installLocalizationBinding } from '.';
import { expoLocalizationBinding } from './expoLocales';
import { createMemoryLocalization } from './memory';

jest.mock('expo-localization', () => ({
  getLocales: () => [
    { languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW', currencyCode: 'TWD' },
    { languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB', currencyCode: 'GBP' },
  ],
}));

describe('the device interface language', () => {
  test.each([
    [['de-AT', 'en-US'], 'de-AT'],
    [['nl-BE'], 'nl-BE'],
    [['sr-Latn-RS'], 'sr-RS'],
    [['es-419'], 'es-419'],
    [['de'], 'de'],
    [[], ''],
  ])('locales %j give %j', (tags, expected) => {
    // "sr-Latn-RS" splits into sr, Latn and RS; Latn is neither two letters nor three digits, so
    // the region is RS and the result "sr-RS".
    installLocalizationBinding(createMemoryLocalization(tags));
    expect(DeviceLocalization.getInterfaceLanguage()).toBe(expected);
  });

  test('follows the binding as a test drives it', () => {
    const device = createMemoryLocalization(['en-US']);
    installLocalizationBinding(device);
    device.setLocales(['fr-CA', 'en-US']);
    expect(DeviceLocalization.getInterfaceLanguage()).toBe('fr-CA');
    expect(DeviceLocalization.getLocales().map((locale) => locale.languageTag)).toEqual(['fr-CA', 'en-US']);
    // The two getters read the binding once each; installing it and replacing its locales do not
    // count as reads.
    expect(device.reads).toBe(2);
  });

  test('the expo binding keeps the order of the device and leaves out the script', () => {
    installLocalizationBinding(expoLocalizationBinding);
    expect(DeviceLocalization.getLocales()).toEqual([
      { languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW' },
      { languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' },
    ]);
    expect(DeviceLocalization.getInterfaceLanguage()).toBe('zh-TW');
  });
});

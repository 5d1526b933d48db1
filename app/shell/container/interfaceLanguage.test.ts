/*
 * Checks when `applyInterfaceLanguage` switches the app's language, given the current and the
 * previous profile state, and that it returns whether it did.
 */
import { getCurrentLanguage, getDefaultLanguage, setLanguage } from '../../localisation';
import { applyInterfaceLanguage } from './interfaceLanguage';
import { signedIn, signedOut } from './testing/containerFixtures';

// The language is shared by the whole module, so each test starts from a known one that differs
// from those it sets.
beforeEach(() => {
  setLanguage('en_US');
});

describe('the interface language', () => {
  test('a profile language arriving is applied once', () => {
    const profile = { profile: signedIn({ language: 'de_DE' }) };
    expect(applyInterfaceLanguage(profile, { profile: signedIn() })).toBe(true);
    expect(getCurrentLanguage()).toBe('de_DE');
    expect(applyInterfaceLanguage(profile, profile)).toBe(false);
  });

  test('a language chosen elsewhere stays while the profile language stays the same', () => {
    const profile = { profile: signedIn({ language: 'de_DE' }) };
    applyInterfaceLanguage(profile, undefined);
    setLanguage('fr_FR');
    // The same state is passed as current and previous, so nothing has arrived that could override
    // the choice.
    expect(applyInterfaceLanguage(profile, profile)).toBe(false);
    expect(getCurrentLanguage()).toBe('fr_FR');
  });

  test('signed out, the default language comes back', () => {
    setLanguage('nl_NL');
    // True is expected only if the default differs from `nl_NL`; otherwise there is nothing to
    // switch.
    expect(applyInterfaceLanguage({ profile: signedOut() }, undefined)).toBe(
      getDefaultLanguage() !== 'nl_NL',
    );
    expect(getCurrentLanguage()).toBe(getDefaultLanguage());
  });
});

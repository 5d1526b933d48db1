import { getCurrentLanguage, getDefaultLanguage, setLanguage } from '../../localisation';
import type { ContainerSlices } from './types';

/**
 * `_setLanguage`: the own profile's language becomes the interface language when it is new
 * (so a language chosen elsewhere stays while the profile's stays the same); signed out, the
 * default language. Returns whether the language was set, so that the caller redraws.
 */
export function applyInterfaceLanguage(
  current: Pick<ContainerSlices, 'profile'>,
  previous: Pick<ContainerSlices, 'profile'> | undefined,
): boolean {
  const language = current.profile?.data?.language;
  if (language) {
    if (getCurrentLanguage() === language || previous?.profile?.data?.language === language) return false;
    setLanguage(language);
    return true;
  }
  const fallback = getDefaultLanguage();
  if (getCurrentLanguage() === fallback) return false;
  setLanguage(fallback);
  return true;
}

/*
 * Narrows each expo locale to the three fields of the binding, keeping the device's order.
 */
import { getLocales } from 'expo-localization';

import type { LocalizationBinding } from './types';

export const expoLocalizationBinding: LocalizationBinding = {
  getLocales: () =>
    getLocales().map(({ languageTag, languageCode, regionCode }) => ({
      languageTag,
      languageCode,
      regionCode,
    })),
};

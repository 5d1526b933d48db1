import { createLayer } from '../layer';
import { platformLocalization } from './binding';
import type { DeviceLocale, LocalizationBinding } from './types';

export type { DeviceLocale, LocalizationBinding } from './types';

const layer = createLayer<LocalizationBinding>(platformLocalization);

export function installLocalizationBinding(binding: LocalizationBinding): void {
  layer.use(binding);
}

/** "xx-YY" from the language and region of a locale; the bare tag when the device gives no language. */
function languageAndRegion({ languageTag, languageCode, regionCode }: DeviceLocale): string {
  if (!languageCode) return languageTag;
  return regionCode ? `${languageCode}-${regionCode}` : languageCode;
}

/** The device's language settings. */
export const DeviceLocalization = {
  getLocales: (): readonly DeviceLocale[] => layer.current.getLocales(),
  /**
   * The device's interface language as language and region ("de-AT"), leaving out any
   * script part; an empty text when the device reports no language.
   */
  getInterfaceLanguage(): string {
    const first = layer.current.getLocales()[0];
    return first ? languageAndRegion(first) : '';
  },
};

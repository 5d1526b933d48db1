/** One of the device's preferred interface languages, most preferred first. */
export interface DeviceLocale {
  /** The full tag as the device reports it, e.g. "nl-BE" or "zh-Hant-TW". */
  languageTag: string;
  /** The language part, e.g. "nl"; null when the device gives none. */
  languageCode: string | null;
  /** The region part, e.g. "BE"; null when the device gives none. */
  regionCode: string | null;
}

export interface LocalizationBinding {
  /** The device's interface languages in the order of the device settings. */
  getLocales(): readonly DeviceLocale[];
}

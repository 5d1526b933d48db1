// The date formatter's global locale, which names months and weekdays and words relative dates
// everywhere in the app. The formatter carries the data of the eight interface languages.
import dayjs from 'dayjs';
import 'dayjs/locale/cs';
import 'dayjs/locale/de';
import 'dayjs/locale/en';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/hu';
import 'dayjs/locale/nl';
import 'dayjs/locale/pl';

/** Sets the global date locale to a two-letter language code of the interface. */
export function setDateLocale(language: string): void {
  dayjs.locale(language);
}

// expo-localization reads the browser's navigator.languages on the web.
export { expoLocalizationBinding as platformLocalization } from './expoLocales';

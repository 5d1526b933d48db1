export { expoLocalizationBinding as platformLocalization } from './expoLocales';

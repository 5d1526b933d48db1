export { loadedPhoneLibrary, phoneLibraryReady, usePhoneLibrary, type PhoneLibrary } from './phoneLibrary';

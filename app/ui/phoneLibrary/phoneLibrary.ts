// The phone-number library: rich text finds numbers with it, the phone field of the
// verification screen reads and checks them. A phone bundle holds it from the start; the web
// build loads it after the first screen (phoneLibrary.web.ts).
import * as library from 'libphonenumber-js';

export type PhoneLibrary = typeof library;

/** The library, or nothing while it is still on its way. */
export function loadedPhoneLibrary(): PhoneLibrary | undefined {
  return library;
}

/** The library, loading it now if it is not there yet. */
export function phoneLibraryReady(): Promise<PhoneLibrary> {
  return Promise.resolve(library);
}

/** Whether the library is there; a text drawn before it is redrawn when it arrives. */
export function usePhoneLibrary(): boolean {
  return true;
}

// The emoji names library: chat texts travel with their emoji as short names (":smile:").
// A phone bundle holds it from the start; the web build loads it after the first screen
// (emojiLibrary.web.ts), since its table of every emoji is large and no first screen needs it.
import * as library from 'node-emoji';

export type EmojiLibrary = Pick<typeof library, 'emojify' | 'unemojify'>;

/** The library, or nothing while it is still on its way. */
export function loadedEmojiLibrary(): EmojiLibrary | undefined {
  return library;
}

/** The library, loading it now if it is not there yet. */
export function emojiLibraryReady(): Promise<EmojiLibrary> {
  return Promise.resolve(library);
}

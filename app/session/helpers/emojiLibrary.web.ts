// The emoji names library, loaded once the first screen is drawn (or sooner, when a message
// is sent before that).
import { afterFirstScreen } from '../../platform/afterFirstScreen';
import type { EmojiLibrary } from './emojiLibrary';

export type { EmojiLibrary } from './emojiLibrary';

let library: EmojiLibrary | undefined;
let loading: Promise<EmojiLibrary> | undefined;

export function emojiLibraryReady(): Promise<EmojiLibrary> {
  loading ??= import('node-emoji').then(
    (loaded) => {
      library = loaded;
      return loaded;
    },
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

afterFirstScreen(() => {
  emojiLibraryReady().catch(() => undefined);
});

export function loadedEmojiLibrary(): EmojiLibrary | undefined {
  return library;
}

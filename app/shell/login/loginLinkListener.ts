import { DeepLinkSource } from '../../platform/deepLink';

export type LoginLinkHandler = (url: string) => void;

// Every open e-mail screen listens to links, but a link is completed once: the screen that
// opened last takes it. The link that started the app is taken up once per run, so the
// e-mail screen that a failed link login returns to does not complete it again.
const handlers: LoginLinkHandler[] = [];
let unsubscribe: (() => void) | undefined;
let startLinkTaken = false;

function deliver(url: string): void {
  handlers.at(-1)?.(url);
}

/**
 * Hands the links that arrive to `handler` while it is the newest one, and the link that
 * started the app if nobody took it yet. Returns the removal, to be called when the screen closes.
 */
export function listenToLoginLinks(handler: LoginLinkHandler): () => void {
  handlers.push(handler);
  if (!unsubscribe) unsubscribe = DeepLinkSource.subscribe(deliver);
  if (!startLinkTaken) {
    startLinkTaken = true;
    void DeepLinkSource.getInitialURL()
      .then((url) => {
        if (url) deliver(url);
      })
      .catch(() => undefined);
  }
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = undefined;
    }
  };
}

/** For tests: forget the listeners and let the start link be taken again. */
export function _resetLoginLinks(): void {
  handlers.length = 0;
  unsubscribe?.();
  unsubscribe = undefined;
  startLinkTaken = false;
}

import type { Breadcrumb, ErrorEvent } from '@sentry/browser';

import { redactText, redactValue, stripQueryStrings } from './redact';

/**
 * The address the reporting SDK takes: the configured endpoint (scheme, host, optional path
 * and the numeric project as its last segment) with the public key as its user name. An
 * endpoint that already names a key is used as it is. No address, no reporting.
 */
export function toDsn(endpoint: string, key: string): string | undefined {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (!/\/\d+$/.test(url.pathname)) return undefined;
  if (!url.username) {
    if (!key) return undefined;
    url.username = key;
  }
  url.password = '';
  url.search = '';
  url.hash = '';
  return url.toString();
}

const strip = (text: string | undefined) => (text === undefined ? undefined : redactText(text));

/** Every report leaves the device through here: the member's id only, no bodies or secrets. */
export function scrubEvent<E extends ErrorEvent>(event: E): E {
  const userId = event.user?.id;
  event.user = userId === undefined || userId === null ? undefined : { id: String(userId) };
  if (event.request) {
    event.request = event.request.url ? { url: stripQueryStrings(event.request.url) } : undefined;
  }
  event.message = strip(event.message);
  event.transaction = strip(event.transaction);
  for (const exception of event.exception?.values ?? []) {
    exception.value = strip(exception.value);
  }
  if (event.extra) event.extra = redactValue(event.extra) as Record<string, unknown>;
  if (event.breadcrumbs) {
    event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb).filter((crumb) => crumb !== null);
  }
  return event;
}

/** Console lines stay in the developer log; addresses lose their query strings. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category === 'console') return null;
  const scrubbed: Breadcrumb = { ...breadcrumb, message: strip(breadcrumb.message) };
  if (breadcrumb.data) scrubbed.data = redactValue(breadcrumb.data) as Record<string, unknown>;
  return scrubbed;
}

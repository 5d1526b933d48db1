import { UrlOpener } from '../../platform/urlOpener';

// The addresses that the links of a rich text open, and the opening itself.

/** A matched e-mail address as a mail link. */
export function mailTarget(address: string): string {
  return /^mailto:/i.test(address) ? address : `mailto:${address}`;
}

/** A matched phone number as a dial link. */
export function phoneTarget(number: string): string {
  return /^tel:/i.test(number) ? number : `tel:${number}`;
}

/** A matched web address with a scheme: its own, else "http://". */
export function webTarget(address: string): string {
  return /^(https?|ftps?):\/\//i.test(address) ? address : `http://${address}`;
}

// Links of community text open only as web pages, mail or calls: a script, file or app
// address in a link must not run from a tap.
const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

export function isOpenableLink(url: string): boolean {
  return OPENABLE.test(url);
}

/** Hands the address to the system's opener; an address it cannot open does nothing. */
export function openLink(url: string): void {
  if (!isOpenableLink(url)) return;
  UrlOpener.openURL(url).catch(() => undefined);
}

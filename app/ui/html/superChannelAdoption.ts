/** The item an HTML body belongs to, for the read parameters of its addresses. */
export interface ReadFromItem {
  /** The item's kind ("message" for posts). */
  type?: string;
  /** The item's id. */
  id?: string;
  /** The item lies in a super channel, read from other communities. */
  isSuperChannel?: boolean;
}

/**
 * An address inside a super channel with the read parameters by which the server lets the
 * reader in; any other address, or one that already has them, unchanged.
 */
export function superChannelAdoption(url: string, { type, id, isSuperChannel }: ReadFromItem): string {
  if (!isSuperChannel || !type || !id || url.includes('readFromId=')) return url;
  const joint = url.includes('?') ? '&' : '?';
  return `${url}${joint}readFromType=${encodeURIComponent(type)}&readFromId=${encodeURIComponent(id)}`;
}

const ABSOLUTE_SOURCE = /^(https?:\/\/|\/\/)/i;

/** Whether a picture source names its host: http://, https:// or //, in any case. */
export function isAbsoluteSource(src: string): boolean {
  return ABSOLUTE_SOURCE.test(src);
}

/** A picture source as drawn: a relative one on the community host, with the read parameters. */
export function pictureSource(src: string, vhost: string, item: ReadFromItem): string {
  if (isAbsoluteSource(src)) return src;
  const joint = src.startsWith('/') || vhost.endsWith('/') ? '' : '/';
  return superChannelAdoption(`${vhost}${joint}${src}`, item);
}

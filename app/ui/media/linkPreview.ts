/** The link preview record of a post. */
export interface LinkPreview {
  url?: string;
  title?: string;
  description?: string;
  host?: string;
  publisher?: string;
  logo?: string;
  date?: string;
  /** "website", "article" or "video". */
  mediaType?: string;
  images?: string[];
  imagemeta?: { height?: number; [key: string]: unknown };
  [key: string]: unknown;
}

export const MIN_PICTURE_HEIGHT = 180;
const ABSOLUTE = /^(https?|ftps?):\/\//i;

// A watch, embed or other path on YouTube's site, or its short links, then an id of 6 to 11 characters.
const YOUTUBE =
  /^(?:https?:\/\/)?(?:www\.|m\.)?(?:youtube\.com\/(?:watch\?(?:[^#]*&)?v=|embed\/|v\/|shorts\/|live\/)|youtu\.be\/)([A-Za-z0-9_-]{6,11})(?![A-Za-z0-9_-])/i;

/** The YouTube video id of an address, or nothing. */
export function youtubeId(url: string | undefined): string | undefined {
  return url ? YOUTUBE.exec(url)?.[1] : undefined;
}

/** The card's picture: the first image when the preview is at least 180 high, with the host before a relative one. */
export function previewPicture(preview: LinkPreview, vhost: string): string | undefined {
  const first = preview.images?.[0];
  const height = preview.imagemeta?.height;
  if (!first || typeof height !== 'number' || height < MIN_PICTURE_HEIGHT) return undefined;
  return ABSOLUTE.test(first) ? first : `${vhost}${first}`;
}

export type PreviewVariant = { kind: 'web' } | { kind: 'youtube'; videoId: string } | { kind: 'none' };

/** Which card a preview gets: the web card, the YouTube card, or nothing. */
export function previewVariant(preview: LinkPreview): PreviewVariant {
  if (preview.mediaType === 'website' || preview.mediaType === 'article') return { kind: 'web' };
  if (preview.mediaType === 'video') {
    const videoId = youtubeId(preview.url);
    if (videoId) return { kind: 'youtube', videoId };
  }
  return { kind: 'none' };
}

/** A host without its first "www.". */
export function shownHost(host: string | undefined): string {
  return (host ?? '').replace('www.', '');
}

/** The publisher's logo: only a media-store logo, on the community host. */
export function publisherLogo(preview: LinkPreview, vhost: string): string | undefined {
  return preview.logo && preview.logo.startsWith('/media') ? `${vhost}${preview.logo}` : undefined;
}

import type { WebFrameSource } from '../../platform/webFrame';
import type { ReadFrom, VideoAttachment } from './types';

const YOUTUBE_IMAGES = 'https://img.youtube.com';
const YOUTUBE_WEB = 'https://www.youtube.com';
const VIMEO_WEB = 'https://vimeo.com';
const AZURE_SERVICE = '/azure/mediaService/getVideo/';

const encode = encodeURIComponent;

export const isEmbedded = (video: VideoAttachment) => video.type === 'iframe';
export const isAzure = (video: VideoAttachment) => Boolean(video.azure);

/** The read parameters as a query, without its first separator; nothing unless all three are set. */
export function readQuery({ isSuperChannel, readFromType, readFromId }: ReadFrom): string | undefined {
  if (!isSuperChannel || !readFromType || !readFromId) return undefined;
  return `readFromType=${encode(readFromType)}&readFromId=${encode(readFromId)}`;
}

/** Appends a query to an address: after "?" or, when the address holds a query already, after "&". */
export function withQuery(address: string, query: string | undefined): string {
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** The thumbnail of a video before any check: YouTube's picture of an embed, the media store's of a stored video. */
export function videoThumbnail(video: VideoAttachment, host: string): string | undefined {
  if (isEmbedded(video)) return video.id ? `${YOUTUBE_IMAGES}/vi/${encode(video.id)}/0.jpg` : undefined;
  if (isAzure(video) || !video.id) return undefined;
  return `${host}/media/${encode(video.id)}.jpg?size=1280`;
}

/** The address a video plays from; nothing for an Azure video (its service gives it) or a video without any. */
export function videoAddress(video: VideoAttachment, host: string, read: ReadFrom): string | undefined {
  if (isAzure(video)) return undefined;
  if (video.id) return withQuery(`${host}/vmedia/1280/${encode(video.id)}.mp4`, readQuery(read));
  if (video.uri) return withQuery(video.uri, readQuery(read));
  return undefined;
}

/** The service path of an Azure video: its id with the first "azure" removed. */
export function azureServicePath(video: VideoAttachment): string {
  return `${AZURE_SERVICE}${encode((video.id ?? '').replace('azure', ''))}`;
}

/** What the Azure service answers, as the player takes it. */
export interface AzureVideo {
  ready: boolean;
  thumbnail?: string;
  /** An HLS stream. */
  address?: string;
}

export function azureVideoFromReply(reply: unknown): AzureVideo {
  const record = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
  const thumbnail =
    typeof record.thumbnailUrl === 'string' && record.thumbnailUrl
      ? `https:${record.thumbnailUrl}`
      : undefined;
  const address =
    typeof record.streamUrl === 'string' && record.streamUrl
      ? `https:${record.streamUrl.replace('manifest', 'Manifest(format=m3u8-aapl)')}`
      : undefined;
  return {
    ready: record.ready === true,
    ...(thumbnail ? { thumbnail } : {}),
    ...(address ? { address } : {}),
  };
}

/** The YouTube embed address of a video id. */
export function youtubeEmbedAddress(id: string): string {
  return `${YOUTUBE_WEB}/embed/${encode(id)}?rel=0&autoplay=0&showinfo=0&controls=0`;
}

/** Where an embedded video opens outside the app: YouTube's embed, else its page on Vimeo. */
export function embeddedVideoAddress(video: VideoAttachment): string {
  const id = video.id ?? '';
  return video.source === 'youtube' ? youtubeEmbedAddress(id) : `${VIMEO_WEB}/${encode(id)}`;
}

/** Whether the media store is asked about the conversion: the playing address lies on the community host. */
export function checksConversion(address: string | undefined, host: string): boolean {
  return Boolean(address && host && address.includes(host));
}

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

/** Text made safe inside a double-quoted HTML attribute. */
export function escapeAttribute(text: string): string {
  return text.replace(/[&"'<>]/g, (character) => ATTRIBUTE_ESCAPES[character] ?? character);
}

/** The inline page of the iOS players: one video element that plays the address. */
export function inlineVideoPage(address: string): string {
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%}</style></head>' +
    `<body><video playsinline controls autoplay src="${escapeAttribute(address)}"></video></body></html>`
  );
}

/** What a player's frame loads: the inline page on iOS, the address itself on Android, a media element on web. */
export function playerSource(os: string, kind: 'video' | 'audio', address: string): WebFrameSource {
  if (os === 'ios') return { media: kind, uri: address, html: inlineVideoPage(address) };
  return { media: kind, uri: address };
}

/** The address of an uploaded sound: no read parameters. */
export function audioAddress(host: string, id: string): string {
  return `${host}/media/${encode(id)}.mp3`;
}

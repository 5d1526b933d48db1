import { isLoadableAddress } from '../../platform/webFrame/frameSource';

/** What an iframe of an HTML body shows. */
export type IframeContent =
  | { kind: 'video'; id: string }
  | { kind: 'frame'; uri: string }
  | { kind: 'table'; html: string }
  | { kind: 'none' };

const NOTHING: IframeContent = { kind: 'none' };
const MEDIA_FRAME = '/media/iframe/';

/** The id of a media-store video: the path segment after "/media/iframe/", without its query. */
export function mediaVideoId(src: string): string | undefined {
  const at = src.indexOf(MEDIA_FRAME);
  if (at < 0) return undefined;
  const id = src.slice(at + MEDIA_FRAME.length).split(/[/?#]/)[0] ?? '';
  return id === '' ? undefined : id;
}

/**
 * An iframe by its `src`, `srcdoc` and `table` attributes: a media-store video, a page (only
 * over http or https; "//" is taken as https), a table frame, or nothing.
 */
export function iframeContent(attribs: Readonly<Record<string, string | undefined>>): IframeContent {
  const { src, srcdoc, table } = attribs;
  if (src) {
    if (src.includes(MEDIA_FRAME)) {
      const id = mediaVideoId(src);
      return id ? { kind: 'video', id } : NOTHING;
    }
    const uri = src.startsWith('//') ? `https:${src}` : src;
    return isLoadableAddress(uri) ? { kind: 'frame', uri } : NOTHING;
  }
  if (table !== undefined && srcdoc) return { kind: 'table', html: srcdoc };
  return NOTHING;
}

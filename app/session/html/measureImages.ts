import { ImageSize } from '../../platform/imageSize';

const IMG_TAG = /<img\b[^>]*>/gi;
const SRC_ATTRIBUTE = /(\s)src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;
const WIDTH_ATTRIBUTE = /\sdata-image-width\s*=/i;
const ABSOLUTE = /^https?:\/\//i;

export const hasImage = (html: string) => /<img\b/i.test(html);

/** The address of a source: an absolute one as it is, any other with the host in front. */
export function imageAddress(source: string, host: string): string {
  if (ABSOLUTE.test(source)) return source;
  return host.endsWith('/') && source.startsWith('/') ? host + source.slice(1) : host + source;
}

const attributeText = (value: string) => value.replace(/"/g, '&quot;');
const decodedAddress = (value: string) => value.replace(/&amp;/g, '&');

interface Tag {
  text: string;
  start: number;
}

function tagsOf(html: string): Tag[] {
  return [...html.matchAll(IMG_TAG)].map((match) => ({ text: match[0], start: match.index ?? 0 }));
}

/**
 * The tag with its source made absolute and, for a picture at least as high as it is wide,
 * its width in `data-image-width`. A tag without a source has nothing to measure and stays.
 */
async function measuredTag(tag: string, host: string): Promise<string> {
  const source = SRC_ATTRIBUTE.exec(tag);
  if (!source) return tag;
  const [whole, space, doubleQuoted, singleQuoted, bare] = source;
  const address = imageAddress(doubleQuoted ?? singleQuoted ?? bare ?? '', host);
  const { width, height } = await ImageSize.measure(decodedAddress(address));
  const at = source.index;
  let result = `${tag.slice(0, at)}${space}src="${attributeText(address)}"${tag.slice(at + whole.length)}`;
  if (height >= width && !WIDTH_ATTRIBUTE.test(result)) {
    const end = result.endsWith('/>') ? result.length - 2 : result.length - 1;
    const before = result.slice(0, end).replace(/\s+$/, '');
    result = `${before} data-image-width="${Math.round(width)}"${result.slice(end)}`;
  }
  return result;
}

/** The HTML with every picture measured; fails when one of them cannot be. */
export async function measureImages(html: string, host: string): Promise<string> {
  const tags = tagsOf(html);
  const replaced = await Promise.all(tags.map((tag) => measuredTag(tag.text, host)));
  let result = '';
  let from = 0;
  tags.forEach((tag, index) => {
    result += html.slice(from, tag.start) + replaced[index];
    from = tag.start + tag.text.length;
  });
  return result + html.slice(from);
}

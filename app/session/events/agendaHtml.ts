/**
 * `<img`, spaces, `src="` and a source that is not already a whole http(s) address, up to the
 * next double quote on the same line. Only `src` as the first attribute is matched, exactly
 * in this spelling.
 */
const RELATIVE_IMAGE_SOURCE = /<img( *)src="(?!https?:\/\/)([^"\n]*)"/g;

/**
 * Puts the community's base address (scheme and host) in front of the image sources of an
 * event description that name a path on the community's server. Without a base address the
 * text stays as it is.
 */
export function withCommunityImageSources(html: string, baseAddress: string | undefined): string {
  if (!baseAddress) return html;
  return html.replace(
    RELATIVE_IMAGE_SOURCE,
    (_match, spaces: string, source: string) => `<img${spaces}src="${baseAddress}${source}"`,
  );
}

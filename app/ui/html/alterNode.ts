import { pictureSource, type ReadFromItem } from './superChannelAdoption';
import { HEADING_SIZES, tagFontSize, type TagStyles } from './tagStyles';

/** What the alteration reads and writes of a parsed element. */
export interface AlterableNode {
  type?: string;
  name: string;
  attribs: Record<string, string>;
  parent?: AlterableNode | { type?: string } | null;
}

export interface AlterContext extends ReadFromItem {
  /** The community host with its scheme. */
  vhost: string;
  tagStyles: TagStyles;
}

const isElement = (node: unknown): node is AlterableNode =>
  typeof node === 'object' && node !== null && typeof (node as AlterableNode).name === 'string';

/** The elements above a node, nearest first. */
export function ancestorsOf(node: AlterableNode): AlterableNode[] {
  const found: AlterableNode[] = [];
  for (let at = node.parent; isElement(at); at = at.parent) found.push(at);
  return found;
}

/**
 * A picture: a relative source on the community host (with the read parameters), and the
 * link of an anchor around it.
 */
export function alterImage(node: AlterableNode, context: AlterContext): void {
  const src = node.attribs.src;
  if (src) node.attribs.src = pictureSource(src, context.vhost, context);
  const parent = node.parent;
  if (isElement(parent) && parent.name === 'a' && parent.attribs.href)
    node.attribs.href = parent.attribs.href;
}

/** An anchor under a heading takes the font size of the tag right above it. */
export function alterLink(node: AlterableNode, context: AlterContext): void {
  const ancestors = ancestorsOf(node);
  if (!ancestors.some((ancestor) => ancestor.name in HEADING_SIZES)) return;
  node.attribs.style = `font-size:${tagFontSize(ancestors[0]?.name, context.tagStyles)}px;`;
}

/** Changes a parsed element before it is drawn; other elements stay as they are. */
export function alterNode(node: AlterableNode, context: AlterContext): void {
  if (node.name === 'img') alterImage(node, context);
  else if (node.name === 'a') alterLink(node, context);
}

const LISTS = new Set(['ul', 'ol']);

/**
 * A line break that stands between the items of a list (where the body's own line breaks put
 * one): a list holds items only, so it is left out instead of drawn as an empty item.
 */
export function isBreakBetweenItems(node: object, parent: object | null | undefined): boolean {
  const name = (element: object | null | undefined) =>
    (element as { name?: unknown } | null | undefined)?.name;
  return name(node) === 'br' && LISTS.has(String(name(parent)));
}

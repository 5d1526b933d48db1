import { MENTION } from '../richText/richTextPatterns';
import { tablePage, tablePageTemplate } from './tablePage';

// The pass an HTML body goes through before the renderer sees it: tables become table frames
// that open their own page, line breaks become "<br>", the wrappers of embedded videos lose
// their opening tag, and mentions become mention elements.

const TABLE = /<table[\s\S]*?<\/table\s*>/gi;
const LINE_BREAK = /\r?\n/g;
const SPAN_OPENING = /<span\b[^>]*>/gi;
const CLASS_ATTRIBUTE = /\sclass\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;
const FR_VIDEO = /(?:^|\s)fr-video(?:\s|$)/;
const MENTIONS = new RegExp(MENTION.source, 'gi');
const WHOLE_MENTION = new RegExp(`^${MENTION.source}$`, 'i');

/** Where a table of the text starts and ends: from "<table" to the nearest closing table tag. */
export interface TableSpan {
  start: number;
  end: number;
}

/** The tables of a text, in order, found across line breaks. */
export function findTables(html: string): TableSpan[] {
  const spans: TableSpan[] = [];
  for (const match of html.matchAll(TABLE)) {
    spans.push({ start: match.index, end: match.index + match[0].length });
  }
  return spans;
}

/** Whether an opening span tag's class attribute holds the word fr-video. */
export function isVideoSpanOpening(tag: string): boolean {
  const found = CLASS_ATTRIBUTE.exec(tag);
  const value = found ? (found[1] ?? found[2] ?? found[3] ?? '') : '';
  return FR_VIDEO.test(value);
}

/** The working form of a text: "<br>" for every line break, no opening tag of a video span. */
export function workingText(text: string): string {
  const broken = text.replace(LINE_BREAK, '<br>');
  return broken.includes('fr-video')
    ? broken.replace(SPAN_OPENING, (tag) => (isVideoSpanOpening(tag) ? '' : tag))
    : broken;
}

/** Every mention markup as the member's name alone. */
export function mentionsAsNames(text: string): string {
  return text.includes('@[') ? text.replace(MENTIONS, (_markup, name: string) => name) : text;
}

/** Every mention markup inside a mention element, a space element before it. */
export function markMentions(text: string): string {
  return text.includes('@[')
    ? text.replace(MENTIONS, (markup) => `<nbsp></nbsp><mention>${markup}</mention>`)
    : text;
}

/** The name and id of a text that is one mention markup and nothing else. */
export function mentionOf(text: string): { name: string; id: string } | undefined {
  const found = WHOLE_MENTION.exec(text);
  return found ? { name: found[1]!, id: found[2]! } : undefined;
}

/**
 * A text as one double-quoted attribute value: "&" first, then the double quote, so that the
 * value reads back exactly as given (entities and escaped markup in it stay as written).
 */
export function encodeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** The frame that stands for a table: its own page, mentions as names, in `srcdoc`. */
export function tableFrame(tableHtml: string, template: string = tablePageTemplate()): string {
  const page = tablePage(mentionsAsNames(tableHtml), template);
  return `<iframe srcdoc="${encodeAttribute(page)}" table="true"></iframe>`;
}

/**
 * The text the renderer draws. Tables are found in the original text; the rest is turned into
 * its working form and its mentions into mention elements.
 */
export function prepareHtml(html: string, template: string = tablePageTemplate()): string {
  let prepared = '';
  let from = 0;
  const rest = (to: number) => markMentions(workingText(html.slice(from, to)));
  for (const table of findTables(html)) {
    prepared += rest(table.start) + tableFrame(html.slice(table.start, table.end), template);
    from = table.end;
  }
  return prepared + rest(html.length);
}

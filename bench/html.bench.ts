import { autolink } from '../app/ui/html/autolink';
import { prepareHtml } from '../app/ui/html/prepareHtml';
import { tablePageTemplate } from '../app/ui/html/tablePage';
import type { RatioBench } from './harness';

const TABLES = 200;
const MENTIONS = 1_000;
const TARGET_BYTES = 300 * 1024;

const hex = (n: number) => n.toString(16).padStart(24, '0');
const mention = (n: number) => `@[Member ${n % 97}:${hex(0x64b7f0a1 + n)}]`;

/**
 * A long HTML body: paragraphs over several lines with mentions, links and video spans, and
 * tables over several lines whose cells hold quotes, mentions and escaped markup.
 */
export function longBody(): string {
  const table = (t: number) =>
    `<table>\n<thead>\n<tr><th>Berth</th><th>Crane</th><th>Lead</th></tr>\n</thead>\n<tbody>\n` +
    `<tr><td>${t}</td><td>"Big Blue"</td><td>${mention(t)}</td></tr>\n` +
    `<tr><td>${t + 1}</td><td>&lt;b&gt;night&lt;/b&gt; &amp; day</td><td>Bram</td></tr>\n</tbody>\n</table>\n`;
  const paragraph = (p: number, mentions: number) =>
    `<p>Update ${p} from the quay: the crane rota changes next week, see https://community.example/page/${hex(p)}\n` +
    Array.from({ length: mentions }, (_, m) => `ask ${mention(p * 7 + m)} about shift ${m}`).join(', ') +
    `.\nThe gate opens at six; the ferry leaves from berth ${p % 9}.</p>\n`;
  const video = (v: number) =>
    `<p><span class="fr-video fr-dvb"><iframe src="/media/iframe/${hex(v)}"></iframe></span></p>\n`;

  const parts: string[] = [];
  let mentions = TABLES; // one in every table
  for (let block = 0; block < TABLES; block++) {
    const inParagraph = Math.min(4, MENTIONS - mentions);
    mentions += inParagraph;
    parts.push(paragraph(block, inParagraph), table(block));
    if (block % 20 === 0) parts.push(video(block));
  }
  let body = parts.join('');
  const filler =
    '<p>Notes from the planners for the week ahead, with the berths, the cranes and the gates.\n</p>\n';
  while (body.length < TARGET_BYTES) body += filler;
  return body;
}

let prepared = '';

export function htmlBenches(): RatioBench[] {
  // The body as the view holds it, linked once when it was made.
  const linked = autolink(longBody());
  const template = tablePageTemplate();
  return [
    {
      // What the view does each time it draws a body, against one global replace over the text.
      name: 'html-prepare',
      target: 15,
      floor: () => {
        prepared = linked.replace(/\r?\n/g, '<br>');
      },
      subject: () => {
        prepared = prepareHtml(linked, template);
      },
    },
  ];
}

/** Keeps the results reachable, so the work is not dropped. */
export const lastPrepared = () => prepared;

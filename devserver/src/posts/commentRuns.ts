// Long comment threads are written in code rather than in the fixture file: a post of
// fixtures/posts.json may name a run ("commentRun"), which is expanded into comments when the
// fixtures are read.
import type { CommentRecord } from './records';

/** A run of top-level comments by the three demo members, one a minute for ten hours a day. */
export interface CommentRun {
  count: number;
  /** The first six hexadecimal digits of the comment ids; the rest is the comment's place. */
  idPrefix: string;
  /** When the first comment was written. */
  from: string;
}

const AUTHORS = ['64b7f0a1c3e2d4b5a6978802', '64b7f0a1c3e2d4b5a6978803', '64b7f0a1c3e2d4b5a6978801'];
const TEXTS = [
  'Good idea.',
  'Count me in.',
  'Thanks for sharing.',
  'Noted.',
  'See you there.',
  'Works for me.',
];
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const PER_DAY = 600;

/** The comments of a run: "Good idea. (1)", "Count me in. (2)"... with ids counting up from 0. */
export function commentsOfRun({ count, idPrefix, from }: CommentRun): CommentRecord[] {
  if (!/^[0-9a-f]{6}$/.test(idPrefix))
    throw new Error(`comment run prefix "${idPrefix}" is not 6 hex digits`);
  const start = Date.parse(from);
  if (Number.isNaN(start)) throw new Error(`comment run start "${from}" is no date`);
  return Array.from({ length: count }, (_, index) => ({
    id: idPrefix + index.toString(16).padStart(18, '0'),
    userId: AUTHORS[index % AUTHORS.length]!,
    contents: `${TEXTS[index % TEXTS.length]} (${index + 1})`,
    createdAt: new Date(
      start + Math.floor(index / PER_DAY) * DAY_MS + (index % PER_DAY) * MINUTE_MS,
    ).toISOString(),
    parentId: null,
  }));
}

/** The posts with their runs written out after the comments they list. */
export function withCommentRuns(posts: unknown): unknown {
  if (!Array.isArray(posts)) return posts;
  return posts.map((post: unknown) => {
    if (!post || typeof post !== 'object' || !('commentRun' in post)) return post;
    const { commentRun, ...rest } = post as { commentRun: CommentRun; comments?: CommentRecord[] };
    return { ...rest, comments: [...(rest.comments ?? []), ...commentsOfRun(commentRun)] };
  });
}

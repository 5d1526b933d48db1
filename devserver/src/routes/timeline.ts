// The home, channel, group and event timelines, paged by a time stamp.
import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import { channelIn, eventIn, eventsOf, groupIn, isObjectId, type PostRecord } from '../posts/records';
import { canReadGroup } from '../posts/rights';
import { canSeeEvent, eventRow, postRow, visiblePosts, type RowOptions } from '../posts/view';
import type { Member } from '../types';
import type { RouteModule } from './types';

/**
 * `fallback` serves a request without a readable limit; `max` caps what a client may ask for.
 */
const LIMIT = { fallback: 5, max: 50 };

type Row = ReturnType<typeof postRow> | ReturnType<typeof eventRow>;
/** The field a timeline is ordered and paged by. */
type Order = 'messageUpdatedAt' | 'createdAt';

/**
 * The order travels with the rows, because the cursor filter and the sort must use the same field
 * and it differs per timeline.
 */
interface Selection {
  rows: Row[];
  order: Order;
}

/**
 * Callers tell the two apart by the presence of `error`.
 */
type Outcome = Selection | { status: number; error: string };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Clamps to 1 up to 50: '0' gives 1, '80' gives 50, '12abc' gives 12, and 'abc' or no value gives
 * 5.
 */
function limitOf(value: unknown): number {
  const asked = typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(asked) ? Math.min(Math.max(asked, 1), LIMIT.max) : LIMIT.fallback;
}

/** A time stamp as an ISO time or as milliseconds. */
function stampOf(value: string): number {
  // Digits alone are milliseconds, so '2024' is 2024 ms after the epoch and not a year. Unreadable
  // text gives NaN, which `timeline` turns into a 400.
  return /^\d+$/.test(value) ? Number(value) : Date.parse(value);
}

/**
 * Picks the rows by the first case that matches: channel, group, event, else home. A `channelId`
 * counts only together with `type=channel`; without it the request falls through to the later
 * cases.
 */
function select(ctx: ServerContext, req: Request, member: Member, options: RowOptions): Outcome {
  const community = ctx.currentCommunity(req).id;
  const { type, channelId, groupId, agendaItemId } = req.query;
  const ids = [channelId, groupId, agendaItemId].map(text).filter((id) => id !== undefined);
  // All given ids are checked before any lookup, even those the chosen case does not use.
  if (ids.some((id) => !isObjectId(id))) return { status: 400, error: 'INVALID_ID' };
  const posts = visiblePosts(ctx.db, member, community);
  const rows = (list: PostRecord[]) => list.map((post) => postRow(ctx, post, options));

  if (type === 'channel' && text(channelId)) {
    if (!channelIn(ctx.db, community, text(channelId))) return { status: 404, error: 'NOT_FOUND' };
    return { rows: rows(posts.filter((post) => post.channelId === channelId)), order: 'messageUpdatedAt' };
  }
  if (text(groupId)) {
    const group = groupIn(ctx.db, community, text(groupId));
    if (!group) return { status: 404, error: 'NOT_FOUND' };
    // A group the member may not read answers 403, while an event the member may not see answers
    // 404, just like one that does not exist.
    if (!canReadGroup(member, group)) return { status: 403, error: 'FORBIDDEN' };
    return { rows: rows(posts.filter((post) => post.groupId === group.id)), order: 'createdAt' };
  }
  if (text(agendaItemId)) {
    const event = eventIn(ctx.db, community, text(agendaItemId));
    if (!event || !canSeeEvent(ctx.db, member, event)) return { status: 404, error: 'NOT_FOUND' };
    return { rows: rows(posts.filter((post) => post.agendaItemId === agendaItemId)), order: 'createdAt' };
  }
  const events = eventsOf(ctx.db, community)
    .filter((event) => event.showOnTimeline && canSeeEvent(ctx.db, member, event))
    .map((event) => eventRow(ctx, event));
  // Home takes all the posts visible to the member, those of channels, groups and events included,
  // and mixes in event rows. Both kinds are sorted by the same field.
  return { rows: [...rows(posts), ...events], order: 'messageUpdatedAt' };
}

/** Newest first; equal stamps (the data never gives two) by id, so the order is total. */
function newestFirst(order: Order) {
  return (a: Row, b: Row) => {
    const byStamp = Date.parse(b[order]) - Date.parse(a[order]);
    return byStamp !== 0 ? byStamp : b.id.localeCompare(a.id);
  };
}

function timeline(ctx: ServerContext, req: Request, res: Response): void {
  const member = ctx.member(req);
  const options = {
    translations: req.query.includeTranslations === 'true',
    threaded: req.query.threadedComments === 'true',
    viewer: member,
  };
  const outcome = select(ctx, req, member, options);
  if ('error' in outcome) {
    ctx.reply.fail(res, outcome.status, { error: outcome.error });
    return;
  }
  const cursor = text(req.query.timestamp);
  // Without a cursor, Infinity lets through every row whose stamp can be parsed.
  const before = cursor === undefined ? Infinity : stampOf(cursor);
  if (Number.isNaN(before)) {
    ctx.reply.fail(res, 400, { error: 'INVALID_TIMESTAMP' });
    return;
  }
  // The cursor is the stamp of the last row already received, so the strict comparison keeps that
  // row from coming twice. The limit is cut after the sort, or the page would hold arbitrary rows.
  // `filter` returns a new array, so sorting in place leaves the selection alone.
  const page = outcome.rows
    .filter((row) => Date.parse(row[outcome.order]) < before)
    .sort(newestFirst(outcome.order))
    .slice(0, limitOf(req.query.limit));
  ctx.reply.ok(res, page);
}

export const routes: RouteModule = (router, ctx) => {
  router.get('/timeline/getTimeline', ctx.requireMember, (req, res) => timeline(ctx, req, res));
};

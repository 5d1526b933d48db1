// The body of a test switch that sets how many records of a kind a community holds:
// `{count, community?}`, the community being the request's own unless named.
import type { Request, Response } from 'express';

import type { ServerContext } from './context';
import { isRecord } from './records';

/** The switch's community and count, or nothing once the refusal is sent. */
export function readCountSwitch(
  ctx: ServerContext,
  req: Request,
  res: Response,
  range: { min: number; max: number },
): { community: ReturnType<ServerContext['currentCommunity']>; count: number } | undefined {
  const body: unknown = req.body;
  const count = isRecord(body) ? body.count : undefined;
  const named = isRecord(body) ? body.community : undefined;
  const community = named === undefined ? ctx.currentCommunity(req) : ctx.db.community(String(named));
  if (!community) {
    ctx.reply.fail(res, 400, { error: 'UNKNOWN_COMMUNITY' });
    return undefined;
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < range.min || count > range.max) {
    ctx.reply.fail(res, 400, { error: 'INVALID_COUNT', message: `count: ${range.min} to ${range.max}` });
    return undefined;
  }
  return { community, count };
}

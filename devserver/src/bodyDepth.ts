// JSON bodies are read with a bound on how deeply they nest: a body nested past it would make
// every later copy, merge or reply of it overflow the stack, so it is refused before any route
// sees it.
import type { RequestHandler } from 'express';

import type { Reply } from './reply';

/** Records and lists inside one another: a body deeper than this is refused. */
export const MAX_BODY_DEPTH = 32;

/** Whether the value nests deeper than `limit` (a record or list counts one level). Iterative. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return false;
}

export function refuseDeepBodies(reply: Reply): RequestHandler {
  return (req, res, next) => {
    if (nestsDeeperThan(req.body, MAX_BODY_DEPTH)) reply.fail(res, 400, { error: 'BODY_TOO_DEEP' });
    else next();
  };
}

// Connections between two members of one community. The server keeps "pending", "accept"
// and "reject"; the acting member is the session's, the other one is named in the path.
import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import type { Member } from '../types';
import type { RouteModule } from './types';
import { memberInCommunity } from './users';

/**
 * One record stands for a pair of members in one community, whichever of them asked. `between`
 * matches both directions and returns the first hit, so a second record for the same pair would
 * stay hidden behind the first.
 */
export interface Connection {
  community: string;
  /** The member who asked. */
  from: string;
  to: string;
  status: 'pending' | 'accept' | 'reject';
  message?: string;
  updatedAt: string;
}

const MAX_MESSAGE = 1000;

function connections(ctx: ServerContext): Connection[] {
  const data = ctx.db.data as unknown as { connections?: Connection[] };
  // The list is created on first use and kept on the database object itself, so a push to the
  // returned array changes the stored data.
  data.connections ??= [];
  return data.connections;
}

function between(ctx: ServerContext, community: string, one: string, other: string): Connection | undefined {
  return connections(ctx).find(
    (entry) =>
      entry.community === community &&
      ((entry.from === one && entry.to === other) || (entry.from === other && entry.to === one)),
  );
}

const statusOf = (connection: Connection) => ({ status: connection.status, initiator: connection.from });

type Handler = (
  req: Request,
  res: Response,
  parties: { self: Member; other: Member; community: string },
) => void;

/** Resolves both members and the module switch before the handler runs. */
function withParties(ctx: ServerContext, handler: Handler) {
  return (req: Request, res: Response) => {
    const community = ctx.currentCommunity(req);
    const module = community.vhost.modules.connection as { status?: unknown } | undefined;
    // Only a literal true turns the module on; a missing entry or any other value is refused. The
    // switch is tested before the member lookup, so an unknown id also gets 400 here.
    if (module?.status !== true) {
      ctx.reply.fail(res, 400, { error: 'MODULE_DISABLED' });
      return;
    }
    const self = ctx.member(req);
    const other = memberInCommunity(ctx, req, req.params.id);
    // Naming oneself gets the same 404 as an unknown member, so handlers can rely on two different
    // members.
    if (!other || other.id === self.id) {
      ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
      return;
    }
    handler(req, res, { self, other, community: community.id });
  };
}

export const routes: RouteModule = (router, ctx) => {
  const fail = (res: Response, error: string) => ctx.reply.fail(res, 400, { error });

  router.get(
    '/connection/status/:id',
    ctx.requireMember,
    withParties(ctx, (_req, res, { self, other, community }) => {
      const connection = between(ctx, community, self.id, other.id);
      // A rejected pair still has its record and answers 'reject' with its initiator; 'not
      // connected' means no record exists and carries no initiator.
      ctx.reply.ok(res, connection ? statusOf(connection) : { status: 'not connected' });
    }),
  );

  router.get(
    '/connection/request/:id',
    ctx.requireMember,
    withParties(ctx, (req, res, { self, other, community }) => {
      // An overlong message is cut to its first 1000 characters, not refused, and a parameter that
      // is not a single string becomes empty text.
      const message = typeof req.query.message === 'string' ? req.query.message.slice(0, MAX_MESSAGE) : '';
      const existing = between(ctx, community, self.id, other.id);
      // A pending request blocks both directions: after A asks B, a request from B fails too, and
      // B has to use accept or reject.
      if (existing?.status === 'pending') return fail(res, 'pending request');
      if (existing?.status === 'accept') return fail(res, 'ALREADY_CONNECTED');
      const updatedAt = new Date().toISOString();
      const connection: Connection = {
        community,
        from: self.id,
        to: other.id,
        status: 'pending',
        message,
        updatedAt,
      };
      // Only a rejected record gets this far. It is overwritten in place, which keeps one record
      // per pair and may swap the roles: if B rejected A and now asks, `from` becomes B and A is
      // the one who may answer.
      if (existing) Object.assign(existing, connection);
      else connections(ctx).push(connection);
      ctx.reply.ok(res, statusOf(connection));
    }),
  );

  // Only the member who was asked may answer a request.
  const answer = (status: 'accept' | 'reject') =>
    withParties(ctx, (_req, res, { self, other, community }) => {
      const existing = between(ctx, community, self.id, other.id);
      if (existing?.status !== 'pending' || existing.to !== self.id) return fail(res, 'NO_PENDING_REQUEST');
      existing.status = status;
      existing.updatedAt = new Date().toISOString();
      ctx.reply.ok(res, statusOf(existing));
    });

  router.get('/connection/accept/:id', ctx.requireMember, answer('accept'));
  router.get('/connection/reject/:id', ctx.requireMember, answer('reject'));
};

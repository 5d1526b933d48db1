// Switches for tests that change a community while a test runs: its settings, modules and
// theme as `/vhost/getInfo` serves them, and what its `/app/status` answers. Everything set
// here lives in the data, so `POST /__test/reset` undoes it. Only present while test switches are on.
import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import { TEST_PREFIX } from '../testPaths';
import type { Community, CommunityId, DbData } from '../types';
import type { RouteModule } from './types';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The parts of the community record a test may change. */
const RECORD_PARTS = ['settings', 'modules', 'theme'] as const;
const STATUS_FIELDS = ['notifications', 'timeline', 'lastChat', 'dailyNews'] as const;
const COUNT_FIELDS = ['notificationCount', 'numberOfChatRoomsWithUnreadMessages'] as const;
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Merges a patch into a record in place: records merge key by key, any other value (lists
 * included) replaces, and null removes the key.
 */
export function mergePatch(target: Fields, patch: Fields): void {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    if (value === null) {
      delete target[key];
    } else if (isRecord(value)) {
      const current = target[key];
      const next: Fields = isRecord(current) ? current : {};
      mergePatch(next, value);
      target[key] = next;
    } else {
      target[key] = structuredClone(value);
    }
  }
}

/** What `/app/status` answers instead of the computed values, per community. */
type StatusOverride = Fields;

// Keyed by the live data, which a reset replaces: the overrides go with it.
const statusOverrides = new WeakMap<DbData, Map<CommunityId, StatusOverride>>();

function overridesOf(ctx: ServerContext): Map<CommunityId, StatusOverride> {
  let overrides = statusOverrides.get(ctx.db.data);
  if (!overrides) {
    overrides = new Map();
    statusOverrides.set(ctx.db.data, overrides);
  }
  return overrides;
}

/** The community the body names, else the request's own. */
function targetCommunity(ctx: ServerContext, req: Request, res: Response): Community | undefined {
  const named = isRecord(req.body) ? req.body.community : undefined;
  if (named === undefined) return ctx.currentCommunity(req);
  const community = typeof named === 'string' ? ctx.db.community(named) : undefined;
  if (!community) ctx.reply.fail(res, 400, { error: 'UNKNOWN_COMMUNITY' });
  return community;
}

function statusOverrideFrom(body: Fields): StatusOverride | string {
  const override: StatusOverride = {};
  for (const field of STATUS_FIELDS) {
    if (!(field in body)) continue;
    const value = body[field];
    if (field === 'notifications') {
      if (!isRecord(value)) return 'notifications must be a JSON object';
      for (const count of COUNT_FIELDS) {
        if (count in value && typeof value[count] !== 'number')
          return `notifications.${count} must be a number`;
      }
    } else if (field === 'dailyNews') {
      if (typeof value !== 'boolean') return 'dailyNews must be true or false';
    } else if (value !== null && typeof value !== 'string') {
      return `${field} must be an id text or null`;
    }
    override[field] = structuredClone(value);
  }
  return override;
}

/** The computed status reply with the test's values laid over it. */
function withOverride(reply: Fields, override: StatusOverride): Fields {
  const notifications = isRecord(override.notifications)
    ? { ...(isRecord(reply.notifications) ? reply.notifications : {}), ...override.notifications }
    : reply.notifications;
  return { ...reply, ...override, notifications };
}

export const routes: RouteModule = (router, ctx) => {
  if (!ctx.options.testSwitches) return;

  // {community?, settings?, modules?, theme?}: merges each part into the community record.
  router.post(`${TEST_PREFIX}community`, (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body)) {
      ctx.reply.fail(res, 400, { error: 'INVALID_PATCH', message: 'body must be a JSON object' });
      return;
    }
    const community = targetCommunity(ctx, req, res);
    if (!community) return;
    for (const part of RECORD_PARTS) {
      if (part in body && !isRecord(body[part])) {
        ctx.reply.fail(res, 400, { error: 'INVALID_PATCH', message: `${part} must be a JSON object` });
        return;
      }
    }
    for (const part of RECORD_PARTS) {
      const patch = body[part];
      if (isRecord(patch)) mergePatch(community.vhost[part], patch);
    }
    ctx.reply.ok(res, { ok: true, community: community.id, vhost: community.vhost });
  });

  // {community?, notifications?, timeline?, lastChat?, dailyNews?}: from now on `/app/status`
  // of that community answers these values (`notifications` merges into the computed counts).
  router.post(`${TEST_PREFIX}status`, (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body)) {
      ctx.reply.fail(res, 400, { error: 'INVALID_STATUS', message: 'body must be a JSON object' });
      return;
    }
    const community = targetCommunity(ctx, req, res);
    if (!community) return;
    const override = statusOverrideFrom(body);
    if (typeof override === 'string') {
      ctx.reply.fail(res, 400, { error: 'INVALID_STATUS', message: override });
      return;
    }
    const overrides = overridesOf(ctx);
    const merged = { ...(overrides.get(community.id) ?? {}), ...override };
    overrides.set(community.id, merged);
    ctx.reply.ok(res, { ok: true, community: community.id, status: merged });
  });

  // {community?}: `/app/status` of that community answers its computed values again.
  router.post(`${TEST_PREFIX}status/clear`, (req, res) => {
    const community = targetCommunity(ctx, req, res);
    if (!community) return;
    overridesOf(ctx).delete(community.id);
    ctx.reply.ok(res, { ok: true, community: community.id });
  });

  // Registered before the status route itself (route files load in name order), so the reply
  // that route writes passes through here. Refusals (403, 400) pass unchanged.
  router.get('/app/status', (req, res, next) => {
    const override = overridesOf(ctx).get(ctx.currentCommunity(req).id);
    if (override) {
      const send = res.json.bind(res);
      res.json = (reply: unknown) =>
        send(res.statusCode === 200 && isRecord(reply) ? withOverride(reply, override) : reply);
    }
    next();
  });
};

// A stand-in for the crash-reporting service: the app's development configuration sends its
// reports here. Envelopes are parsed and kept in memory (never logged) so tests can read what
// a report carried: its user, its tags and its error. The collector takes reports whether the
// test switches are on or not (the app built by `npm start` sends them too); reading them back
// is a test switch.
import express, { type Request } from 'express';

import type { ServerContext } from '../context';
import { TEST_PREFIX } from '../testPaths';
import type { RouteModule } from './types';
import { isRecord } from '../records';

/** Base of the stand-in service; a reporting endpoint for it is this prefix plus "/1" (project 1). */
export const CRASH_INGEST_PREFIX = `${TEST_PREFIX}crash`;

/** Whether the request goes to the collector itself (it answers with the switches off too). */
export function isCrashIngestPath(path: string): boolean {
  return path.startsWith(`${CRASH_INGEST_PREFIX}/`);
}

export interface RecordedCrashReport {
  community: string;
  project: string;
  eventId: string | null;
  message: string | null;
  exceptions: { type: string | null; value: string | null }[];
  user: Record<string, unknown> | null;
  tags: Record<string, unknown>;
  extra: Record<string, unknown> | null;
  request: Record<string, unknown> | null;
}

export interface RecordedCrashSession {
  community: string;
  status: string | null;
  init: boolean;
}

interface CrashData {
  crashReports?: RecordedCrashReport[];
  crashSessions?: RecordedCrashSession[];
}

const MAX_KEPT = 200;

type Record_ = Record<string, unknown>;
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The items of a Sentry-style envelope: a header line, then item header and payload pairs. */
export function parseEnvelope(raw: Buffer): { type: string; payload: unknown }[] {
  const items: { type: string; payload: unknown }[] = [];
  let at = raw.indexOf(0x0a);
  if (at < 0) return items;
  at += 1;
  while (at < raw.length) {
    const headerEnd = raw.indexOf(0x0a, at);
    const headerText = raw.subarray(at, headerEnd < 0 ? raw.length : headerEnd).toString('utf8');
    if (headerEnd < 0 && headerText.trim() === '') break;
    let header: unknown;
    try {
      header = JSON.parse(headerText);
    } catch {
      break;
    }
    at = headerEnd < 0 ? raw.length : headerEnd + 1;
    const length = isRecord(header) && typeof header.length === 'number' ? header.length : undefined;
    const payloadEnd =
      length !== undefined ? at + length : ((i) => (i < 0 ? raw.length : i))(raw.indexOf(0x0a, at));
    const payloadBytes = raw.subarray(at, payloadEnd);
    at = payloadEnd + 1;
    const type = isRecord(header) && typeof header.type === 'string' ? header.type : 'unknown';
    let payload: unknown = null;
    if (type === 'event' || type === 'session') {
      try {
        payload = JSON.parse(payloadBytes.toString('utf8'));
      } catch {
        payload = null;
      }
    }
    items.push({ type, payload });
  }
  return items;
}

function toReport(community: string, project: string, event: Record_): RecordedCrashReport {
  const values =
    isRecord(event.exception) && Array.isArray(event.exception.values) ? event.exception.values : [];
  return {
    community,
    project,
    eventId: textOrNull(event.event_id),
    message: textOrNull(event.message),
    exceptions: values.filter(isRecord).map((value) => ({
      type: textOrNull(value.type),
      value: textOrNull(value.value),
    })),
    user: isRecord(event.user) ? event.user : null,
    tags: isRecord(event.tags) ? event.tags : {},
    extra: isRecord(event.extra) ? event.extra : null,
    request: isRecord(event.request) ? event.request : null,
  };
}

function bodyBytes(req: Request): Buffer {
  const body: unknown = req.body;
  if (Buffer.isBuffer(body)) return body;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  return Buffer.alloc(0);
}

function crashData(ctx: ServerContext): Required<CrashData> {
  const data = ctx.db.data as unknown as CrashData;
  data.crashReports ??= [];
  data.crashSessions ??= [];
  return data as Required<CrashData>;
}

const keepLast = <T>(list: T[]) => list.splice(0, Math.max(0, list.length - MAX_KEPT));

export const routes: RouteModule = (router, ctx) => {
  router.post(
    `${CRASH_INGEST_PREFIX}/api/:project/envelope/`,
    express.raw({ type: () => true, limit: '2mb' }),
    (req, res) => {
      const project = String(req.params.project);
      const community = ctx.currentCommunity(req).id;
      const data = crashData(ctx);
      for (const item of parseEnvelope(bodyBytes(req))) {
        if (item.type === 'event' && isRecord(item.payload)) {
          data.crashReports.push(toReport(community, project, item.payload));
        } else if (item.type === 'session' && isRecord(item.payload)) {
          data.crashSessions.push({
            community,
            status: textOrNull(item.payload.status),
            init: item.payload.init === true,
          });
        }
      }
      keepLast(data.crashReports);
      keepLast(data.crashSessions);
      ctx.reply.ok(res, {});
    },
  );

  if (!ctx.options.testSwitches) return;

  router.get(`${TEST_PREFIX}crash-reports`, (_req, res) => {
    const data = crashData(ctx);
    ctx.reply.ok(res, { reports: data.crashReports, sessions: data.crashSessions });
  });

  router.post(`${TEST_PREFIX}crash-reports/clear`, (_req, res) => {
    const data = crashData(ctx);
    data.crashReports.length = 0;
    data.crashSessions.length = 0;
    ctx.reply.ok(res, { ok: true });
  });
};

// Community taxonomies (fixtures/taxonomies.json): one by slug, all of an item type, and new
// terms. Who may choose terms (`apply`) and add them (`create`) is decided here, by the
// session member's roles in the community; the app's own checks only shape its screens.
import type { Request, Response } from 'express';

import type { ServerContext } from '../context';
import type { Db } from '../db';
import { isRecord } from '../records';
import type { CommunityId, Member } from '../types';
import type { RouteModule } from './types';

export interface TermRecord {
  id: string;
  slug: string;
  name: string;
}

export interface TaxonomyRecord {
  id: string;
  community: CommunityId;
  /** The kind of item the taxonomy tags, such as MESSAGE or USER. */
  type: string;
  slug: string;
  name: string;
  multi: boolean;
  required: boolean;
  /** Role names in upper case; an empty `apply` is open to all, an empty `create` to none. */
  permissions: { apply: string[]; create: string[] };
  terms: TermRecord[];
}

const MAX_NAME = 200;

function allTaxonomies(db: Db): TaxonomyRecord[] {
  const data = db.data as unknown as { taxonomies?: TaxonomyRecord[] };
  data.taxonomies ??= [];
  return data.taxonomies;
}

const taxonomiesOf = (db: Db, community: CommunityId) =>
  allTaxonomies(db).filter((taxonomy) => taxonomy.community === community);

function rolesIn(member: Member, community: CommunityId): string[] {
  const role = (member.communities[community] as { role?: unknown } | undefined)?.role;
  return Array.isArray(role)
    ? role.filter((name) => typeof name === 'string').map((name) => name.toUpperCase())
    : [];
}

const anyRoleIn = (roles: string[], allowed: string[]) => roles.some((role) => allowed.includes(role));

export function mayApply(member: Member, taxonomy: TaxonomyRecord): boolean {
  const allowed = taxonomy.permissions.apply;
  return allowed.length === 0 || anyRoleIn(rolesIn(member, taxonomy.community), allowed);
}

export function mayCreate(member: Member, taxonomy: TaxonomyRecord): boolean {
  return anyRoleIn(rolesIn(member, taxonomy.community), taxonomy.permissions.create);
}

const view = ({ community: _community, ...shown }: TaxonomyRecord) => structuredClone(shown);

/** Lower-case words of letters and digits joined by hyphens ("Night Shift" gives night-shift). */
export function termSlug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/['’‘`]/g, '')
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .map((word) => word.toLowerCase())
    .join('-');
}

type Refusal = { status: number; error: string };

/** The term a member asks to add, read from the body; the server chooses its id. */
function askedTerm(body: unknown): { slug: string; name: string } | Refusal {
  if (!isRecord(body) || typeof body.name !== 'string') return { status: 400, error: 'INVALID_TERM' };
  const name = body.name.trim();
  if (!name || name.length > MAX_NAME) return { status: 400, error: 'INVALID_TERM' };
  const slug = termSlug(typeof body.slug === 'string' && body.slug.trim() ? body.slug : name);
  if (!slug || slug.length > MAX_NAME) return { status: 400, error: 'INVALID_TERM' };
  return { slug, name };
}

function addTerm(ctx: ServerContext, req: Request, res: Response): void {
  const taxonomy = taxonomiesOf(ctx.db, ctx.currentCommunity(req).id).find(
    (entry) => entry.id === req.params.id,
  );
  if (!taxonomy) return ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
  if (!mayCreate(ctx.member(req), taxonomy)) return ctx.reply.fail(res, 403, { error: 'FORBIDDEN' });
  const asked = askedTerm(req.body);
  if ('error' in asked) return ctx.reply.fail(res, asked.status, { error: asked.error });
  const held = taxonomy.terms.find((term) => term.slug === asked.slug);
  if (held) return ctx.reply.ok(res, { ...held });
  const term: TermRecord = { id: ctx.db.newId(), ...asked };
  taxonomy.terms.push(term);
  ctx.reply.ok(res, { ...term });
}

/**
 * The refusal for the taxonomy entries of a post that a member saves, or null when they may
 * stand: every entry names a taxonomy of the community by `id` and terms of it (by the term's id,
 * which entries carry as `slug`), and the member may apply that taxonomy. Entries that an edit
 * leaves as the post already had them stand as they are.
 */
export function taxonomyRefusal(
  db: Db,
  member: Member,
  community: CommunityId,
  entries: unknown[] | undefined,
  before: unknown[] = [],
): Refusal | null {
  if (!entries) return null;
  const invalid: Refusal = { status: 400, error: 'INVALID_TAXONOMY' };
  const taxonomies = taxonomiesOf(db, community);
  const termKey = (entry: Record<string, unknown>) =>
    JSON.stringify(
      (Array.isArray(entry.terms) ? entry.terms : []).map((term) => (isRecord(term) ? term.slug : term)),
    );
  for (const entry of entries) {
    if (!isRecord(entry) || !Array.isArray(entry.terms)) return invalid;
    const taxonomy = taxonomies.find((candidate) => candidate.id === entry.id);
    if (!taxonomy) return invalid;
    const known = entry.terms.every(
      (term) =>
        isRecord(term) && taxonomy.terms.some((held) => held.id === term.slug || held.slug === term.slug),
    );
    if (!known) return invalid;
    const unchanged = before.some(
      (previous) => isRecord(previous) && previous.id === entry.id && termKey(previous) === termKey(entry),
    );
    if (!unchanged && !mayApply(member, taxonomy)) return { status: 403, error: 'FORBIDDEN' };
  }
  return null;
}

export const routes: RouteModule = (router, ctx) => {
  router.get('/taxonomy/find', ctx.requireMember, (req, res) => {
    const slug = typeof req.query.slug === 'string' ? req.query.slug : '';
    const taxonomy = taxonomiesOf(ctx.db, ctx.currentCommunity(req).id).find((entry) => entry.slug === slug);
    if (!taxonomy) return ctx.reply.fail(res, 404, { error: 'NOT_FOUND' });
    ctx.reply.ok(res, view(taxonomy));
  });

  router.get('/taxonomy/findAll', ctx.requireMember, (req, res) => {
    const type = typeof req.query.type === 'string' ? req.query.type.toUpperCase() : undefined;
    const found = taxonomiesOf(ctx.db, ctx.currentCommunity(req).id).filter(
      (taxonomy) => type === undefined || taxonomy.type === type,
    );
    ctx.reply.ok(res, found.map(view));
  });

  router.post('/taxonomy/addTerm/:id', ctx.requireMember, (req, res) => addTerm(ctx, req, res));
};

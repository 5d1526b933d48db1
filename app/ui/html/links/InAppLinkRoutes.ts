import { getUrlQueryParams } from '../../../session/helpers/textHelpers';
import type { RouteName } from '../../../session/navigation/routes';
import { apiPath, isObjectId } from '../../../session/transport/apiPath';

// Which screen of the app a tapped link opens: one ordered table of rules for the links of
// the own community, every other link to the system's opener. Deciding is pure; the runner
// (linkRunner.ts) carries the decision out.

/** What a link's rules read besides the link: the view that holds it. */
export interface LinkContext {
  /** The community host with its scheme. */
  vhost: string;
  /** The kind and id of the item that holds the link, for the document viewer. */
  type?: string;
  id?: string;
  isSuperChannel?: boolean;
  /** The breadcrumb trail of the information page that holds the link. */
  navParams?: unknown;
  /** The device's time-zone offset in minutes: UTC minus local time. */
  timezoneOffset: number;
  /** The title of a post screen, in the member's language. */
  postTitle: string;
}

/** What a link asks for. */
export type LinkAction =
  | { kind: 'nothing' }
  | { kind: 'open'; url: string }
  | { kind: 'push'; route: RouteName; params?: Record<string, unknown> }
  | { kind: 'navigate'; route: RouteName; params?: Record<string, unknown> }
  | { kind: 'lookup'; path: string; then: (reply: unknown) => LinkAction };

/** The parts of an own link that the rules read. */
export interface LinkFacts {
  url: string;
  /** The link's 24-digit hexadecimal ids, left to right, without overlap. */
  ids: string[];
  /** The previewDocument query value as written (not decoded). */
  previewDocument: string | undefined;
  /** The text after the first "/group/" up to the first character outside A-z, digits and "-". */
  groupSlug: string;
  /** The same after the first "/agendaItem/". */
  eventSlug: string;
}

export interface LinkRule {
  rule: number;
  /** What the rule looks for, in words. */
  holds: string;
  fits(link: LinkFacts): boolean;
  action(link: LinkFacts, context: LinkContext): LinkAction;
}

const NOTHING: LinkAction = { kind: 'nothing' };
const IDS = /[0-9a-f]{24}/gi;
// A to z as character codes run: the letters and [ \ ] ^ _ ` between the two cases.
const SLUG = /^[A-Z[\\\]^_`a-z0-9-]*/;
const DOCUMENT_ID = /^[A-Za-z0-9_-]+$/;
const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;

const hasId = (link: LinkFacts) => link.ids.length > 0;
const holds = (link: LinkFacts, ...parts: string[]) => parts.every((part) => link.url.includes(part));
const firstId = (link: LinkFacts) => link.ids[0] ?? '';
const groupThumb = (id: string) => apiPath`/group/thumb/${id}?size=70__70`;

function slugAfter(url: string, marker: string): string {
  const at = url.indexOf(marker);
  return at < 0 ? '' : (SLUG.exec(url.slice(at + marker.length))?.[0] ?? '');
}

/** A reply's `id` when it is a record id, else none. */
function replyId(reply: unknown): string | undefined {
  const id = typeof reply === 'object' && reply !== null ? (reply as { id?: unknown }).id : undefined;
  return isObjectId(id) ? id : undefined;
}

function replyText(reply: unknown, field: string): string | undefined {
  const value =
    typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' ? value : undefined;
}

function infoPage(link: LinkFacts, context: LinkContext, groupId?: string): LinkAction {
  return {
    kind: 'push',
    route: 'InfoPage',
    params: {
      id: firstId(link),
      ...(groupId ? { groupId } : {}),
      page: null,
      parentNavParams: context.navParams,
    },
  };
}

/** The rules for own links, tried in this order; the first that fits is carried out. */
export const InAppLinkRoutes: readonly LinkRule[] = [
  {
    rule: 1,
    holds: '"previewDocument=" with a value',
    fits: (link) => holds(link, 'previewDocument=') && Boolean(link.previewDocument),
    action: (link, { type, id, isSuperChannel }) =>
      DOCUMENT_ID.test(link.previewDocument ?? '')
        ? {
            kind: 'push',
            route: 'DocumentViewer',
            params: {
              name: '',
              filename: '',
              id: link.previewDocument,
              readFromType: type,
              readFromId: id,
              isSuperChannel,
            },
          }
        : NOTHING,
  },
  {
    rule: 2,
    holds: '"/group/" and "/page/" and an id',
    fits: (link) => holds(link, '/group/', '/page/') && hasId(link),
    action: (link, context) => ({
      kind: 'lookup',
      path: apiPath`/group/findBySlug/${link.groupSlug}`,
      then: (reply) => infoPage(link, context, replyId(reply)),
    }),
  },
  {
    rule: 3,
    holds: '"/page" and an id',
    fits: (link) => holds(link, '/page') && hasId(link),
    action: (link, context) => infoPage(link, context),
  },
  {
    rule: 4,
    holds: '"/page/index"',
    fits: (link) => holds(link, '/page/index'),
    action: () => ({ kind: 'navigate', route: 'InfoPagesSearch' }),
  },
  {
    rule: 5,
    holds: '"/group" and an id',
    fits: (link) => holds(link, '/group') && hasId(link),
    action: (link) => ({
      kind: 'push',
      route: 'GroupProfile',
      params: { thumb: groupThumb(firstId(link)), groupID: firstId(link) },
    }),
  },
  {
    rule: 6,
    holds: '"/group/"',
    fits: (link) => holds(link, '/group/'),
    action: (link) => ({
      kind: 'lookup',
      path: apiPath`/group/findBySlug/${link.groupSlug}`,
      then: (reply) => {
        const id = replyId(reply);
        if (!id) return NOTHING;
        const name = replyText(reply, 'name');
        return {
          kind: 'push',
          route: 'GroupProfile',
          params: { title: name, groupName: name, thumb: groupThumb(id), groupID: id },
        };
      },
    }),
  },
  {
    rule: 7,
    holds: '"/agendaItem" and an id',
    fits: (link) => holds(link, '/agendaItem') && hasId(link),
    action: (link) => ({ kind: 'push', route: 'Event', params: { id: firstId(link) } }),
  },
  {
    rule: 8,
    holds: '"/agendaItem/"',
    fits: (link) => holds(link, '/agendaItem/'),
    action: (link, { timezoneOffset }) => ({
      kind: 'lookup',
      path: apiPath`/agendaitem/findBySlug/${link.eventSlug}?timezone=${timezoneOffset}`,
      then: (reply) => {
        const event =
          typeof reply === 'object' && reply !== null
            ? (reply as { agendaItem?: unknown }).agendaItem
            : undefined;
        const id = replyId(event);
        return id
          ? { kind: 'push', route: 'Event', params: { id, title: replyText(event, 'title') } }
          : NOTHING;
      },
    }),
  },
  {
    rule: 9,
    holds: '"/user/search/all"',
    fits: (link) => holds(link, '/user/search/all'),
    action: () => ({ kind: 'navigate', route: 'People' }),
  },
  {
    rule: 10,
    holds: '"/user" and an id',
    fits: (link) => holds(link, '/user') && hasId(link),
    action: (link) => ({ kind: 'push', route: 'UserProfile', params: { user: { id: firstId(link) } } }),
  },
  {
    rule: 11,
    holds: '"/agenda/search/"',
    fits: (link) => holds(link, '/agenda/search/'),
    action: () => ({ kind: 'push', route: 'EventsList' }),
  },
  {
    rule: 12,
    holds: '"/channel" and an id',
    fits: (link) => holds(link, '/channel') && hasId(link),
    action: (link) => ({
      kind: 'navigate',
      route: 'ChannelTimeline',
      params: { channel: { id: firstId(link) } },
    }),
  },
  {
    rule: 13,
    holds: '"/innovation/"',
    fits: (link) => holds(link, '/innovation/'),
    action: () => ({ kind: 'push', route: 'InnovationSearch' }),
  },
  {
    rule: 14,
    holds: '"/message/" and an id',
    fits: (link) => holds(link, '/message/') && hasId(link),
    action: (link, { postTitle }) => ({
      kind: 'navigate',
      route: 'Message',
      params: { id: firstId(link), title: postTitle, scroll: true },
    }),
  },
];

/** The scheme and authority of an absolute address, in lower case; none for any other text. */
export function originOf(url: string): string | undefined {
  const found = ORIGIN.exec(url);
  return found ? `${found[1]!.toLowerCase()}://${found[2]!.toLowerCase()}` : undefined;
}

/** A plain-http address of the own host turned into its https form. */
export function secureOwnLink(url: string, vhost: string): string {
  if (!/^https:\/\//i.test(vhost)) return url;
  const plain = `http://${vhost.slice('https://'.length)}`;
  return url.toLowerCase().startsWith(plain.toLowerCase()) ? `https://${url.slice('http://'.length)}` : url;
}

/** Own: a path that starts with one "/", or an address on the community's own origin. */
export function isOwnLink(url: string, vhost: string): boolean {
  if (url.startsWith('/')) return !url.startsWith('//');
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(vhost);
}

/** The parts of a link that the rules read. */
export function linkFacts(url: string): LinkFacts {
  return {
    url,
    ids: url.match(IDS) ?? [],
    previewDocument: getUrlQueryParams(url, 'previewDocument'),
    groupSlug: slugAfter(url, '/group/'),
    eventSlug: slugAfter(url, '/agendaItem/'),
  };
}

/** What a tapped link asks for: a screen of the app, a lookup first, the system's opener, or nothing. */
export function routeLink(href: string | null | undefined, context: LinkContext): LinkAction {
  if (!href) return NOTHING;
  const url = secureOwnLink(href, context.vhost);
  if (!isOwnLink(url, context.vhost)) return { kind: 'open', url };
  const link = linkFacts(url);
  const rule = InAppLinkRoutes.find((candidate) => candidate.fits(link));
  return rule ? rule.action(link, context) : { kind: 'open', url };
}

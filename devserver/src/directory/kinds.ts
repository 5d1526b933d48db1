// The matches of each searchable kind for one member: which records a query selects, in
// which order, with which facets, and how each is shown.
import type { ServerContext } from '../context';
import { groupIn, type PostRecord } from '../posts/records';
import { canReadGroup } from '../posts/rights';
import { postView, visiblePosts } from '../posts/view';
import type { CommunityId, Member } from '../types';
import { groupRow } from './groupViews';
import { personRow } from './people';
import {
  canSeeGroup,
  canSeeGroupContent,
  documents,
  events,
  groups,
  isCommunityAdmin,
  pages,
  people,
  visibleGroup,
  type DirectoryDocument,
  type DirectoryEvent,
  type DirectoryGroup,
  type DirectoryPage,
  type DirectoryPerson,
} from './records';
import {
  localDay,
  matchesText,
  searchText,
  timezoneOf,
  type FacetDefinition,
  type SearchQuery,
} from './query';

/**
 * What one search runs with: the matching functions take it whole, and the view functions take it
 * first and return the function that shows a single record. An undefined groupId means the search
 * is not limited to a group.
 */
export interface Scope {
  ctx: ServerContext;
  community: CommunityId;
  member: Member;
  query: SearchQuery;
  groupId: string | undefined;
}

// People ---------------------------------------------------------------------------------

/** A person found by a people search, with the community they were found in. */
export interface FoundPerson {
  person: DirectoryPerson | Member;
  community: CommunityId;
}

/**
 * A person without a department or location yields no bucket: they are counted under no value of
 * that facet and drop out once a value of it is chosen.
 */
export const personFacets: FacetDefinition<FoundPerson>[] = [
  {
    slug: 'department',
    name: 'Department',
    bucketOf: ({ person }) => {
      const value = (person as DirectoryPerson).department;
      return value ? { key: value, name: value } : undefined;
    },
  },
  {
    slug: 'location',
    name: 'Location',
    bucketOf: ({ person }) => {
      const value = (person as DirectoryPerson).location;
      return value ? { key: value, name: value } : undefined;
    },
  },
];

/**
 * Finds the other communities that this one names as parents. An entry may name its parent by id
 * or by hostname, and a name counts when it equals a community's id or merely contains it, so
 * "north-intranet" matches the id "north". An id that is part of another name would match as well,
 * which matters when choosing ids.
 */
function parentCommunities(scope: Scope): CommunityId[] {
  const parents = scope.ctx.db.community(scope.community)?.vhost.parentMultiDorvVhosts ?? [];
  const named = parents.flatMap((entry) => {
    const record = entry as { id?: unknown; hostname?: unknown } | null;
    // Null entries and values that are not text are dropped here, so the comparison below only
    // handles strings.
    return [record?.id, record?.hostname].filter((value): value is string => typeof value === 'string');
  });
  return scope.ctx.communities
    .communities()
    .filter((id) => id !== scope.community && named.some((name) => name === id || name.includes(id)));
}

/**
 * With inParents the search covers the parent communities instead of the member's own, not in
 * addition to it; with no parents the result is empty.
 */
export function matchingPeople(scope: Scope, inParents: boolean): FoundPerson[] {
  const { ctx, query } = scope;
  const text = searchText(query);
  const communities = inParents ? parentCommunities(scope) : [scope.community];
  // Each person is paired with the community they were found in, and nothing is merged: a member
  // of two parent communities appears twice, once for each.
  const everyone: FoundPerson[] = communities.flatMap((community) =>
    [...ctx.db.membersOf(community), ...people(ctx, community)].map((person) => ({ person, community })),
  );
  const group = scope.groupId
    ? groups(ctx, scope.community).find((entry) => entry.id === scope.groupId)
    : null;
  return everyone
    .filter(({ person }) => !group || group.memberIds.includes(person.id))
    .filter(({ person }) =>
      matchesText(
        text,
        person.fullname,
        person.position,
        (person as DirectoryPerson).department,
        (person as DirectoryPerson).location,
      ),
    )
    .sort((a, b) => a.person.fullname.localeCompare(b.person.fullname));
}

/**
 * Passes on the community the person was found in, not the scope's, because personRow takes the
 * host and the roles from it.
 */
export const personView =
  (scope: Scope) =>
  ({ person, community }: FoundPerson) =>
    personRow(scope.ctx, community, person);

// Groups ---------------------------------------------------------------------------------

const INNOVATION = ['challenge', 'idea'];

export const groupFacets: FacetDefinition<DirectoryGroup>[] = [
  {
    slug: 'groupType',
    name: 'Type',
    bucketOf: (group) => ({ key: group.extraOptions.groupType, name: group.extraOptions.groupType }),
  },
];

/** `categories` as a JSON list or a plain text, and `categories[0]`, `categories[1]`... */
function askedCategories(query: SearchQuery): string[] | undefined {
  const asked: string[] = [];
  for (const [key, value] of query) {
    if (key === 'categories') {
      // Starts as the raw text, so a value that is not JSON survives the failed parse as a plain
      // name. `["a","b"]` adds two categories and `idea` adds one, while a bare `7` parses to a
      // number and adds none.
      let parsed: unknown = value;
      try {
        parsed = JSON.parse(value);
      } catch {
        // a plain category name
      }
      if (Array.isArray(parsed)) asked.push(...parsed.map(String));
      else if (typeof parsed === 'string' && parsed !== '') asked.push(parsed);
    } else if (/^categories\[\d+\]$/.test(key)) asked.push(value);
  }
  // Undefined rather than an empty list, since groupsInCategories would match no group against an
  // empty list but applies its default choice to undefined.
  return asked.length > 0 ? asked : undefined;
}

/**
 * The two date orders put the newest first by comparing b with a, and a group without posts is
 * placed by its creation time.
 */
const GROUP_ORDER: Record<string, (a: DirectoryGroup, b: DirectoryGroup) => number> = {
  lastPost: (a, b) => (b.lastPostAt ?? b.createdAt).localeCompare(a.lastPostAt ?? a.createdAt),
  newGroups: (a, b) => b.createdAt.localeCompare(a.createdAt),
  name: (a, b) => a.name.localeCompare(b.name),
};

/**
 * The groups the member may see, before any text or limitTo filter. Challenges and ideas are left
 * out unless the query asks for their category by name.
 */
export function groupsInCategories(scope: Scope): DirectoryGroup[] {
  const categories = askedCategories(scope.query);
  return groups(scope.ctx, scope.community)
    .filter((group) => canSeeGroup(group, scope.member))
    .filter((group) =>
      categories ? categories.includes(group.category) : !INNOVATION.includes(group.category),
    );
}

export function matchingGroups(scope: Scope): DirectoryGroup[] {
  const text = searchText(scope.query);
  const limitTo = scope.query.get('limitTo');
  // A missing sortBy becomes an empty key, which has no entry in the table, so the groups come in
  // name order.
  const order = GROUP_ORDER[scope.query.get('sortBy') ?? ''] ?? GROUP_ORDER.name!;
  return groupsInCategories(scope)
    .filter((group) => {
      if (limitTo === 'myGroups') return group.memberIds.includes(scope.member.id);
      if (limitTo === 'openGroups') return group.extraOptions.groupType === 'open';
      return true;
    })
    .filter((group) => matchesText(text, group.name, group.teaser, group.description))
    .sort(order);
}

export const groupView = (scope: Scope) => (group: DirectoryGroup) =>
  groupRow(scope.ctx, group, scope.member);

// Posts ----------------------------------------------------------------------------------

// Posts are the timeline's own records, seen and shown exactly as the timelines show them.

export function matchingPosts(scope: Scope): PostRecord[] {
  // Reading rights are settled by visiblePosts, so the filters here only narrow what the member
  // can already see. Newest posts come first.
  const text = searchText(scope.query);
  return visiblePosts(scope.ctx.db, scope.member, scope.community)
    .filter((post) => !scope.groupId || post.groupId === scope.groupId)
    .filter((post) => matchesText(text, post.subject, post.teaser, post.contents))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * A function of the scope, unlike the other facet lists, because the label needs the database.
 * Buckets are keyed by user id, so two authors with the same name stay apart; the label falls back
 * from the member's current name to the name kept in the post, then to the id.
 */
export const postFacets = (scope: Scope): FacetDefinition<PostRecord>[] => [
  {
    slug: 'author',
    name: 'Author',
    bucketOf: (post) => ({
      key: post.userId,
      name: scope.ctx.db.memberById(post.userId)?.fullname ?? post.userName ?? post.userId,
      id: post.userId,
    }),
  },
];

export const postRow = (scope: Scope) => (post: PostRecord) => postView(scope.ctx, post);

// Events and birthdays -------------------------------------------------------------------

export const eventFacets: FacetDefinition<DirectoryEvent>[] = [
  {
    slug: 'location',
    name: 'Location',
    bucketOf: (event) =>
      typeof event.location === 'string' ? { key: event.location, name: event.location } : undefined,
  },
];

function birthdaysOn(scope: Scope): boolean {
  const module = scope.ctx.db.community(scope.community)?.vhost.modules.birthday as
    { status?: unknown } | undefined;
  // Only a literal true switches birthdays on; a missing module or any other status hides them.
  return module?.status === true;
}

export function matchingEvents(scope: Scope): DirectoryEvent[] {
  const { query } = scope;
  const text = searchText(query);
  const limitTo = query.get('limitTo') ?? '';
  // Without a sortBy only upcoming events are listed. Any other value lets past events in too, but
  // the order stays the same: earliest start first, then id.
  const upcoming = (query.get('sortBy') ?? 'upcoming') === 'upcoming';
  // Birthdays need the module switched on and disappear under `upcomingEvents`, while
  // `birthdayEvents` keeps nothing else. An event counts as upcoming until its last day is over:
  // one that started 2 days ago and lasts 3 gives -2 + 3 = 1 and stays, but with a duration of 1
  // it gives -1 and goes.
  return events(scope.ctx, scope.community)
    .filter((event) => (event.birthday ? birthdaysOn(scope) && limitTo !== 'upcomingEvents' : true))
    .filter((event) => (limitTo === 'birthdayEvents' ? event.birthday === true : true))
    .filter((event) => !upcoming || event.startsInDays + (event.durationDays ?? 0) >= 0)
    .filter((event) => canSeeGroupContent(scope.ctx, scope.community, scope.member, event.group?.id))
    .filter((event) => !scope.groupId || event.group?.id === scope.groupId)
    .filter((event) => matchesText(text, event.subject, event.fullname, event.location, event.contents))
    .sort((a, b) => a.startsInDays - b.startsInDays || a.id.localeCompare(b.id));
}

/**
 * Events are stored relative to today, so the dates are worked out at each request in the device's
 * time zone. With startsInDays 2 and durationDays 3, startdate is two days from today and enddate
 * five. A missing or zero duration gives no enddate.
 */
export const eventView = (scope: Scope) => (event: DirectoryEvent) => {
  const { startsInDays, durationDays, community: _community, ...shown } = event;
  const zone = timezoneOf(scope.query);
  const startdate = localDay(startsInDays, zone);
  const end = durationDays ? { enddate: localDay(startsInDays + durationDays, zone) } : {};
  return { ...shown, startdate, ...end };
};

// Documents ------------------------------------------------------------------------------

const extension = (filename: string) => filename.slice(filename.lastIndexOf('.') + 1).toLowerCase();

export const documentFacets: FacetDefinition<DirectoryDocument>[] = [
  {
    slug: 'fileType',
    name: 'File type',
    // The extension is lower-cased, so "Plan.PDF" and "notes.pdf" share the bucket "pdf". A
    // filename without a dot becomes its own bucket, as the whole name is taken.
    bucketOf: (document) => ({ key: extension(document.filename), name: extension(document.filename) }),
  },
];

/**
 * Group rights are checked before the group and text filters, and the newest documents come first.
 */
export function matchingDocuments(scope: Scope): DirectoryDocument[] {
  const text = searchText(scope.query);
  return documents(scope.ctx, scope.community)
    .filter((document) => canSeeGroupContent(scope.ctx, scope.community, scope.member, document.groupId))
    .filter((document) => !scope.groupId || document.groupId === scope.groupId)
    .filter((document) => matchesText(text, document.name, document.filename))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

export const documentView = ({ community: _community, ...shown }: DirectoryDocument) => shown;

// Information pages ----------------------------------------------------------------------

export const pageFacets: FacetDefinition<DirectoryPage>[] = [
  { slug: 'category', name: 'Category', bucketOf: (page) => ({ key: page.category, name: page.category }) },
];

export function matchingPages(scope: Scope): DirectoryPage[] {
  const { query, member } = scope;
  const text = searchText(query);
  // Published pages are the default. Any other status yields results only for a community
  // administrator; other members get an empty list, not an error.
  const status = query.get('status') ?? 'published';
  // The text "null" counts as no category, just like a missing or empty value.
  const category = query.get('category');
  // Pages that have a parent are left out unless includeChildren is exactly "true".
  const children = query.get('includeChildren') === 'true';
  const admin = isCommunityAdmin(member, scope.community);
  return pages(scope.ctx, scope.community)
    .filter((page) => page.status === status && (page.status === 'published' || admin))
    .filter((page) => !category || category === 'null' || page.category === category)
    .filter((page) => children || !page.parentId)
    .filter((page) => canSeeGroupContent(scope.ctx, scope.community, member, page.groupId))
    .filter((page) => !scope.groupId || page.groupId === scope.groupId)
    .filter((page) => matchesText(text, page.title, page.contents))
    .sort((a, b) => a.title.localeCompare(b.title));
}

export const pageView = ({ community: _community, ...shown }: DirectoryPage) => shown;

/** A group the member may see: one of the directory, or a group the timelines know. */
export function knownGroup(scope: Omit<Scope, 'groupId'>, id: string): boolean {
  // The directory is asked first; a group it does not show can still be known through the
  // timelines' own records and reading rights.
  if (visibleGroup(scope.ctx, scope.community, scope.member, id)) return true;
  const timelineGroup = groupIn(scope.ctx.db, scope.community, id);
  return timelineGroup !== undefined && canReadGroup(scope.member, timelineGroup);
}

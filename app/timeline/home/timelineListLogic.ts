import { isRecord } from '../../session/helpers/objectHelpers';
import { isSuperChannel } from '../../session/post';
import { hasPost, lastRow } from '../../session/timeline/timelineList';
import type { Post, TimelineItem, TimelineList } from '../../session/timeline/types';
import { postPictureAddress } from '../rows/rowLogic';

// What the timeline list decides, apart from drawing: its header, when it pages, when a created
// post is missing, which seen posts it records, and the carousel's measures and addresses.

/** The part of the post-creation slice the list reads. */
export interface PostCreation {
  fetching?: boolean;
  fetched?: boolean;
  /** The created post. */
  results?: unknown;
}

export type HeaderState = 'posting' | 'done' | 'idle';

export function headerState(postData: PostCreation | undefined): HeaderState {
  if (postData?.fetching) return 'posting';
  return postData?.fetched ? 'done' : 'idle';
}

/** What the list's header holds. */
export interface HeaderParts {
  groupCard: boolean;
  shareBox: boolean;
  indicator?: { type: 'post' | 'postDone'; text: 'Posting...' | 'Done' };
  carousel: boolean;
  /** Space above a read-only channel list's header. */
  topMargin: number;
}

export function headerParts(input: {
  postData: PostCreation | undefined;
  readOnly?: boolean;
  hasGroup: boolean;
  isChannel: boolean;
  featuredCount: number;
}): HeaderParts {
  const state = headerState(input.postData);
  const readOnly = input.readOnly === true;
  const indicator =
    readOnly || state === 'idle'
      ? undefined
      : state === 'posting'
        ? ({ type: 'post', text: 'Posting...' } as const)
        : ({ type: 'postDone', text: 'Done' } as const);
  return {
    groupCard: input.hasGroup,
    shareBox: !readOnly,
    indicator,
    carousel: state === 'idle' && input.featuredCount > 0,
    topMargin: readOnly && input.isChannel ? 12 : 0,
  };
}

/** The platform list's paging settings: the end is near when less than half a screen is left. */
export const END_THRESHOLD = 0.5;
export const FIRST_ROWS = 3;
export const MIN_ROWS_TO_PAGE = 4;

/** The row the list hands on when its end is reached: the last one, with at least 4 rows. */
export function pagingRow(list: TimelineList | undefined): TimelineItem | undefined {
  if (!list || list.ids.length < MIN_ROWS_TO_PAGE) return undefined;
  return lastRow(list);
}

/** The home screen pages only with a row and while no page is loading; it returns the cursor. */
export function nextPageCursor(
  row: TimelineItem | undefined,
  fetching: boolean | undefined,
): string | undefined | false {
  if (!row || fetching) return false;
  return row.messageUpdatedAt;
}

/** A created post is missing from the list: the list loads its first page again. */
export function newPostMissing(
  postData: PostCreation | undefined,
  list: TimelineList | undefined,
  listFetching: boolean | undefined,
): boolean {
  if (!postData?.fetched || listFetching) return false;
  const id = isRecord(postData.results) ? postData.results.id : undefined;
  if (id === undefined || id === null || id === '') return false;
  return !hasPost(list, id);
}

/** A viewability report's row: whether the platform list counts it viewable, and its post id. */
export interface ViewToken {
  isViewable: boolean;
  item?: TimelineItem | null;
}

/** How much of a row must show for it to count as seen. */
export const VIEW_AREA_PERCENT = 70;
export const VIEW_DEBOUNCE_MS = 1000;

/** The post ids of a report's viewable rows, in the report's order. */
export function viewableIds(tokens: readonly ViewToken[]): string[] {
  const ids: string[] = [];
  for (const token of tokens) {
    const id = token.isViewable ? token.item?.data?.id : undefined;
    if (typeof id === 'string' && id !== '') ids.push(id);
  }
  return ids;
}

export interface TimerLike {
  set: (run: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
}

const realTimers: TimerLike = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The view records of one list: a report of viewable rows is handled 1,000 ms after the last
 * one, with the rows of that last report; each post once for the life of the tracker, sent only
 * while the member is signed in, and nothing before the member first touched or scrolled.
 */
export class ViewRecords {
  private readonly viewed = new Set<string>();
  private touched = false;
  private pending: string[] = [];
  private handle: unknown;
  private authenticated = false;

  constructor(
    private readonly send: (postId: string) => unknown,
    private readonly timers: TimerLike = realTimers,
  ) {}

  /** Whether the member is signed in: records are sent only then. */
  signedIn(authenticated: boolean): void {
    this.authenticated = authenticated;
  }

  /** The member scrolled or touched the list. */
  interacted(): void {
    this.touched = true;
  }

  report(tokens: readonly ViewToken[]): void {
    if (!this.touched) return;
    this.pending = viewableIds(tokens);
    if (this.handle !== undefined) this.timers.clear(this.handle);
    this.handle = this.timers.set(() => this.flush(), VIEW_DEBOUNCE_MS);
  }

  /** The ids handled so far. */
  handled(): string[] {
    return [...this.viewed];
  }

  dispose(): void {
    if (this.handle !== undefined) this.timers.clear(this.handle);
    this.handle = undefined;
  }

  private flush(): void {
    this.handle = undefined;
    for (const id of this.pending) {
      if (this.viewed.has(id)) continue;
      this.viewed.add(id);
      if (!this.authenticated) continue;
      try {
        Promise.resolve(this.send(id)).catch(() => undefined);
      } catch {
        // A view record that fails is not sent again.
      }
    }
  }
}

/** The carousel's measures for a window's usable width. */
export interface CarouselMeasures {
  sliderWidth: number;
  itemWidth: number;
  cardWidth: number;
  imageWidth: number;
  detailsWidth: number;
}

export function carouselMeasures(containerWidth: number, count: number): CarouselMeasures {
  const a = Math.round(containerWidth * 0.8);
  const b = Math.round(containerWidth * 0.02);
  return {
    sliderWidth: containerWidth,
    itemWidth: count === 1 ? containerWidth - 4 * b : a + 2 * b,
    cardWidth: (containerWidth * 5) / 6,
    imageWidth: containerWidth / 3 - 20,
    detailsWidth: containerWidth / 2 + 20,
  };
}

/** The slide's first line: group glyph and name with a group, else channel glyph and name. */
export function slidePlace(post: Post): { glyph: 'group' | 'channel'; name?: string } {
  if (post.groupId) return { glyph: 'group', name: post.group?.name };
  return { glyph: 'channel', name: post.channel?.name };
}

/** The slide's picture address, with the read parameters for a super channel. */
export const slidePicture = (post: Post, hostname: string | undefined, containerWidth: number) =>
  postPictureAddress(post, hostname, containerWidth, isSuperChannel(post.channel));

/** A slide's tap opens the post, without a title for a question. */
export const slideRoute = (post: Post) => ({
  title: post.type === 'question' ? '' : (post.subject ?? ''),
  id: post.id,
});

/**
 * The community host of a draw against the previous one: a change (a first host after none
 * counts) reloads every tab's first page.
 */
export function communityChanged(previous: string | undefined, next: string | undefined): boolean {
  return next !== undefined && next !== '' && next !== previous;
}

/** The order in which a change of community reloads the tabs. */
export function tabReloads(chatOn: boolean): string[] {
  return [
    'getTimelineStart',
    'getFeaturedPosts',
    'searchPeople',
    chatOn ? 'getConversationsStart' : 'searchGroups',
    'fetchNotifications',
    'setTimelineUpdate',
  ];
}

/** The slices the home timeline draws from. */
export interface HomeSlices<
  P extends { language?: unknown } = { language?: unknown },
  V extends { hostname?: string } = { hostname?: string },
> {
  timeline: { fetching?: boolean; fetched?: boolean; data: TimelineList; data_featured: Post[] };
  postData: PostCreation;
  router: { hasTimelineUpdate?: boolean };
  like: { fetching?: boolean; fetched?: boolean };
  profile: P | undefined;
  vHost: V | undefined;
}

/** The home timeline draws again only on these changes; any other leaves it as drawn. */
export function homeRedraws(before: HomeSlices, after: HomeSlices): boolean {
  return (
    after.postData.fetched === true ||
    before.timeline.fetching !== after.timeline.fetching ||
    // A deleted post leaves the list at once, not at the next load.
    (before.timeline.data?.ids.length ?? 0) !== (after.timeline.data?.ids.length ?? 0) ||
    (after.like.fetched === true && before.like.fetching !== after.like.fetching) ||
    before.postData.fetching !== after.postData.fetching ||
    before.postData.fetched !== after.postData.fetched ||
    before.router.hasTimelineUpdate !== after.router.hasTimelineUpdate ||
    (before.timeline.data_featured?.length ?? 0) !== (after.timeline.data_featured?.length ?? 0) ||
    before.profile?.language !== after.profile?.language ||
    before.vHost?.hostname !== after.vHost?.hostname
  );
}

/** The record that the member has seen a post in a timeline. */
export interface TimelineViewActivity {
  action: 'timelineView';
  model: 'message';
  modelId: string;
}

import { translate } from '../../localisation';
import { isRecord } from '../../session/helpers/objectHelpers';
import type { Profile } from '../../session/profile/types';
import type { NamedRef, Post, PostAttachments, TimelineItem } from '../../session/timeline/types';
import type { RouteArgs, RouteName } from '../../ui/screen';

// What the post header decides, apart from drawing: which record fields it shows, where a tap
// goes, which options the sheet offers and what they do.

/** What a header shows: a timeline row, or a post (on the post screen, in a shared-post card). */
export type HeaderRecord = TimelineItem | Post;

const named = (value: unknown): NamedRef | undefined => (isRecord(value) ? (value as NamedRef) : undefined);
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The post's id: that of the row's post when the record is a row, else the record's own. */
export function headerPostId(record: HeaderRecord): string | undefined {
  return isRecord(record.data) ? text(record.data.id) : text(record.id);
}

/** The id of the group the record was shared to, else null. */
export function headerGroupId(record: HeaderRecord): string | null {
  return text(named(record.group)?.id) ?? null;
}

/** Where the record was shared: its shared name, else its group's, channel's or event's name. */
export function targetName(record: HeaderRecord): string | undefined {
  return (
    text(record.sharedName) ??
    text(named(record.group)?.name) ??
    text(named(record.channel)?.name) ??
    text(named(record.agendaitem)?.name)
  );
}

/** The record's attachments, or those of the row's post. */
export function headerAttachments(record: HeaderRecord): PostAttachments | undefined {
  if (isRecord(record.attachments)) return record.attachments;
  return isRecord(record.data) && isRecord(record.data.attachments) ? record.data.attachments : undefined;
}

/**
 * Whether the super-channel mark shows: as the header is told, else as the record says, else
 * when the record's channel has a super-channel record.
 */
export function superChannelMarkDue(record: HeaderRecord, told?: boolean): boolean {
  if (told !== undefined) return told;
  if (typeof record.isSuperChannel === 'boolean') return record.isSuperChannel;
  return isRecord(named(record.channel)?.superChannel);
}

/** The parts of the header's name line, left to right, each present only when it is due. */
export interface NameLine {
  /** The author's name. */
  author?: string;
  /** " shared an event ": a post (not an event row) that shares an event, unless featured. */
  sharedEvent: boolean;
  /** " in ": there is an author and a target name. */
  inWord: boolean;
  superChannelMark: boolean;
  target?: string;
}

export function nameLine(record: HeaderRecord, isSuperChannel?: boolean): NameLine {
  const author = isRecord(record.user) ? text(record.user.fullname) : undefined;
  const target = targetName(record);
  const sharesEvent = isRecord(headerAttachments(record)?.agenda);
  return {
    author,
    sharedEvent: record.type !== 'agenda' && sharesEvent && record.isFeatured !== true,
    inWord: target !== undefined && isRecord(record.user),
    superChannelMark: superChannelMarkDue(record, isSuperChannel),
    target,
  };
}

/** A navigation by route name, as a header runs it: `push` stacks the route again. */
export type HeaderNavigation = { method: 'navigate' | 'push'; args: RouteArgs<RouteName> };

/** The group's profile, pushed. */
function groupProfile(group: NamedRef): HeaderNavigation {
  return {
    method: 'push',
    args: ['GroupProfile', { title: group.name, groupName: group.name, groupID: group.id }],
  };
}

/**
 * A tap on the avatar or the author: the author's profile (through the profile opener, which
 * may offer to switch community), else the group's profile.
 */
export function profileTarget(
  record: HeaderRecord,
): { user: NonNullable<TimelineItem['user']> } | { route: HeaderNavigation } | undefined {
  if (isRecord(record.user)) return { user: record.user };
  const group = named(record.group);
  return group?.id ? { route: groupProfile(group) } : undefined;
}

/**
 * A tap on the target name: the channel's timeline, else the event, else the group's profile,
 * unless the header stands on that group's own timeline.
 */
export function targetRoute(
  record: HeaderRecord,
  headerGroup?: NamedRef | null,
): HeaderNavigation | undefined {
  const channel = named(record.channel);
  if (channel?.id) {
    return {
      method: 'navigate',
      args: ['ChannelTimeline', { channel: { id: channel.id, name: channel.name } }],
    };
  }
  const event = named(record.agendaitem);
  if (event?.id) return { method: 'navigate', args: ['Event', { id: event.id, title: event.name }] };
  const group = named(record.group);
  if (!group?.id || (headerGroup?.id !== undefined && headerGroup.id === group.id)) return undefined;
  return groupProfile(group);
}

/** The sheet's entries, as catalogue keys. */
export type PostOption = 'VIEW_POST' | 'EDIT_POST' | 'DELETE_POST' | 'REPORT_ABUSE';

export function isOwnPost(record: HeaderRecord, currentUser: Profile | null | undefined): boolean {
  const author = isRecord(record.user) ? record.user.id : undefined;
  return author !== undefined && author === currentUser?.id;
}

/**
 * What the options sheet offers, in order: viewing when the header can open the post; editing
 * and deleting for the member's own post; a report for another's, when the build has an address
 * to report to.
 */
export function postOptions({
  own,
  canView,
  canReport,
}: {
  own: boolean;
  canView: boolean;
  canReport: boolean;
}): PostOption[] {
  const options: PostOption[] = canView ? ['VIEW_POST'] : [];
  if (own) options.push('EDIT_POST', 'DELETE_POST');
  else if (canReport) options.push('REPORT_ABUSE');
  return options;
}

/** The sheet for those options: their texts, and deleting marked destructive wherever it stands. */
export function optionsSheet(options: readonly PostOption[]): {
  entries: string[];
  destructiveIndex?: number;
} {
  const entries = options.map((option) => translate(option));
  const destructiveIndex = options.indexOf('DELETE_POST');
  return destructiveIndex < 0 ? { entries } : { entries, destructiveIndex };
}

// A "<" right before a letter or "/", and a ">" somewhere after it.
const MARKUP = /<[a-z/][\s\S]*>/i;

/** Whether a text holds markup, which the app's editor cannot keep. */
export function hasMarkup(value: unknown): boolean {
  return typeof value === 'string' && MARKUP.test(value);
}

/** The texts an edit would change: those of the row's post, or of the post itself. */
export function editedTexts(record: HeaderRecord): { subject?: unknown; contents?: unknown } {
  const post = isRecord(record.data) ? record.data : record;
  return { subject: post.subject, contents: post.contents };
}

/** The mail that reports a post: to the build's address, about the post's address on the web. */
export function abuseReportMail(
  address: string,
  vhost: string | undefined,
  postId: string | undefined,
): string {
  const subject = encodeURIComponent(translate('REPORT_ABUSE'));
  const body = encodeURIComponent(`${vhost ?? ''}/message/${postId ?? ''}`);
  return `mailto:${address}?subject=${subject}&body=${body}`;
}

/** A row of a question, whose band the options glyph stands on in white. */
export function isQuestionRow(record: HeaderRecord): boolean {
  return isRecord(record.data) && record.data.type === 'question';
}

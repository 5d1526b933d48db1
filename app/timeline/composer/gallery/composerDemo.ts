// The local server's records that the composer's gallery section shows.
import { selectOwnMemberId } from '../../../session/profile';
import { apiPath } from '../../../session/transport/apiPath';
import { failureValue } from '../../../session/transport/failureValue';
import { get } from '../../../session/transport/httpClient';
import type { Post } from '../../../session/timeline/types';
import type { GalleryLoad } from '../../../ui/gallery/sections/gallerySignedIn';
import type { ComposerTarget } from '../types';

export const IDEAS_BOX: ComposerTarget = {
  id: '6620a1000000000000000003',
  name: 'Ideas Box',
  type: 'channel',
};
export const HARBOUR_CREW = '6610a1000000000000000001';
/** A private group none of the demo members is in. */
export const FUEL_DEPOT = '650a0100000000000000000e';
export const QUAY_WALK = '650e01000000000000000002';
/** Bram's post, which the others share. */
export const SHARED_POST = '6600a1000000000000000007';
/** A post of the private group "Night shift leads": sharing it warns. */
export const PRIVATE_POST = '6600a1000000000000000009';
/** A post of each demo member, which they edit. */
export const OWN_POSTS: Record<string, string> = {
  '64b7f0a1c3e2d4b5a6978801': '6600a1000000000000000002',
  '64b7f0a1c3e2d4b5a6978802': '6600a1000000000000000007',
  '64b7f0a1c3e2d4b5a6978803': '6600a1000000000000000005',
};

export interface ComposerDemo {
  group?: ComposerTarget;
  closedGroup?: ComposerTarget;
  event?: ComposerTarget;
  shared?: Post;
  privateShared?: Post;
  own?: Post;
}

async function record<T>(path: string): Promise<T | undefined> {
  try {
    const reply = await get(path);
    return failureValue(reply) === undefined ? (reply as T) : undefined;
  } catch {
    return undefined;
  }
}

const postOf = async (id: string | undefined) =>
  id ? (await record<{ message?: Post }>(apiPath`/message/find/${id}?nativeApp=true`))?.message : undefined;

/** The groups, event and posts of the section, as the signed-in member reads them. */
export async function loadComposerDemo(memberId: string | undefined): Promise<GalleryLoad<ComposerDemo>> {
  const [group, closedGroup, event, shared, privateShared, own] = await Promise.all([
    record<ComposerTarget>(apiPath`/group/find/${HARBOUR_CREW}`),
    record<ComposerTarget>(apiPath`/group/find/${FUEL_DEPOT}`),
    record<ComposerTarget>(apiPath`/agendaItem/find/${QUAY_WALK}`),
    postOf(SHARED_POST),
    postOf(PRIVATE_POST),
    postOf(memberId ? OWN_POSTS[memberId] : undefined),
  ]);
  if (!group && !event && !shared) return { state: 'failed' };
  const eventRecord = (event as { agendaItem?: ComposerTarget } | undefined)?.agendaItem ?? event;
  return {
    state: 'done',
    group: group && { ...group, type: 'group' },
    closedGroup: closedGroup && { ...closedGroup, type: 'group' },
    event: eventRecord && {
      ...eventRecord,
      title: (eventRecord.title ?? eventRecord.subject) as string | undefined,
    },
    shared,
    privateShared,
    own,
  };
}

export { selectOwnMemberId };

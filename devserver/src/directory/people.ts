// A person as every reply names one: people searches, authors of posts and comments, likers,
// attendees, group members, chat senders, notifications. The record carries what a screen needs
// to draw the person and open their profile: the community host they were found in (as the app
// stores it, with the port), their roles and the values the community shows in lists.
import type { ServerContext } from '../context';
import type { CommunityId, Member } from '../types';
import { people, type DirectoryPerson } from './records';

export interface PersonRecord {
  id: string;
  fullname: string;
  givenName?: string;
  familyName?: string;
  position?: string;
  department?: string;
  location?: string;
  picture?: string | null;
  /** The person's community host, without scheme, with the port; none for a former member. */
  vhost: string | null;
  /** Role names in that community. */
  role: string[];
  /** What lists show under the name, in this order. */
  displayInfo: Record<string, string>;
}

/** Someone the data names but who is no member here any more. */
export const FORMER_MEMBER = 'Former member';

const isMember = (person: DirectoryPerson | Member): person is Member => 'communities' in person;

function displayInfoOf(person: DirectoryPerson | Member): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const field of ['position', 'department', 'location'] as const) {
    const value = (person as Partial<Record<typeof field, unknown>>)[field];
    if (typeof value === 'string' && value.trim() !== '') shown[field] = value;
  }
  return shown;
}

/** The person as found in a community: names and work details, never e-mail or phone. */
export function personRow(
  ctx: ServerContext,
  community: CommunityId,
  person: DirectoryPerson | Member,
): PersonRecord {
  const role = isMember(person) ? [...(person.communities[community]?.role ?? [])] : ['user'];
  return {
    id: person.id,
    fullname: person.fullname,
    givenName: person.givenName,
    familyName: person.familyName,
    position: person.position ?? '',
    department: (person as DirectoryPerson).department ?? '',
    location: (person as DirectoryPerson).location ?? '',
    picture: (person as Member).picture ?? null,
    vhost: ctx.communities.host(community),
    role,
    displayInfo: displayInfoOf(person),
  };
}

/** A person of the community by id: a member who can sign in, or a directory person. */
export function personById(ctx: ServerContext, community: CommunityId, id: string): PersonRecord | undefined {
  const member = ctx.db.memberById(id);
  if (member && ctx.db.isMemberOf(member, community)) return personRow(ctx, community, member);
  const person = people(ctx, community).find((entry) => entry.id === id);
  return person ? personRow(ctx, community, person) : undefined;
}

/**
 * The person behind an id the data holds (an author, a liker): their record, or for someone who
 * is no member any more the name the data kept, with no roles, nothing to show under it and no
 * community (there is no profile to open).
 */
export function personNamed(
  ctx: ServerContext,
  community: CommunityId,
  id: string,
  keptName?: string,
): PersonRecord {
  return (
    personById(ctx, community, id) ?? {
      id,
      fullname: keptName ?? FORMER_MEMBER,
      picture: null,
      vhost: null,
      role: [],
      displayInfo: {},
    }
  );
}

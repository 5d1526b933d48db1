import { apiPath } from '../../session/transport/apiPath';

export type AvatarType = 'user' | 'group' | 'application' | (string & {});

/** The time this run of the app first loaded the avatar: the stamp of pictures of others. */
export const AVATAR_LOAD_STAMP = Date.now();

const SMALLEST_PICTURE = 32;

/** The pixel size to ask the server for: the size on the device's pixels, at least 32. */
export function avatarPixelSize(size: number, pixelRatio: number | undefined): number {
  return Math.max(Math.round(size * (pixelRatio || 1)), SMALLEST_PICTURE);
}

/** Milliseconds since 1970 of a profile's `updatedAt`; undefined when it tells no time. */
export function updatedAtMillis(updatedAt: unknown): number | undefined {
  const millis =
    typeof updatedAt === 'number' ? updatedAt : typeof updatedAt === 'string' ? Date.parse(updatedAt) : NaN;
  return Number.isFinite(millis) ? millis : undefined;
}

/** The picture address of a member, a group or an application on the community host. */
export function avatarAddress(host: string, type: AvatarType, id: string, px: number, stamp: number): string {
  switch (type) {
    case 'group':
      return host + apiPath`/group/thumb/${id}?size=${px}__${px}&timestamp=${stamp}`;
    case 'application':
      return host + apiPath`/application/preview/80__80/${id}`;
    default:
      return host + apiPath`/users/profilePictureV2/${id}/${px}/circle?timestamp=${stamp}`;
  }
}

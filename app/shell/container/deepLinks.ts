import { isObjectId } from '../../session/transport/apiPath';

/** The app's own scheme. */
export const URI_PREFIX = 'dorv://';

/** A navigation path of the scheme: the route it opens with its parameters. */
export interface DeepLinkTarget {
  routeName: string;
  params: Record<string, string>;
}

// A segment of a group link: a slug or a group tab's name, never anything that could
// change a path it is put in.
const NAME_SEGMENT = /^[\p{L}\p{N}_.~-]+$/u;

type PathRule = (segments: readonly string[]) => DeepLinkTarget | undefined;

const byId =
  (routeName: string, key: string): PathRule =>
  ([id, ...rest]) =>
    rest.length === 0 && isObjectId(id) ? { routeName, params: { [key]: id } } : undefined;

/** The navigation paths, by their first segment. */
const PATHS: Record<string, PathRule> = {
  user: byId('UserProfile', 'userId'),
  message: byId('Message', 'id'),
  page: byId('InfoPage', 'id'),
  task: byId('Task', 'id'),
  group: ([groupSlug, defaultRoute, ...rest]) =>
    rest.length === 0 &&
    groupSlug !== undefined &&
    defaultRoute !== undefined &&
    NAME_SEGMENT.test(groupSlug) &&
    NAME_SEGMENT.test(defaultRoute)
      ? { routeName: 'GroupProfile', params: { groupSlug, defaultRoute } }
      : undefined,
};

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The route of a "dorv://" navigation path, such as "dorv://message/<id>"; none for any
 * other link (the login links among them, which the login screens take), and none when an
 * id is no 24-digit hexadecimal id or a group segment holds anything but a name.
 */
export function navigationTarget(url: unknown): DeepLinkTarget | undefined {
  if (typeof url !== 'string' || url.slice(0, URI_PREFIX.length).toLowerCase() !== URI_PREFIX) return undefined;
  const path = url.slice(URI_PREFIX.length).split(/[?#]/)[0] ?? '';
  const segments = path.split('/').filter((segment) => segment !== '');
  const [head, ...rest] = segments;
  const rule = head === undefined ? undefined : PATHS[head];
  if (!rule) return undefined;
  const values = rest.map(decoded);
  if (values.some((value) => value === undefined)) return undefined;
  return rule(values as string[]);
}

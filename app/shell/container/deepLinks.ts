import { isObjectId } from '../../session/transport/apiPath';
import { DEEP_LINK_PATHS, URI_PREFIX } from '../navigation/deepLinkRoutes';

/** A navigation path of the scheme: the route it opens with its parameters. */
export interface DeepLinkTarget {
  routeName: string;
  params: Record<string, string>;
}

// The parameters that carry the server's 24-digit hexadecimal ids; every other one (a group's
// slug, a group tab) is a name that could never change a path it is put in.
const ID_PARAMS = new Set(['id', 'userId']);
const NAME_SEGMENT = /^[\p{L}\p{N}_.~-]+$/u;

const validValue = (param: string, value: string) =>
  ID_PARAMS.has(param) ? isObjectId(value) : NAME_SEGMENT.test(value);

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The route whose path pattern the segments fill exactly, with its checked parameters. */
function matchPath(segments: readonly string[]): DeepLinkTarget | undefined {
  for (const [routeName, pattern] of Object.entries(DEEP_LINK_PATHS)) {
    const parts = pattern.split('/');
    if (parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const fits = parts.every((part, index) => {
      const segment = segments[index] ?? '';
      if (!part.startsWith(':')) return part === segment;
      const value = decoded(segment);
      if (value === undefined || !validValue(part.slice(1), value)) return false;
      params[part.slice(1)] = value;
      return true;
    });
    if (fits) return { routeName, params };
  }
  return undefined;
}

/**
 * The route of a "dorv://" navigation path, such as "dorv://message/<id>"; none for any
 * other link (the login links among them, which the login screens take), and none when an
 * id is no 24-digit hexadecimal id or a group segment holds anything but a name.
 */
export function navigationTarget(url: unknown): DeepLinkTarget | undefined {
  if (typeof url !== 'string' || url.slice(0, URI_PREFIX.length).toLowerCase() !== URI_PREFIX)
    return undefined;
  const path = url.slice(URI_PREFIX.length).split(/[?#]/)[0] ?? '';
  return matchPath(path.split('/').filter((segment) => segment !== ''));
}

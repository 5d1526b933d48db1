import type { CommunityId } from './types';

export interface ListenerInfo {
  community: CommunityId;
  subdomain: string;
  port: number;
}

export interface CommunityResolver {
  /**
   * The community a request talks to: the one whose host alias is the Host
   * header, else the community of the listener that took the connection.
   */
  resolve(host: string | undefined, localPort: number | undefined): CommunityId;
  /** The community whose listener owns this local port. */
  byPort(localPort: number | undefined): CommunityId | undefined;
  /** The host names (with port) that reach a community. */
  aliases(community: CommunityId): string[];
  /** Whether a `Host` header names one of our communities. */
  isOwnHost(host: string | undefined): boolean;
  /** Whether a browser origin is a page of one of our communities (`http://` and a host alias). */
  isOwnOrigin(origin: string | undefined): origin is string;
  /** The community's host as the app stores it: without scheme, with the port. */
  host(community: CommunityId): string;
  /** `http://localhost:<port>` of a community's own listener. */
  origin(community: CommunityId): string;
  port(community: CommunityId): number;
  communities(): CommunityId[];
}

export function createCommunityResolver(listeners: ListenerInfo[]): CommunityResolver {
  const first = listeners[0];
  if (!first) throw new Error('no community listeners');
  const byAlias = new Map<string, CommunityId>();
  const aliasesOf = new Map<CommunityId, string[]>();
  const allPorts = listeners.map((listener) => listener.port);

  for (const { community, subdomain, port } of listeners) {
    const own = [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`];
    // `c1.localhost` reaches community 1 on any of our ports.
    const named = allPorts.map((anyPort) => `${subdomain}.localhost:${anyPort}`);
    const aliases = [...own, ...named];
    aliasesOf.set(community, aliases);
    for (const alias of aliases) byAlias.set(alias, community);
  }

  const byPort = (localPort: number | undefined) =>
    listeners.find((listener) => listener.port === localPort)?.community;

  const find = (community: CommunityId) => {
    const listener = listeners.find((entry) => entry.community === community);
    if (!listener) throw new Error(`unknown community ${community}`);
    return listener;
  };

  const communityOfHost = (host: string | undefined) =>
    host ? byAlias.get(host.trim().toLowerCase()) : undefined;

  return {
    resolve(host, localPort) {
      return communityOfHost(host) ?? byPort(localPort) ?? first.community;
    },
    byPort,
    aliases: (community) => [...(aliasesOf.get(community) ?? [])],
    isOwnHost: (host) => communityOfHost(host) !== undefined,
    isOwnOrigin(origin): origin is string {
      if (typeof origin !== 'string' || !origin.startsWith('http://')) return false;
      const host = origin.slice('http://'.length);
      // An origin is scheme and host only: nothing after the host may follow.
      return !/[/?#@]/.test(host) && communityOfHost(host) !== undefined;
    },
    host: (community) => `localhost:${find(community).port}`,
    origin: (community) => `http://localhost:${find(community).port}`,
    port: (community) => find(community).port,
    communities: () => listeners.map((listener) => listener.community),
  };
}

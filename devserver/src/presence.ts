// Who is online: a member counts as online in a community while one of their sockets is connected there.
import type { ServerContext } from './context';
import type { SocketHub } from './sockets';
import type { CommunityId } from './types';

const counts = new WeakMap<SocketHub, Map<string, number>>();

const key = (community: CommunityId, memberId: string) => `${community}:${memberId}`;

function countsOf(hub: SocketHub): Map<string, number> {
  let map = counts.get(hub);
  if (!map) {
    map = new Map();
    counts.set(hub, map);
  }
  return map;
}

/** Counts every signed-in socket from its connection to its disconnection. */
export function trackPresence(ctx: ServerContext): void {
  const map = countsOf(ctx.sockets);
  ctx.sockets.onConnection((socket, identity) => {
    if (!identity.memberId) return;
    const at = key(identity.community, identity.memberId);
    map.set(at, (map.get(at) ?? 0) + 1);
    socket.on('disconnect', () => {
      const left = (map.get(at) ?? 1) - 1;
      if (left > 0) map.set(at, left);
      else map.delete(at);
    });
  });
}

export function isOnline(ctx: ServerContext, community: CommunityId, memberId: string): boolean {
  return (countsOf(ctx.sockets).get(key(community, memberId)) ?? 0) > 0;
}

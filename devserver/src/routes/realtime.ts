// The socket side of the dashboard and of the programme screens: presence, read marks of
// groups and channels, and frontend-sync frames between one member's devices. A socket acts
// for the member its session had signed in when it connected; a signed-out socket gets nothing.
import { trackPresence } from '../presence';
import { markBlockRead } from '../sidebarData';
import type { RouteModule } from './types';
import { isRecord } from '../records';

export const routes: RouteModule = (_router, ctx) => {
  trackPresence(ctx);
  ctx.sockets.onConnection((socket, identity) => {
    const memberId = identity.memberId;
    if (!memberId) return;

    // Opening a group or channel marks it read; every device of the member hears it back.
    socket.on('DASHBOARD_MARK_BLOCK_AS_READ', (mark: unknown) => {
      const member = ctx.db.memberById(memberId);
      const community = ctx.db.community(identity.community);
      if (!member || !community || !isRecord(mark)) return;
      if (!markBlockRead(ctx, community, member, mark.type, mark.id)) return;
      ctx.sockets.emitToMember(identity.community, memberId, 'DASHBOARD_MARK_BLOCK_AS_READ', {
        category: mark.type,
        categoryId: mark.id,
      });
    });

    // A frame reaches the member's other sockets of this community, never the sender nor anyone else.
    socket.on('FRONTEND_SYNC', (frame: unknown) => {
      if (!isRecord(frame) || typeof frame.type !== 'string') return;
      ctx.sockets.emitToMember(
        identity.community,
        memberId,
        'FRONTEND_SYNC',
        { type: frame.type, data: frame.data },
        socket.id,
      );
    });
  });
};

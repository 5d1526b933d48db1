import type { IncomingMessage, Server as HttpServer } from 'node:http';

import type { RequestHandler } from 'express';
import { Server as IoServer, type Socket } from 'socket.io';

import type { CommunityResolver } from './communities';
import type { CommunityId } from './types';

export interface SocketIdentity {
  community: CommunityId;
  /** The member signed in to that community when the socket connected, else null. */
  memberId: string | null;
}

export type SocketHandler = (socket: Socket, identity: SocketIdentity) => void;

export interface SocketHub {
  /** Route modules add their event handlers here; each runs for every new connection. */
  onConnection(handler: SocketHandler): void;
  /** To every socket of the member in that community that has joined; `except` leaves out one socket. */
  emitToMember(
    community: CommunityId,
    memberId: string,
    event: string,
    payload?: unknown,
    except?: string,
  ): void;
  /**
   * To every joined socket of these members in that community, as one frame: a group message
   * is encoded once for all its members, and a socket hears it once.
   */
  emitToMembers(community: CommunityId, memberIds: readonly string[], event: string, payload?: unknown): void;
  emitToCommunity(community: CommunityId, event: string, payload?: unknown): void;
  attach(server: HttpServer): IoServer;
  disconnectAll(): void;
  close(): Promise<void>;
}

export const memberRoom = (community: CommunityId, memberId: string) => `member:${community}:${memberId}`;
export const communityRoom = (community: CommunityId) => `community:${community}`;

type SessionRequest = IncomingMessage & { session?: { members?: Record<string, string> } };

export function createSocketHub(resolver: CommunityResolver, sessionMiddleware: RequestHandler): SocketHub {
  const servers: IoServer[] = [];
  const handlers: SocketHandler[] = [];
  // A listener without sockets gets nothing to encode.
  const listening = () => servers.filter((io) => io.of('/').sockets.size > 0);

  const identify = (socket: Socket): SocketIdentity => {
    const request = socket.request as SessionRequest;
    const community = resolver.resolve(request.headers.host, request.socket?.localPort);
    return { community, memberId: request.session?.members?.[community] ?? null };
  };

  return {
    onConnection: (handler) => {
      handlers.push(handler);
    },
    emitToMember: (community, memberId, event, payload, except) => {
      for (const io of listening()) {
        io.to(memberRoom(community, memberId))
          .except(except ?? [])
          .emit(event, payload);
      }
    },
    emitToMembers: (community, memberIds, event, payload) => {
      if (memberIds.length === 0) return;
      const rooms = memberIds.map((memberId) => memberRoom(community, memberId));
      for (const io of listening()) io.to(rooms).emit(event, payload);
    },
    emitToCommunity: (community, event, payload) => {
      for (const io of listening()) io.to(communityRoom(community)).emit(event, payload);
    },
    attach(server) {
      const io = new IoServer(server, {
        cors: {
          origin: (origin, callback) => callback(null, resolver.isOwnOrigin(origin)),
          credentials: true,
        },
        // Only to one of our community hosts, and from a page of ours (native apps send no origin).
        allowRequest: (req, callback) => {
          const origin = req.headers.origin;
          const fromUs = origin === undefined || resolver.isOwnOrigin(origin);
          callback(null, fromUs && resolver.isOwnHost(req.headers.host));
        },
      });
      io.engine.use(sessionMiddleware);
      io.on('connection', (socket) => {
        const identity = identify(socket);
        socket.data.identity = identity;
        const join = () => {
          if (!identity.memberId) return;
          void socket.join([
            communityRoom(identity.community),
            memberRoom(identity.community, identity.memberId),
          ]);
        };
        // The app joins its member's rooms with "CHAT_JOIN" on every (re)connection.
        socket.on('CHAT_JOIN', join);
        for (const handler of handlers) handler(socket, identity);
      });
      servers.push(io);
      return io;
    },
    disconnectAll: () => {
      for (const io of servers) io.disconnectSockets(true);
    },
    close: async () => {
      await Promise.all(servers.map((io) => new Promise<void>((resolve) => void io.close(() => resolve()))));
    },
  };
}

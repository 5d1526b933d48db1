import type { Request, RequestHandler, Response } from 'express';
import type multer from 'multer';

import type { CommunityResolver } from './communities';
import type { Db } from './db';
import type { Faults } from './faults';
import type { Logger } from './logger';
import { storedBytes } from './mediaFiles';
import { reply, type Reply } from './reply';
import type { RequestLog } from './requestLog';
import { signIn, signOut, signedInMemberId, type Sessions } from './session';
import type { SocketHub } from './sockets';
import type { Community, Member } from './types';
import { createUploads, type UploadLimits, type Uploads } from './uploads';

export interface ServerOptions {
  quiet: boolean;
  webRoot: string;
  testSwitches: boolean;
}

/** What every route module is given. */
export interface ServerContext {
  db: Db;
  communities: CommunityResolver;
  options: ServerOptions;
  reply: Reply;
  logger: Logger;
  sockets: SocketHub;
  faults: Faults;
  requestLog: RequestLog;
  sessions: Sessions;
  /** Multipart parsing for upload endpoints (files go to the upload folder, within the bounds). */
  upload: multer.Multer;
  /** The upload folder and its bounds. */
  uploads: Uploads;
  /** The community this request talks to (Host alias, else the listener's). */
  currentCommunity(req: Request): Community;
  /** The member signed in to the request's community, or null. */
  currentMember(req: Request): Member | null;
  /** For handlers behind `requireMember`: the signed-in member. */
  member(req: Request): Member;
  /** Signed out for this community: 403 with an empty body. */
  requireMember: RequestHandler;
  signIn(req: Request, member: Member): void;
  signOut(req: Request): void;
  /** Restores data, faults, sessions, sockets and the request log, and removes uploaded files. */
  reset(): Promise<void>;
}

export interface ContextParts {
  db: Db;
  communities: CommunityResolver;
  options: ServerOptions;
  logger: Logger;
  sockets: SocketHub;
  faults: Faults;
  requestLog: RequestLog;
  sessions: Sessions;
  uploadLimits?: Partial<UploadLimits>;
}

export function communityIdOf(communities: CommunityResolver, req: Request): string {
  return communities.resolve(req.headers.host, req.socket.localPort);
}

export function createContext({ uploadLimits, ...parts }: ContextParts): ServerContext {
  const { db, communities } = parts;

  const currentCommunity = (req: Request): Community => {
    const id = communityIdOf(communities, req);
    const community = db.community(id);
    if (!community) throw new Error(`community ${id} is missing from the data`);
    return community;
  };

  const currentMember = (req: Request): Member | null => {
    const community = communityIdOf(communities, req);
    const memberId = signedInMemberId(req, community);
    const member = memberId ? db.memberById(memberId) : undefined;
    return member && db.isMemberOf(member, community) ? member : null;
  };

  const uploads = createUploads((req) => storedBytes(db, currentMember(req)?.id), uploadLimits);

  return {
    ...parts,
    reply,
    upload: uploads.multer,
    uploads,
    currentCommunity,
    currentMember,
    member(req) {
      const member = currentMember(req);
      if (!member) throw new Error('member() used on a route without requireMember');
      return member;
    },
    requireMember(req: Request, res: Response, next) {
      if (currentMember(req)) next();
      else reply.sessionEnded(res);
    },
    signIn: (req, member) => signIn(req, communityIdOf(communities, req), member.id),
    signOut: (req) => signOut(req, communityIdOf(communities, req)),
    async reset() {
      db.reset();
      uploads.clear();
      parts.faults.clear();
      parts.requestLog.clear();
      parts.sockets.disconnectAll();
      await parts.sessions.clear();
    },
  };
}

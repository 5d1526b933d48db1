// A crowded group chat for load tests: many members of one group, each with a joined socket,
// a few of them writing at a steady rate for a bounded time; every delivery is counted and timed.
import { io as connectSocket, type Socket } from 'socket.io-client';

import type { Db } from '../db';
import type { DirectoryGroup } from '../directory/records';
import type { Member } from '../types';
import { TestSession } from './testClient';

export const LOAD_GROUP_ID = '6610a10000000000000000ff';

/** `count` members of community 1, the same ones each time. */
export function crowdMembers(count: number): Member[] {
  return Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(3, '0');
    return {
      id: `6600ff${String(index + 1).padStart(18, '0')}`,
      email: `load-${number}@example.test`,
      password: `load-pass-${number}`,
      givenName: 'Load',
      familyName: number,
      fullname: `Load ${number}`,
      communities: { c1: { role: ['user'] } },
    };
  });
}

/** Adds the members and one group holding all of them to the data (a test's own data). */
export function seedCrowdedGroup(db: Db, members: Member[]): void {
  db.data.members.push(...members);
  const data = db.data as unknown as { directoryGroups: DirectoryGroup[] };
  data.directoryGroups.push({
    id: LOAD_GROUP_ID,
    community: 'c1',
    name: 'Everyone on the quay',
    slug: 'everyone-on-the-quay',
    category: 'team',
    extraOptions: { groupType: 'open' },
    createdAt: '2025-01-01T08:00:00.000Z',
    memberIds: members.map((member) => member.id),
    administrators: [members[0]!.id],
    pendingIds: [],
  });
}

export interface Listener {
  session: TestSession;
  socket: Socket;
  /** Message id to the times it arrived (more than one is a duplicate). */
  arrivals: Map<string, number[]>;
}

/** Signs each member in over HTTP and opens a joined socket for them. */
export async function connectMembers(base: string, members: Member[]): Promise<Listener[]> {
  const listeners: Listener[] = [];
  // In small batches: every member signs in and connects like a phone would.
  for (let start = 0; start < members.length; start += 20) {
    const batch = members.slice(start, start + 20);
    listeners.push(
      ...(await Promise.all(
        batch.map(async (member) => {
          const session = await new TestSession(base).signIn(member.email);
          await session.csrfToken();
          const socket = connectSocket(base, {
            transports: ['websocket'],
            extraHeaders: { cookie: session.cookieHeader() },
            forceNew: true,
            reconnection: false,
          });
          const arrivals = new Map<string, number[]>();
          socket.on('NEW_MESSAGE', (message: { id?: unknown }) => {
            if (typeof message?.id !== 'string') return;
            const times = arrivals.get(message.id) ?? [];
            times.push(performance.now());
            arrivals.set(message.id, times);
          });
          await new Promise<void>((resolve, reject) => {
            socket.once('connect', () => {
              socket.emit('CHAT_JOIN');
              resolve();
            });
            socket.once('connect_error', reject);
          });
          return { session, socket, arrivals };
        }),
      )),
    );
  }
  // The joins are handled in order after the connections; one round trip more settles them.
  await new Promise((resolve) => setTimeout(resolve, 200));
  return listeners;
}

export interface SentMessage {
  id: string;
  sentAt: number;
}

/** One message to the group; the stored message's id, if the server took it. */
async function sendToGroup(session: TestSession, index: number): Promise<string | undefined> {
  const reply = await session.post<{ id?: string }>('/groupchat/message', {
    receiver: LOAD_GROUP_ID,
    receivertype: 'group',
    type: 'message',
    content: `Message ${index + 1}`,
  });
  return typeof reply.body.id === 'string' ? reply.body.id : undefined;
}

/** `senders` write to the group in turn, `perSecond` messages a second in all, for `durationMs`. */
export async function writeSteadily(
  senders: Listener[],
  perSecond: number,
  durationMs: number,
): Promise<SentMessage[]> {
  const total = Math.round((perSecond * durationMs) / 1000);
  const gap = 1000 / perSecond;
  const started = performance.now();
  const replies: Promise<SentMessage | null>[] = [];
  for (let index = 0; index < total; index += 1) {
    const due = started + index * gap;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
    const sender = senders[index % senders.length]!;
    const sentAt = performance.now();
    replies.push(sendToGroup(sender.session, index).then((id) => (id ? { id, sentAt } : null)));
  }
  const sent = await Promise.all(replies);
  return sent.filter((message): message is SentMessage => message !== null);
}

/** Waits until every listener heard every message once, or the time is up. */
export async function waitForDeliveries(
  listeners: Listener[],
  sent: SentMessage[],
  timeoutMs: number,
): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  const done = () =>
    listeners.every((listener) => sent.every((message) => listener.arrivals.has(message.id)));
  while (!done() && performance.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
  // Late duplicates would come right after.
  await new Promise((resolve) => setTimeout(resolve, 200));
}

export interface DeliveryReport {
  expected: number;
  delivered: number;
  missing: number;
  duplicates: number;
  /** Milliseconds from the send to the arrival. */
  p50: number;
  p99: number;
  max: number;
}

const percentile = (sorted: number[], share: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;

export function deliveryReport(listeners: Listener[], sent: SentMessage[]): DeliveryReport {
  const waits: number[] = [];
  let missing = 0;
  let duplicates = 0;
  for (const listener of listeners) {
    for (const message of sent) {
      const times = listener.arrivals.get(message.id);
      if (!times) {
        missing += 1;
        continue;
      }
      duplicates += times.length - 1;
      waits.push(times[0]! - message.sentAt);
    }
  }
  waits.sort((a, b) => a - b);
  return {
    expected: listeners.length * sent.length,
    delivered: waits.length,
    missing,
    duplicates,
    p50: Math.round(percentile(waits, 0.5)),
    p99: Math.round(percentile(waits, 0.99)),
    max: Math.round(waits[waits.length - 1] ?? NaN),
  };
}

export function disconnectAll(listeners: Listener[]): void {
  for (const listener of listeners) listener.socket.disconnect();
}

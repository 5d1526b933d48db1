// Devices registered for push notifications. The member always comes from the session; the
// body names only the device. Registrations are kept per community so tests can read them.
import type { ServerContext } from '../context';
import { TEST_PREFIX } from '../testPaths';
import type { RouteModule } from './types';

export type DeviceType = 'android' | 'ios';

export interface DeviceRegistrationRecord {
  community: string;
  memberId: string;
  tokenId: string;
  deviceType: DeviceType;
}

interface DeviceData {
  notificationDevices?: DeviceRegistrationRecord[];
}

const MAX_TOKEN_LENGTH = 4096;

function devices(ctx: ServerContext): DeviceRegistrationRecord[] {
  const data = ctx.db.data as unknown as DeviceData;
  data.notificationDevices ??= [];
  return data.notificationDevices;
}

/** The registration record of a request body, or why it is not one. */
export function parseRegistration(body: unknown): { tokenId: string; deviceType: DeviceType } | string {
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { tokenId, deviceType } = record;
  if (typeof tokenId !== 'string' || tokenId.trim() === '' || tokenId.length > MAX_TOKEN_LENGTH) {
    return 'tokenId must be a non-empty text';
  }
  if (deviceType !== 'android' && deviceType !== 'ios') return 'deviceType must be "android" or "ios"';
  return { tokenId, deviceType };
}

export const routes: RouteModule = (router, ctx) => {
  router.post('/notification/registerDevice', ctx.requireMember, (req, res) => {
    const registration = parseRegistration(req.body);
    if (typeof registration === 'string') {
      ctx.reply.fail(res, 400, { error: { code: 'INVALID_DEVICE', message: registration } });
      return;
    }
    const community = ctx.currentCommunity(req).id;
    const list = devices(ctx);
    // One device, one member: a token registered again (also by someone else) moves here.
    const kept = list.filter(
      (entry) => !(entry.community === community && entry.tokenId === registration.tokenId),
    );
    kept.push({ community, memberId: ctx.member(req).id, ...registration });
    list.splice(0, list.length, ...kept);
    ctx.reply.ok(res, { success: true });
  });

  router.post('/notification/removeDevice', ctx.requireMember, (req, res) => {
    const registration = parseRegistration(req.body);
    if (typeof registration === 'string') {
      ctx.reply.fail(res, 400, { error: { code: 'INVALID_DEVICE', message: registration } });
      return;
    }
    const community = ctx.currentCommunity(req).id;
    const memberId = ctx.member(req).id;
    const list = devices(ctx);
    // A member removes only their own registration of the device.
    const kept = list.filter(
      (entry) =>
        !(
          entry.community === community &&
          entry.tokenId === registration.tokenId &&
          entry.memberId === memberId
        ),
    );
    list.splice(0, list.length, ...kept);
    ctx.reply.ok(res, { success: true });
  });

  if (!ctx.options.testSwitches) return;

  router.get(`${TEST_PREFIX}notification-devices`, (_req, res) => {
    ctx.reply.ok(res, { devices: devices(ctx) });
  });
};

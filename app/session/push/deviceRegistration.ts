import { Push } from '../../platform/push';
import { Storage } from '../../platform/storage';
import { post } from '../transport/httpClient';

/** Where the push set-up keeps the token that the push service gave this installation. */
export const DEVICE_TOKEN_KEY = 'deviceToken';

export type DeviceType = 'android' | 'ios';

/** The body of both registration requests. */
export interface DeviceRegistration {
  tokenId: string;
  deviceType: DeviceType;
}

/** The server registers Android and iOS devices only; a browser has no push token. */
export function deviceType(os: string = Push.platform): DeviceType | undefined {
  return os === 'android' || os === 'ios' ? os : undefined;
}

function registrationFor(token: string | null): DeviceRegistration | undefined {
  const type = deviceType();
  return token && type ? { tokenId: token, deviceType: type } : undefined;
}

export class DeviceTokenReadError extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super(`The device token could not be read: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'DeviceTokenReadError';
    this.cause = cause;
  }
}

/**
 * Registers the stored device token with the community's server. Completes once the token is
 * read; the server's answer is not waited for and its outcome is ignored.
 */
export async function subscribeDevice(): Promise<void> {
  let token: string | null;
  try {
    token = await Storage.getItem(DEVICE_TOKEN_KEY);
  } catch (error) {
    throw new DeviceTokenReadError(error);
  }
  const registration = registrationFor(token);
  if (!registration) return;
  post('/notification/registerDevice', registration).catch(() => undefined);
}

/** Removes the device's registration from the server; never fails, so a logout always goes on. */
export async function unSubscribeDevice(): Promise<void> {
  try {
    const registration = registrationFor(await Storage.getItem(DEVICE_TOKEN_KEY));
    if (registration) await post('/notification/removeDevice', registration);
  } catch {
    // the logout goes on whatever happened here
  }
}

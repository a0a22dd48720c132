import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Doc, Store } from '../../db';
import { ApiError } from '../../envelope';
import type { Throttle } from '../../throttle';

/** The header a device sends its secret in, on every write about itself. */
export const DEVICE_SECRET_HEADER = 'x-device-secret';

/** Devices, and push registrations, one client address may add within `NEW_DEVICES_WINDOW_MS`; past them it waits for the window. */
export const MAX_DEVICES_PER_ADDRESS = 50;
export const MAX_PUSH_ROWS_PER_ADDRESS = 200;
export const NEW_DEVICES_WINDOW_MS = 3_600_000;

const digest = (text: string) => createHash('sha256').update(text).digest('base64url');

/** A new device's secret: handed out once, stored only as its hash. */
export function newDeviceSecret(): { secret: string; secretHash: string } {
  const secret = randomBytes(32).toString('base64url');
  return { secret, secretHash: digest(secret) };
}

/** Where a write comes from, as the caps count it: the address's hash, never the address itself. */
export function addressKey(req: FastifyRequest): string {
  return digest(`device-address:${req.ip}`).slice(0, 22);
}

function givenSecret(req: FastifyRequest): string {
  const value = req.headers[DEVICE_SECRET_HEADER];
  return typeof value === 'string' ? value : '';
}

/** Whether the request carries the secret of a stored device. */
function holdsSecret(device: Doc, req: FastifyRequest): boolean {
  const stored = typeof device['secretHash'] === 'string' ? Buffer.from(device['secretHash']) : undefined;
  const given = Buffer.from(digest(givenSecret(req)));
  return !!stored && stored.length === given.length && timingSafeEqual(stored, given);
}

/**
 * A write about a device (its token, its person, its push registrations, its group chats) needs the
 * secret the device got when it registered. A device the server holds no secret for (none registered
 * under that identifier) has nothing to protect yet.
 */
export function checkDeviceSecret(store: Store, uuid: string, req: FastifyRequest): Doc | undefined {
  const device = store.findOne('devices', uuid);
  if (device && typeof device['secretHash'] === 'string' && !holdsSecret(device, req)) {
    throw new ApiError(403, 'This device is registered: send its secret.');
  }
  return device;
}

/**
 * Writes without a session are throttled per address, and the new rows (devices, push registrations)
 * an address adds are limited within a window.
 */
export function checkAnonymousWrite(
  throttle: Throttle,
  req: FastifyRequest,
  signedIn: boolean,
  adding?: { collection: 'devices' | 'push_tokens'; cap: number },
): void {
  if (!signedIn) throttle.anonymousWrite(req.ip);
  if (adding) throttle.newRecord(adding.collection, addressKey(req), adding.cap, NEW_DEVICES_WINDOW_MS);
}

import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { UserConfigProvider } from '../user-config/user-config';
import { isPlatformAddress } from './session-token';

/** The header the device's secret travels in. */
export const DEVICE_SECRET_HEADER = 'X-Device-Secret';

/** The platform's endpoints that write about this device: its registration, token, person, push registrations and group chats. */
const DEVICE_WRITES = /\/api\/velmoraApp\/(chat\/devices|sendTokenFcm|groups\/chat\/)/;

/** Whether a request to `url` is a write about this device. */
export function isDeviceWrite(url: string): boolean {
  if (!isPlatformAddress(url)) return false;
  try {
    return DEVICE_WRITES.test(new URL(url, typeof location !== 'undefined' ? location.href : undefined).pathname);
  } catch {
    return false;
  }
}

/**
 * Adds the device's secret to the writes about the device: the server takes a change of its push
 * token or its person only with it. Other requests never carry it.
 */
export const deviceSecretInterceptor: HttpInterceptorFn = (req, next) => {
  if (req.headers.has(DEVICE_SECRET_HEADER) || !isDeviceWrite(req.url)) return next(req);
  const secret = inject(UserConfigProvider).deviceSecret();
  return next(secret ? req.clone({ setHeaders: { [DEVICE_SECRET_HEADER]: secret } }) : req);
};

import { isOpenableAddress } from '../../../platform/browser/openable';

/** An absolute http(s) address: the only kind the organization's app hands to the system browser. */
export function isWebAddress(address: string | null | undefined): boolean {
  const text = (address ?? '').trim();
  return /^https?:\/\//i.test(text) && isOpenableAddress(text);
}

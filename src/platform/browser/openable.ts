import { isAllowedLinkUrl } from '../../pipes/safe-html/link-address';

/** Absolute http(s), mailto and tel addresses: the only ones handed to the system browser. */
export function isOpenableAddress(address: string | null | undefined): boolean {
  const text = (address ?? '').trim();
  return /^(https?:\/\/|mailto:|tel:)/i.test(text) && isAllowedLinkUrl(text);
}

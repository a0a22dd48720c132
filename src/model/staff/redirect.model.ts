import type { ReplyStatus } from '../core/reply-status';

/** An organization's redirect: where its public address leads, and how many visits it had. */
export interface RedirectModel {
  msg?: ReplyStatus;
  redirect_url?: string;
  visits?: number;
}

/** The organization's public redirect address on the REST server: fixed, handed out as a QR code. */
export function publicRedirectAddress(serverOrigin: string, baseUrl: string, idIglesia: number | undefined): string {
  const base = (baseUrl || serverOrigin).replace(/\/+$/, '');
  return `${base}/api/redirect/${encodeURIComponent(String(idIglesia ?? ''))}`;
}

/**
 * The target rule, which the server keeps too: an absolute http(s) address without user information
 * ("https://name@host/" reads to a person as a link to "name").
 */
export function isRedirectTarget(text: string | undefined): boolean {
  try {
    const url = new URL((text ?? '').trim());
    return (url.protocol === 'https:' || url.protocol === 'http:') && !url.username && !url.password;
  } catch {
    return false;
  }
}

import type { OrganizationNetworkModel } from '../../../model/media/organization-network.model';
import { isOpenableAddress } from '../../../platform/browser/openable';

/** How a channel opens: in the system browser, in the e-mail composer, or in a new window of the app. */
export type ChannelAction =
  { kind: 'browser'; address: string } | { kind: 'composer'; address: string } | { kind: 'window'; address: string };

const EMAIL = /^([^\s@<>()[\]\\,;:"]+)@([^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+)$/;

/** A "mailto:" address for one plain e-mail address, its parts encoded; undefined for anything else. */
export function mailtoAddress(email: string | undefined): string | undefined {
  const match = EMAIL.exec((email ?? '').trim());
  return match ? `mailto:${encodeURIComponent(match[1]!)}@${encodeURIComponent(match[2]!)}` : undefined;
}

/**
 * What a tap on the channel opens, by its `action_type`; undefined when its address may not be opened
 * (only http(s), mail and phone addresses are; a "javascript:" or "data:" address opens nothing).
 */
export function channelAction(network: OrganizationNetworkModel): ChannelAction | undefined {
  if (network.action_type === 'email') {
    const address = mailtoAddress(network.site_link);
    return address ? { kind: 'composer', address } : undefined;
  }
  const address = (network.full_site_link ?? '').trim();
  if (!isOpenableAddress(address)) return undefined;
  return network.action_type === 'link' ? { kind: 'browser', address } : { kind: 'window', address };
}

export const DEFAULT_CHANNEL_ICON = 'assets/imgs/default-image.jpg';

/** The address of a custom icon: absolute web addresses unchanged, server paths at the server's address. */
export function channelIconUrl(path: string | undefined, baseUrl: string): string {
  const value = (path ?? '').trim();
  if (!value) return DEFAULT_CHANNEL_ICON;
  if (/^https?:\/\//i.test(value)) return value;
  // A text that only holds an address somewhere inside is not a picture's address.
  if (/[a-z][a-z0-9+.-]*:/i.test(value)) return DEFAULT_CHANNEL_ICON;
  return `${baseUrl}${value.startsWith('/') ? '' : '/'}${value}`;
}

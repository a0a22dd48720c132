import type { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import type { UserConfigProvider } from '../../../providers/user-config/user-config';

/** Only the first page of the inbox is ever shown. */
export const INBOX_PAGE = 1;

/**
 * The inbox's one request: page 1 of the stored organization's notifications, or none without a stored
 * organization. The menu sends it ahead at the tap; the page asks for the same.
 */
export function inboxRequest(
  iglesias: IglesiaProvider,
  userConfig: UserConfigProvider,
): ReturnType<IglesiaProvider['getLastNotifications']> | undefined {
  return typeof userConfig.getIglesia()?.idIglesia === 'number' ? iglesias.getLastNotifications(INBOX_PAGE) : undefined;
}

import type { IglesiaModel } from '../../model/core/iglesia.model';
import { serverPictureAddress } from '../../model/articles/picture-address';

/** The entries of the side menu between its header and its footer, top to bottom. */
export type MenuEntryId = 'settings' | 'change-iglesia' | 'profile' | 'login' | 'inbox' | 'groups' | 'chat' | 'scan' | 'logout';

export interface MenuEntry {
  id: MenuEntryId;
  /** A translation key, or a fixed text when `translated` is false. */
  text: string;
  translated: boolean;
  icon?: string;
}

/** What the entries depend on: whether a user is signed in and whether the change of organization is hidden. */
export interface MenuState {
  signedIn: boolean;
  hideChangeIglesia: boolean;
}

const ENTRIES: readonly (MenuEntry & { shown: (state: MenuState) => boolean })[] = [
  { id: 'settings', text: 'Settings_Header', translated: true, icon: 'cog', shown: () => true },
  { id: 'change-iglesia', text: 'Iglesias_Cambiar_Iglesia', translated: true, icon: 'swap-horizontal', shown: (s) => !s.hideChangeIglesia },
  { id: 'profile', text: 'My Profile', translated: false, icon: 'person', shown: (s) => s.signedIn },
  { id: 'login', text: 'Login_Button', translated: true, icon: 'log-in', shown: (s) => !s.signedIn },
  { id: 'inbox', text: 'Notifications', translated: false, icon: 'notifications', shown: () => true },
  { id: 'groups', text: 'Grupos_Header', translated: true, icon: 'people', shown: () => true },
  { id: 'chat', text: 'Chat', translated: false, icon: 'chatbubbles', shown: (s) => s.signedIn },
  { id: 'scan', text: 'Scan QR', translated: false, icon: 'qr-code', shown: () => true },
  { id: 'logout', text: 'Log Out', translated: false, icon: 'log-out', shown: (s) => s.signedIn },
];

/** The entries shown in a state; none depends on the user's type or rights. */
export function menuEntries(state: MenuState): MenuEntry[] {
  return ENTRIES.filter((entry) => entry.shown(state)).map(({ shown: _shown, ...entry }) => entry);
}

export const APP_ICON = 'assets/icon/velmora.png';

/** The menu's logo: the app's icon without a stored logo, a full address as it is, a stored path on the REST server. */
export function getIcon(iglesia: Pick<IglesiaModel, 'Logo'> | null | undefined, baseUrl: string): string {
  return serverPictureAddress(iglesia?.Logo, baseUrl, APP_ICON);
}

/** The version shown at the foot of the menu. */
export const APP_VERSION_TEXT = 'v4.8.226';

import type { IglesiaModel } from '../../model/core/iglesia.model';
import type { PageName } from '../navigation/app-pages';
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

/**
 * The pages behind the entries a person of the menu is likeliest to tap, likeliest first: their code is fetched
 * ahead while the menu is open ("My Profile" is prepared on its own, see `MenuActions.prepareProfile`).
 */
export const MENU_ENTRY_PAGES: Partial<Record<MenuEntryId, PageName>> = {
  inbox: 'PushNotificationInboxPage',
  chat: 'ChatConversationsPage',
  groups: 'VerGruposPage',
  settings: 'SettingsPage',
  login: 'LoginAsUserPage',
};

/** The pages of `entries` to fetch ahead, likeliest first. */
export function entryPages(entries: readonly Pick<MenuEntry, 'id'>[]): PageName[] {
  const shown = new Set(entries.map((entry) => entry.id));
  return Object.entries(MENU_ENTRY_PAGES).flatMap(([id, page]) => (shown.has(id as MenuEntryId) && page ? [page] : []));
}

export const APP_ICON = 'assets/icon/velmora.png';

/** The menu's logo: the app's icon without a stored logo, a full address as it is, a stored path on the REST server. */
export function getIcon(iglesia: Pick<IglesiaModel, 'Logo'> | null | undefined, baseUrl: string): string {
  return serverPictureAddress(iglesia?.Logo, baseUrl, APP_ICON);
}

/** The version shown at the foot of the menu. */
export const APP_VERSION_TEXT = 'v4.8.226';

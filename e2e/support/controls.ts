import type { Locator, Page } from '@playwright/test';

/**
 * Controls found as a person finds them: by their role and their name, in either of the app's two
 * languages, so a test also checks that the control is named.
 */

/** What the close buttons of modals and popovers say. */
export const CLOSE = /^(Cerrar|Close)$/;

/** What the accept buttons say. */
export const ACCEPT = /^(Aceptar|Accept)$/;

/** What the first sign-in step's button says. */
export const VERIFY = /^(Verificar|Verify)$/;

/** The sign-in page's ways to the other sign-ins and to the member sign-up. */
export const OTHER_SIGN_INS = {
  register: /^(Registrarme como miembro|Register as a member)$/,
  admin: /^(Acceso de administradores|Administrator sign-in)$/,
  super: /^(Acceso del personal de la plataforma|Platform staff sign-in)$/,
} as const;

/** The administration home's entries by what they say. */
export const ADMIN_ENTRIES = {
  Grupos: /^(Grupos|Groups)$/,
  Content: /^(Contenido|Content)$/,
  sentNotification: /^(Enviar notificación push|Send push notification)$/,
  openScanner: 'Scan Product QR',
} as const;

/** The administration home's way out. */
export const LEAVE_MANAGEMENT = /^(Salir de la administración|Leave the management area)$/;

/** What the sign-in buttons say. */
export const SIGN_IN = /^(Iniciar Sesión|Sign In)$/;

/** The side menu's entries by what they say (Spanish, then English where they are translated). */
export const MENU_ENTRIES = {
  settings: /^(Configuración|Settings)$/,
  'change-iglesia': /^(Cambiar de organización|Change organization)$/,
  profile: 'My Profile',
  login: SIGN_IN,
  groups: /^(Grupos|Groups)$/,
  chat: 'Chat',
  scan: 'Scan QR',
  logout: 'Log Out',
} as const;

/** The button that opens the side menu, in the organization's tab bar (or in `scope`). */
export function menuButton(page: Page, scope = 'page-iglesias-tabs'): Locator {
  return page.locator(scope).getByRole('button', { name: /^Men[uú]$/, exact: true });
}

/** An entry of the open side menu. */
export function menuEntry(page: Page, entry: keyof typeof MENU_ENTRIES): Locator {
  return page.locator('ion-menu.side-menu').getByRole('button', { name: MENU_ENTRIES[entry], exact: true });
}

/** Opens the side menu from the organization's tab bar and taps one of its entries. */
export async function openMenuEntry(page: Page, entry: keyof typeof MENU_ENTRIES): Promise<void> {
  await menuButton(page).click();
  await menuEntry(page, entry).click();
}

import type { Page } from '@playwright/test';
import { signPassword } from '../../server/passwords';
import { passwordKey } from '../../server/settings';

export interface SignedInAccount {
  idUsuario: number;
  idIglesia: number;
  token: string;
  [field: string]: unknown;
}

/** Signs a demo person in on the server, as the sign-in page does, and returns their accounts (the first one with its token). */
export async function signIn(baseUrl: string, email: string, password: string): Promise<SignedInAccount[]> {
  const res = await fetch(`${baseUrl}/api/velmoraApp/users/login_v2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usuario: email, pass: signPassword(password, passwordKey()) }),
  });
  if (!res.ok) throw new Error(`users/login_v2 answered ${res.status}`);
  return ((await res.json()) as { users: SignedInAccount[] }).users;
}

/** The stored organization every seeded session starts on: the default one. */
export const DEFAULT_IGLESIA = { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098', Logo: '' };

/**
 * Stores `config` (a record, or a text stored as it is) as the app's configuration before the
 * first load of the tab only, so a reload keeps what the app wrote.
 */
export async function seedStoredConfig(page: Page, config: object | string): Promise<void> {
  const text = typeof config === 'string' ? config : JSON.stringify(config);
  await page.addInitScript((stored) => {
    // Frames of outside pages (a player) are not the app, and may not reach its storage.
    if (window.top !== window || sessionStorage.getItem('velmora-seeded')) return;
    localStorage.setItem('userConfig', stored);
    sessionStorage.setItem('velmora-seeded', '1');
  }, text);
}

/**
 * A visitor on the default organization with a complete app configuration; the device record is
 * a browser's, with the push token given (empty by default).
 */
export function visitorConfig({ tokenFcm = '' }: { tokenFcm?: string } = {}): Record<string, unknown> {
  return {
    iglesia: DEFAULT_IGLESIA,
    user: { isLogged: false },
    language: 'es',
    device_info: { tokenFcm, plataforma: 'web', UUID: 'e2e-device-1', model: '', serial: '' },
    app_configuration: {
      hideChangeIglesia: false,
      app_package: 'com.velmora.app',
      statuses: [],
      messages: { show_relogin_feature: true },
      show_test: false,
    },
  };
}

/**
 * Starts the app with `account` signed in on the default organization, as a finished sign-in leaves
 * the stored configuration (the accounts kept without their session tokens), with the app
 * configuration given (none by default). Only the first load is seeded, so a reload keeps what the
 * app wrote.
 */
export async function startSignedIn(
  page: Page,
  account: SignedInAccount,
  accounts: SignedInAccount[] = [account],
  app_configuration: Record<string, unknown> = {},
): Promise<void> {
  await seedStoredConfig(page, {
    iglesia: DEFAULT_IGLESIA,
    user: { ...account, isLogged: true },
    language: 'es',
    device_info: {},
    app_configuration,
    accounts: accounts.map(({ token: _token, ...rest }) => rest),
  });
}

/** The requests the app sends to the REST server, as "METHOD endpoint", in order. */
export function recordRequests(page: Page): { line: string; body: unknown; auth: string | undefined }[] {
  const seen: { line: string; body: unknown; auth: string | undefined }[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/api/velmoraApp/')) return;
    let body: unknown;
    try {
      body = req.postDataJSON();
    } catch {
      body = undefined;
    }
    seen.push({ line: `${req.method()} ${url.pathname.replace('/api/velmoraApp/', '')}`, body, auth: req.headers()['authorization'] });
  });
  return seen;
}

/** The seeded administrator of the default organization. */
export const DEMO_ADMIN = { email: 'admin@velmora.test', password: 'Admin123!' } as const;

/**
 * Signs a demo person in and leaves the device as a finished sign-in does, with the re-sign notice
 * of a first start off so it does not cover the screen; returns the account with its token.
 */
export async function signInStored(page: Page, baseUrl: string, email: string, password: string): Promise<SignedInAccount> {
  const [account] = await signIn(baseUrl, email, password);
  await startSignedIn(page, account!, [account!], { messages: { show_relogin_feature: false }, show_test: false });
  return account!;
}

/** The default organization's administrator, signed in as `signInStored` leaves them. */
export function signInAsAdmin(page: Page, baseUrl: string): Promise<SignedInAccount> {
  return signInStored(page, baseUrl, DEMO_ADMIN.email, DEMO_ADMIN.password);
}

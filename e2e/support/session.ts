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

/**
 * Starts the app with `account` signed in on the default organization, as a finished sign-in leaves
 * the stored configuration (the accounts kept without their session tokens). Only the first load
 * is seeded, so a reload keeps what the app wrote.
 */
export async function startSignedIn(page: Page, account: SignedInAccount, accounts: SignedInAccount[] = [account]): Promise<void> {
  const config = {
    iglesia: { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098', Logo: '' },
    user: { ...account, isLogged: true },
    language: 'es',
    device_info: {},
    app_configuration: {},
    accounts: accounts.map(({ token: _token, ...rest }) => rest),
  };
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('velmora-seeded')) return;
    localStorage.setItem('userConfig', text);
    sessionStorage.setItem('velmora-seeded', '1');
  }, JSON.stringify(config));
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

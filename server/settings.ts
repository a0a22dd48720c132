import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const devSettings = JSON.parse(readFileSync(fileURLToPath(new URL('../src/environments/dev-settings.json', import.meta.url)), 'utf8')) as {
  passwordKey: string;
  appPackage: string;
  timesheetSupervisorIds: number[];
};

/** Development and tests may run on the committed key; `npm start` and the test runners say which they are through NODE_ENV. */
export function isDevelopment(env: NodeJS.ProcessEnv = process.env): boolean {
  return env['NODE_ENV'] === 'development' || env['NODE_ENV'] === 'test';
}

/** The password-signing key the app uses: a setting, with the development value as fallback. */
export function passwordKey(): string {
  return process.env['VELMORA_PASSWORD_KEY'] ?? devSettings.passwordKey;
}

/** Why the server must not start with these settings, or undefined when it may. */
export function startRefusal(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (isDevelopment(env)) return undefined;
  if (!env['VELMORA_PASSWORD_KEY'])
    return (
      'VELMORA_PASSWORD_KEY is not set. Outside development the server needs the password-signing key the app was built with ' +
      '(set VELMORA_PASSWORD_KEY, or NODE_ENV=development to run on the development key).'
    );
  if (!env['VELMORA_SECRET_KEY'])
    return (
      'VELMORA_SECRET_KEY is not set. Outside development the server needs its own key (32 bytes in Base64) for the secrets it keeps ' +
      '(set VELMORA_SECRET_KEY, or NODE_ENV=development to run on the development key).'
    );
  return undefined;
}

/** Origins, besides the server's own and the phone builds', whose pages may open a socket (VELMORA_SOCKET_ORIGINS, comma-separated). */
export function socketOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  return (env['VELMORA_SOCKET_ORIGINS'] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
}

export const DEFAULT_APP_PACKAGE = devSettings.appPackage;

/** Staff members who may read everyone's timesheets (VELMORA_TIMESHEET_SUPERVISORS, comma-separated ids). */
export function timesheetSupervisorIds(env: NodeJS.ProcessEnv = process.env): number[] {
  const text = env['VELMORA_TIMESHEET_SUPERVISORS'];
  if (text === undefined) return devSettings.timesheetSupervisorIds;
  return text
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => Number.isSafeInteger(id) && id > 0);
}

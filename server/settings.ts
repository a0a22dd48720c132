import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const devSettings = JSON.parse(readFileSync(fileURLToPath(new URL('../src/environments/dev-settings.json', import.meta.url)), 'utf8')) as {
  passwordKey: string;
  appPackage: string;
};

/** The password-signing key the app uses: a setting, with the development value as fallback. */
export function passwordKey(): string {
  return process.env['VELMORA_PASSWORD_KEY'] ?? devSettings.passwordKey;
}

export const DEFAULT_APP_PACKAGE = devSettings.appPackage;

// Writes the production settings from environment variables, so that no key is ever committed.
// Unset variables fall back to the development values (same-origin local server), except the
// password-signing key: a release build without VELMORA_PASSWORD_KEY stops here. The local commands
// (npm start, npm test, npm run bench, CI) build against the local server and say so with
// VELMORA_LOCAL_BUILD=1, which allows the development key.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const devSettings = JSON.parse(readFileSync(`${root}src/environments/dev-settings.json`, 'utf8'));
const devValue = (name) => devSettings[name] ?? '';
const env = process.env;
/** One default row of the staff check list, from "Name=on" / "Name=off" / "Name". */
const userCheck = (entry) => {
  const cut = entry.lastIndexOf('=');
  const state =
    cut >= 0
      ? entry
          .slice(cut + 1)
          .trim()
          .toLowerCase()
      : '';
  const known = state === 'on' || state === 'off';
  return { user: known ? entry.slice(0, cut).trim() : entry, active: state === 'on' };
};
const list = (v, fallback) =>
  v
    ? v
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : fallback;

/** The hosts with the host of `address` added, when it is an https address not among them yet. */
const withHost = (hosts, address) => {
  let host;
  try {
    const url = new URL(address ?? '');
    host = url.protocol === 'https:' ? url.hostname : undefined;
  } catch {
    host = undefined;
  }
  return host && !hosts.includes(host) ? [...hosts, host] : hosts;
};

const localBuild = env.VELMORA_LOCAL_BUILD === '1';
if (!env.VELMORA_PASSWORD_KEY && !localBuild) {
  console.error(
    "VELMORA_PASSWORD_KEY is not set: a release build needs the platform's password-signing key.\n" +
      'Set VELMORA_PASSWORD_KEY, or VELMORA_LOCAL_BUILD=1 for a build against the local server with the development key.',
  );
  process.exit(1);
}

const settings = {
  production: true,
  baseUrl: env.VELMORA_BASE_URL ?? '',
  prodUrl: env.VELMORA_PROD_URL ?? env.VELMORA_BASE_URL ?? '',
  socketUrl: env.VELMORA_SOCKET_URL ?? '',
  portalUrl: env.VELMORA_PORTAL_URL ?? 'https://portal.velmora.local',
  // A deployment's portal shows the calendar previews; without one the app's own server does.
  bookingPreviewUrl: env.VELMORA_PORTAL_URL ?? '',
  chatScript: {
    url: env.VELMORA_CHAT_SCRIPT_URL ?? '',
    version: env.VELMORA_CHAT_SCRIPT_VERSION ?? '',
    integrity: env.VELMORA_CHAT_SCRIPT_INTEGRITY ?? '',
  },
  // "hosted": the hosted chat service through its client library; anything else the local server's conversations.
  chatService: env.VELMORA_CHAT_SERVICE === 'hosted' ? 'hosted' : 'local',
  // "hosted" names the hosted service for the older messenger; anything else keeps the local server's.
  legacyChatService: env.VELMORA_LEGACY_CHAT_SERVICE === 'hosted' ? 'hosted' : 'local',
  mapKey: env.VELMORA_MAP_KEY ?? '',
  ipGeolocation: { url: env.VELMORA_IPGEO_URL ?? '', key: env.VELMORA_IPGEO_KEY ?? '' },
  passwordKey: env.VELMORA_PASSWORD_KEY || devValue('passwordKey'),
  appPackage: env.APP_PACKAGE ?? devValue('appPackage'),
  // The portal's pages (the calendar previews) are framed too.
  allowedFrameHosts: withHost(list(env.VELMORA_FRAME_HOSTS, devSettings.allowedFrameHosts), env.VELMORA_PORTAL_URL),
  defaultDonateUrl: env.VELMORA_DONATE_URL ?? 'https://give.velmora.local',
  // "Name=on" or "Name=off" (off when the state is left out), comma-separated.
  signUpPicture: env.VELMORA_SIGN_UP_PICTURE ?? 'assets/imgs/portada-02.png',
  timesheetSupervisorIds: list(env.VELMORA_TIMESHEET_SUPERVISORS, devSettings.timesheetSupervisorIds.map(String))
    .map(Number)
    .filter((id) => Number.isSafeInteger(id) && id > 0),
  defaultUserChecks: list(env.VELMORA_USER_CHECKS, ['Welcome call=off', 'Account created=on', 'Tabs configured=off']).map(userCheck),
};

const text = `// Written by scripts/write-prod-settings.mjs at build time; not committed.
import { AppSettings } from './settings';

export const environment: AppSettings = ${JSON.stringify(settings, null, 2)};
`;
writeFileSync(`${root}src/environments/environment.prod.ts`, text);

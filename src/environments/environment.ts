import devSettings from './dev-settings.json';
import { AppSettings } from './settings';

/**
 * Development settings: the local server on the same origin, no outside keys.
 * The signing key and package identifier are development values that the local server shares.
 */
export const environment: AppSettings = {
  production: false,
  baseUrl: '',
  prodUrl: '',
  socketUrl: '',
  portalUrl: 'https://portal.velmora.local',
  bookingPreviewUrl: '',
  chatScript: { url: '', version: '', integrity: '' },
  chatService: 'local',
  legacyChatService: 'local',
  mapKey: '',
  ipGeolocation: { url: '', key: '' },
  passwordKey: devSettings.passwordKey,
  appPackage: devSettings.appPackage,
  allowedFrameHosts: devSettings.allowedFrameHosts,
  signUpPicture: 'assets/imgs/portada-02.png',
  defaultDonateUrl: 'https://give.velmora.local',
  defaultUserChecks: [
    { user: 'Welcome call', active: false },
    { user: 'Account created', active: true },
    { user: 'Tabs configured', active: false },
  ],
  timesheetSupervisorIds: devSettings.timesheetSupervisorIds,
};

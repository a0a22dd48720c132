/** Everything a build is configured with. Empty addresses mean "the origin the app was served from". */
export interface AppSettings {
  production: boolean;
  /** REST server address, without a trailing "/". */
  baseUrl: string;
  /** Production server address; pictures strip both it and `baseUrl`. */
  prodUrl: string;
  /** Socket.IO server address, ending in "/". */
  socketUrl: string;
  /** The platform's public web portal (QR codes, registration links). */
  portalUrl: string;
  /**
   * Where the booking calendars' preview pages are ("/preview/<id>/<Base64 of the calendar>"): the web
   * portal on a deployment that names one, empty for the REST server's own origin, which the local
   * server answers.
   */
  bookingPreviewUrl: string;
  /** The chat library's script address, version and integrity digest. */
  chatScript: { url: string; version: string; integrity: string };
  /** The live chat: the local server's conversation service, or the hosted service through its own client library. */
  chatService: 'local' | 'hosted';
  /** The older messenger's chat service: the hosted one, or the local server's stand-in. */
  legacyChatService: 'hosted' | 'local';
  /** Browser key of the map service; empty selects the local map adapter. */
  mapKey: string;
  /** IP geolocation service address and key; an empty key asks the local server. */
  ipGeolocation: { url: string; key: string };
  /** Password-signing key, 32 Base64 characters (24 bytes). */
  passwordKey: string;
  /** Package identifier of this build. */
  appPackage: string;
  /** Hosts whose pages may be shown in frames (https only). */
  allowedFrameHosts: string[];
  /** The picture beside the organization sign-up form: an address the app can load. */
  signUpPicture: string;
  /** Donation address opened when the organization has none of its own. */
  defaultDonateUrl: string;
  /** Rows of the hidden staff check list before anyone edits it: names with their initial switch. */
  defaultUserChecks: { user: string; active: boolean }[];
  /** Staff user ids offered everyone's timesheets; the server keeps the same list and checks it. */
  timesheetSupervisorIds: number[];
}

/** The app's own logo, shown where an organization has none. */
export const DEFAULT_LOGO = 'assets/icon/velmora.png';

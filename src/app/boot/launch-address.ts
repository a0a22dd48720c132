/**
 * No address is followed at launch: every run begins at the root page that start-up chooses. The
 * location hash is emptied (and the bare "#" dropped from the address) before the app starts.
 */
export function clearLaunchAddress(win: Pick<Window, 'location' | 'history'> = window): void {
  win.location.hash = '';
  if (win.location.href.endsWith('#')) win.history.replaceState(null, '', win.location.pathname + win.location.search);
}

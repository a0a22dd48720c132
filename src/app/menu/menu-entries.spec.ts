/*
 * Exercises the functions behind the side menu with plain values, so no test bed or service is
 * needed. Tables of states go in and whole results are compared, order included, so a moved entry
 * fails just as a missing one does. Signing in replaces the login entry with profile, chat and
 * logout, while the other flag removes a single entry by itself.
 */
import { APP_ICON, entryPages, getIcon, menuEntries } from './menu-entries';

describe('the side menu', () => {
  it.each([
    { state: { signedIn: false, hideChangeIglesia: false }, ids: ['settings', 'change-iglesia', 'login', 'inbox', 'groups', 'scan'] },
    { state: { signedIn: false, hideChangeIglesia: true }, ids: ['settings', 'login', 'inbox', 'groups', 'scan'] },
    {
      state: { signedIn: true, hideChangeIglesia: false },
      ids: ['settings', 'change-iglesia', 'profile', 'inbox', 'groups', 'chat', 'scan', 'logout'],
    },
    { state: { signedIn: true, hideChangeIglesia: true }, ids: ['settings', 'profile', 'inbox', 'groups', 'chat', 'scan', 'logout'] },
  ])('shows $ids when $state', ({ state, ids }) => {
    // The four rows are every combination of the two flags.
    expect(menuEntries(state).map((entry) => entry.id)).toEqual(ids);
  });

  it('names its entries by translation key or fixed text', () => {
    const texts = menuEntries({ signedIn: true, hideChangeIglesia: false }).map((e) => [e.text, e.translated]);
    expect(texts).toEqual([
      ['Settings_Header', true],
      ['Iglesias_Cambiar_Iglesia', true],
      ['My Profile', false],
      ['Notifications', false],
      ['Grupos_Header', true],
      ['Chat', false],
      ['Scan QR', false],
      ['Log Out', false],
    ]);
    // A signed-in user gets eight of the nine entries; login is the ninth, so it is looked up in a
    // visitor's menu.
    expect(menuEntries({ signedIn: false, hideChangeIglesia: false }).find((e) => e.id === 'login')).toMatchObject({
      text: 'Login_Button',
      translated: true,
    });
  });

  it.each([
    { case: 'no stored organization', iglesia: null, icon: APP_ICON },
    { case: 'an organization without logo', iglesia: { Logo: '' }, icon: APP_ICON },
    { case: 'a full web address', iglesia: { Logo: 'https://cdn.example/logo.png' }, icon: 'https://cdn.example/logo.png' },
    {
      case: 'a stored path',
      iglesia: { Logo: '/img/velmora/Velmora_2098/logo.png' },
      icon: 'https://api.example/img/velmora/Velmora_2098/logo.png',
    },
  ])('draws the logo for $case', ({ iglesia, icon }) => {
    // Null and an empty Logo both end at the app icon; only the stored path takes the base address
    // in front.
    expect(getIcon(iglesia, 'https://api.example')).toBe(icon);
  });

  it.each([
    { who: 'a visitor', signedIn: false, pages: ['PushNotificationInboxPage', 'VerGruposPage', 'SettingsPage', 'LoginAsUserPage'] },
    { who: 'a member', signedIn: true, pages: ['PushNotificationInboxPage', 'ChatConversationsPage', 'VerGruposPage', 'SettingsPage'] },
  ])('fetches ahead the pages behind the entries $who sees, likeliest first', ({ signedIn, pages }) => {
    // The order is that of MENU_ENTRY_PAGES, not of the menu: settings tops the menu yet follows
    // inbox and groups here. Entries without a page there, such as scan, add nothing.
    expect(entryPages(menuEntries({ signedIn, hideChangeIglesia: false }))).toEqual(pages);
  });
});

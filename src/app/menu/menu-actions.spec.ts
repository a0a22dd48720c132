/*
 * Exercises the side menu's entries against the menu's test bed, whose doubles log alerts, toasts,
 * page pushes, topic calls and swipe changes. A test that needs a user or organization stores a
 * configuration record first and queues the roles its alerts are dismissed with; it then calls an
 * entry and reads the logs and the stored record. `settle` gives work that an entry started
 * without awaiting it time to finish. A page named in `nav.missing` is one whose code cannot be
 * fetched.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IglesiaProvider } from '../../providers/iglesia/iglesia';
import { UserModel } from '../../model/core/user.model';
import { UserConfigProvider } from '../../providers/user-config/user-config';
import { MenuActions, OTHER_ACCOUNT_QUESTION } from './menu-actions';
import { configureMenuTestBed, settle, settleUntil, storeConfig, storedConfig } from './testing';
import { silenceConsole } from '../../testing/console';

const velmora = { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098' };
/**
 * Belongs to 2100 while the record shows organization 2098, so "My Profile" has to look through
 * the accounts unless a test changes one of the two.
 */
const member = {
  isLogged: true,
  idUsuario: 4,
  idIglesia: 2100,
  iglesia: 'Iglesia Central',
  topic: 'Iglesia_2100',
  token: 'tok-4',
  estatus: true,
};
/**
 * Same person as `member` (user 4) but in the organization shown, and without a token: using this
 * account must carry 'tok-4' over from the stored user.
 */
const accountHere = {
  isLogged: false,
  idUsuario: 4,
  idIglesia: 2098,
  iglesia: 'Velmora Account',
  topic: 'Velmora_2098',
  estatus: true,
  idUserType: 2,
};
/**
 * `estatus: false` takes this account out of the choice, even where it comes first in the list.
 */
const accountDeleted = { ...accountHere, idIglesia: 2200, iglesia: 'Test', estatus: false };

/**
 * `extra` is spread last and replaces whole top-level entries: a `user` given here is not merged
 * with `member`.
 */
function record(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    iglesia: velmora,
    user: member,
    language: 'es',
    device_info: { UUID: 'dev-1' },
    app_configuration: { app_package: 'com.velmora.app' },
    ...extra,
  };
}

afterEach(() => localStorage.clear());

describe('the change of organization', () => {
  // 'backdrop' belongs to neither button; a dismissal with any role but 'confirm' must keep the
  // organization.
  it.each([
    { answer: 'cancel', left: false },
    { answer: 'backdrop', left: false },
    { answer: 'confirm', left: true },
  ])('answered "$answer" leaves the organization: $left', async ({ answer, left }) => {
    const doubles = configureMenuTestBed();
    storeConfig(record());
    doubles.alertRoles.push(answer);
    await TestBed.inject(MenuActions).goBackToHome();
    await settle();
    expect(doubles.menu.closed).toBe(1);
    expect(doubles.alerts[0]).toMatchObject({
      header: 'Iglesias_Cambiar_Confirmacion_Title',
      message: 'Iglesias_Cambiar_Confirmacion_Subtitle',
      cssClass: 'fullscreen',
      buttons: [
        { text: 'Iglesias_Cambiar_Confirmacion_Button_Cancelar', role: 'cancel' },
        { text: 'Iglesias_Cambiar_Confirmacion_Button_Ok', role: 'confirm' },
      ],
    });
    expect(storedConfig()['iglesia']).toEqual(left ? null : velmora);
    expect(storedConfig()['user']).toEqual(member);
    expect(doubles.nav.log).toEqual(left ? ['setRoot IglesiasSelectPage'] : []);
    // The topic is read before the organization is cleared from the record; read afterwards, there
    // would be nothing left to unsubscribe from.
    expect(doubles.push.topicCalls).toEqual(left ? ['unsubscribe Velmora_2098'] : []);
  });
  it('keeps the organization and says so when the chooser’s code cannot be fetched', async () => {
    const doubles = configureMenuTestBed();
    // The chooser's code is resolved before anything is saved, so this failure must leave the
    // organization, the page and the topic as they were.
    doubles.nav.missing.add('IglesiasSelectPage');
    silenceConsole('error');
    storeConfig(record());
    doubles.alertRoles.push('confirm');
    await TestBed.inject(MenuActions).goBackToHome();
    await settle();
    expect(storedConfig()['iglesia']).toEqual(velmora);
    expect(doubles.nav.log).toEqual([]);
    expect(doubles.push.topicCalls).toEqual([]);
    // The dictionary of the test bed is empty: the key stands for its text.
    expect(doubles.toasts).toEqual(['AppEngine.load failed']);
  });
});

describe('"My Profile"', () => {
  // `used` is the organization of the user stored at the end, undefined when the question is
  // cancelled and no page opens. With accounts 2200 (inactive) and 2300, none matches 2098, so the
  // first active one, 2300, is taken without a question. With no accounts the user keeps 2100.
  it.each([
    { case: 'a user of the organization shown', user: { ...member, idIglesia: 2098 }, accounts: [], roles: [], asked: false, used: 2098 },
    {
      case: 'an account of the organization shown, answered "Cancel"',
      user: member,
      accounts: [accountDeleted, accountHere],
      roles: ['cancel'],
      asked: true,
      used: undefined,
    },
    {
      case: 'an account of the organization shown, answered "No"',
      user: member,
      accounts: [accountHere],
      roles: ['no'],
      asked: true,
      used: 2100,
    },
    {
      case: 'an account of the organization shown, answered "Yes"',
      user: member,
      accounts: [accountHere],
      roles: ['yes'],
      asked: true,
      used: 2098,
    },
    {
      case: 'only accounts of other organizations',
      user: member,
      accounts: [accountDeleted, { ...accountHere, idIglesia: 2300, iglesia: 'Other' }],
      roles: [],
      asked: false,
      used: 2300,
    },
    { case: 'no accounts at all', user: member, accounts: [], roles: [], asked: false, used: 2100 },
  ])('with $case', async ({ user, accounts, roles, asked, used }) => {
    const doubles = configureMenuTestBed();
    storeConfig(record({ user, accounts }));
    doubles.alertRoles.push(...roles);
    await TestBed.inject(MenuActions).goToProfile();
    expect(doubles.alerts.map((a) => a['message'])).toEqual(asked ? [OTHER_ACCOUNT_QUESTION] : []);
    if (asked) expect((doubles.alerts[0]['buttons'] as { text: string }[]).map((b) => b.text)).toEqual(['No', 'Yes', 'Cancel']);
    expect(doubles.nav.log).toEqual(used === undefined ? [] : ['pushRoot TabsPage']);
    const stored = storedConfig()['user'] as Record<string, unknown>;
    // After a cancel the stored user must be exactly what it was, and there is no current
    // organization to compare.
    if (used === undefined) {
      expect(stored).toEqual(user);
      return;
    }
    // For 2098 or 2300 taken from the accounts, the token shows that the session moved along with
    // the person.
    expect(stored).toMatchObject({ idIglesia: used, isLogged: true, token: 'tok-4' });
    expect(TestBed.inject(IglesiaProvider)._idIglesia).toBe(used);
    expect(TestBed.inject(UserConfigProvider).currentUser()).toMatchObject({ idIglesia: used });
  });

  it('opens the management tab bar for a staff sign-in’s account, asking nothing and storing nothing', async () => {
    const doubles = configureMenuTestBed();
    storeConfig(record({ user: { isLogged: false }, accounts: [accountHere] }));
    // A held staff account is looked at before the stored user and accounts, so `accountHere`
    // raises no question although it matches the organization shown.
    TestBed.inject(UserConfigProvider).holdStaffAccount({ idUsuario: 1, idUserType: 1, idIglesia: 2098, token: 'admin-tok' } as UserModel);
    await TestBed.inject(MenuActions).goToProfile();
    expect(doubles.alerts).toEqual([]);
    expect(doubles.nav.log).toEqual(['pushRoot TabsPage']);
    expect(storedConfig()['user']).toEqual({ isLogged: false });
    expect(TestBed.inject(UserConfigProvider).currentUser()).toMatchObject({ idUsuario: 1, isLogged: true });
  });
});

describe('the other entries', () => {
  it('counts the hidden taps: the seventh logo tap shows the note once, every third version tap opens the check list', async () => {
    const doubles = configureMenuTestBed();
    const actions = TestBed.inject(MenuActions);
    // One tap past the seventh: the logo's count is never reset, so the eighth must not show the
    // note again.
    for (let i = 0; i < 8; i++) actions.goToSuperUser();
    // The version count returns to 0 at each third tap: seven taps open the list at the third and
    // the sixth and leave a count of 1.
    for (let i = 0; i < 7; i++) actions.openSecretUserCheck();
    await settle();
    expect(doubles.alerts).toEqual([{ header: 'Whoops!', message: 'This feature is part of your normal login now. (:' }]);
    expect(doubles.nav.log).toEqual(['pushRoot UserCheckPage', 'pushRoot UserCheckPage']);
  });

  it('opens the scanner for the root QR handling, and says so when the code of a page could not be fetched', async () => {
    const doubles = configureMenuTestBed();
    doubles.nav.missing.add('PushNotificationInboxPage');
    silenceConsole('error');
    const actions = TestBed.inject(MenuActions);
    await actions.openScanner();
    await actions.goToInbox();
    await actions.goToChatV2();
    expect(doubles.nav.log).toEqual(['pushRoot ScanQrPage {"event":"qr-scanned"}', 'pushRoot ChatConversationsPage']);
    // The dictionary of the test bed is empty: the key stands for its text.
    expect(doubles.toasts).toEqual(['AppEngine.load failed']);
    // Three entries, three closes. The swipe goes off for the inbox and the chat list but not for
    // the scanner, and for the inbox even though its page failed, because `open` handles that
    // error itself.
    expect(doubles.menu).toEqual({ closed: 3, swipe: [false, false], animating: 0, moving: false });
  });
});

describe('the inbox and the chat list', () => {
  it('have their first requests on their way at the tap, before their pages are pushed', async () => {
    const doubles = configureMenuTestBed();
    storeConfig(record({ user: { ...member, email: 'multi@velmora.test' } }));
    const http = TestBed.inject(HttpTestingController);
    const sentBeforePush: string[][] = [];
    const push = doubles.nav.pushRoot.bind(doubles.nav);
    // Wraps the push to note which requests are already out when it is called. `match` removes
    // what it returns, so the second list holds the chat's request without the inbox's.
    doubles.nav.pushRoot = (async (...args: Parameters<typeof push>) => {
      sentBeforePush.push(http.match(() => true).map((req) => req.request.url.replace(/^.*velmoraApp\//, '')));
      return push(...args);
    }) as typeof push;
    const actions = TestBed.inject(MenuActions);
    await actions.goToInbox();
    await actions.goToChatV2();
    expect(sentBeforePush).toEqual([['iglesias/getNotifications'], ['chat']]);
  });
});

describe('the swipe of a menu that appears late', () => {
  // Over another page the log stays empty instead of holding `false`: the method turns the swipe
  // on or leaves it alone.
  it.each([
    { case: 'over the organization’s tabs turns on', shown: 'IglesiasTabsPage' as const, swipe: [true] },
    { case: 'over another page stays off', shown: 'IglesiasSelectPage' as const, swipe: [] },
  ])('$case', async ({ shown, swipe }) => {
    const doubles = configureMenuTestBed();
    doubles.nav.activeComponent = await doubles.nav.resolve(shown);
    await TestBed.inject(MenuActions).syncSwipeWithShownPage();
    expect(doubles.menu.swipe).toEqual(swipe);
  });
});

describe('closing the menu', () => {
  it('waits for a menu still coming in, whose close would be ignored, then closes it', async () => {
    const doubles = configureMenuTestBed();
    storeConfig(record());
    // `closeMenu` asks again every 25 ms while the menu is animating, so right after `settle` no
    // close has been sent yet.
    doubles.menu.animating = 3;
    const closed = TestBed.inject(MenuActions).closeMenu();
    await settle();
    expect(doubles.menu.closed).toBe(0);
    await closed;
    expect(doubles.menu.closed).toBe(1);
    expect(doubles.menu.animating).toBe(0);
  });

  it("opens the entry's page while the menu closes, the management tab bar with its home's code", async () => {
    const doubles = configureMenuTestBed();
    storeConfig(record({ iglesia: { ...velmora, idIglesia: 2100 } }));
    // The menu is still moving until the pages are on their way: no timing decides what comes first.
    doubles.menu.moving = true;
    const actions = TestBed.inject(MenuActions);
    const opening = Promise.all([actions.goToSettings(), actions.goToTabs()]);
    // Both pushes must arrive while the menu still counts as moving; an entry that awaited the
    // close before pushing would not get here until that wait gave up.
    await settleUntil(() => doubles.nav.log.length === 2);
    expect(doubles.nav.log).toEqual(['pushRoot SettingsPage', 'pushRoot TabsPage']);
    expect(doubles.menu.closed).toBe(0);
    // The home's code is requested at the start of `goToTabs`, before either entry has closed the
    // menu.
    expect(doubles.nav.preloaded).toEqual(['HomePage after 0 closes']);
    // Ends both waits. Each entry closes the menu for itself, hence two closes.
    doubles.menu.moving = false;
    await opening;
    expect(doubles.menu.closed).toBe(2);
  });

  it.each([
    {
      who: 'an administrator',
      user: { idUserType: 1 },
      preloaded: ['TabsPage after 0 closes', 'HomePage after 0 closes'],
    },
    { who: 'a member', user: { idUserType: 2 }, preloaded: [] },
  ])('fetches the management tab bar and its home as the menu opens for $who', ({ user, preloaded }) => {
    const doubles = configureMenuTestBed();
    storeConfig(record({ user: { idUsuario: 7, idIglesia: 2100, isLogged: true, ...user } }));
    TestBed.inject(MenuActions).prepareProfile();
    expect(doubles.nav.preloaded).toEqual(preloaded);
    // Opening the menu fetches code ahead but must not navigate.
    expect(doubles.nav.log).toEqual([]);
  });
});

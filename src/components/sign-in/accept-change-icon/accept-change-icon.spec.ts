/*
 * Runs the icon-change popover through both answers on different platforms and checks what reaches
 * the icon changer, the popover controller and the toasts. One table row describes the device and
 * the expected outcome; the start helper turns it into a stored configuration, fakes and a drawn
 * component, and the shared test body gives the answer and compares. The fakes write to variables
 * that start renews, so no row sees another's calls. Since the popover closes before the icon work
 * is over, the checks on that work have to wait.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { environment } from '../../../environments/environment';
import { defaultUserConfig } from '../../../model/core/user-config.model';
import { APP_ICON, MISSING_ICON_TEXT } from '../../../platform/app-icon/app-icon';
import { TestAppIcon } from '../../../platform/app-icon/app-icon.testing';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { AcceptChangeIconComponent, ICON_NOT_SUPPORTED_MESSAGE } from './accept-change-icon';
import { silenceConsole } from '../../../testing/console';

/**
 * The topic is written with a capital I, while the rows expect the icon name in lower case,
 * 'iglesia_2100'.
 */
const CENTRAL = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100', Logo: 'https://cdn.example/central.png' };

/**
 * What a row leaves out gets its default in start: no platform, an installed and supported icon
 * changer, and no failure. A missing response stands for "Close", which passes undefined.
 */
interface Case {
  name: string;
  response?: true;
  platforms?: string[];
  devicePlatform?: string;
  installed?: boolean;
  supported?: boolean;
  failure?: string;
  calls: string[];
  toasts: string[];
}

describe('AcceptChangeIconComponent', () => {
  let icons: TestAppIcon;
  let toasts: string[];
  let dismissed: unknown[];

  function start(row: Case) {
    localStorage.clear();
    // Stored before the component is created, so the configuration already names this row's
    // platform when it is first read. That name and the Platform fake are set separately, which
    // lets a row give only one of the two.
    localStorage.setItem(
      USER_CONFIG_KEY,
      JSON.stringify({
        ...defaultUserConfig(environment.appPackage),
        device_info: { tokenFcm: '', plataforma: row.devicePlatform ?? '', UUID: '', model: '', serial: '' },
      }),
    );
    icons = new TestAppIcon(row.installed ?? true);
    icons.supported = row.supported ?? true;
    // The failure is registered for the organization's icon alone, so the change back to
    // default_icon that follows it can succeed.
    if (row.failure) icons.failures.set('iglesia_2100', row.failure);
    toasts = [];
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_ICON, useValue: icons },
        { provide: Platform, useValue: { is: (name: string) => (row.platforms ?? []).includes(name) } },
        { provide: PopoverController, useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) } },
        {
          provide: ToastController,
          useValue: { create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(AcceptChangeIconComponent);
    // The organization is set before the first change detection, so the first drawing already has
    // its name and logo.
    fixture.componentRef.setInput('iglesia', CENTRAL);
    fixture.detectChanges();
    return fixture;
  }

  // The calls are listed in the order expected, and an empty list means the icon changer must not
  // even be asked whether it is supported. The two failure rows differ only in the error text:
  // both go back to the default icon, but just the missing-icon text brings a toast.
  const cases: Case[] = [
    { name: '"Close" leaves the icon alone', platforms: ['ios'], calls: [], toasts: [] },
    { name: '"Change" on Android only confirms', response: true, platforms: ['android'], devicePlatform: 'android', calls: [], toasts: [] },
    { name: '"Change" in a browser only confirms', response: true, platforms: ['ios'], installed: false, calls: [], toasts: [] },
    {
      name: '"Change" on iOS switches to the organization’s icon',
      response: true,
      platforms: ['ios'],
      calls: ['isSupported', 'change iglesia_2100 (shown)'],
      toasts: [],
    },
    {
      name: 'the device’s platform name alone tells iOS',
      response: true,
      devicePlatform: 'iOS',
      calls: ['isSupported', 'change iglesia_2100 (shown)'],
      toasts: [],
    },
    {
      name: 'an icon changer that is not supported switches nothing, silently',
      response: true,
      platforms: ['ios'],
      supported: false,
      calls: ['isSupported'],
      toasts: [],
    },
    {
      name: 'an icon the build does not carry: the notice, then the app’s own icon',
      response: true,
      platforms: ['ios'],
      failure: MISSING_ICON_TEXT,
      calls: ['isSupported', 'change iglesia_2100 (shown)', 'change default_icon (shown)'],
      toasts: [ICON_NOT_SUPPORTED_MESSAGE],
    },
    {
      name: 'any other failure: back to the app’s own icon without a notice',
      response: true,
      platforms: ['ios'],
      failure: 'busy',
      calls: ['isSupported', 'change iglesia_2100 (shown)', 'change default_icon (shown)'],
      toasts: [],
    },
  ];

  it.each(cases)('$name', async (row) => {
    silenceConsole('error');
    const fixture = start(row);
    // Waits for the popover's own closing only; the icon work may still be running when this
    // returns.
    await fixture.componentInstance.dismiss(row.response);
    // Closed at once, without waiting for the icon changer.
    expect(dismissed).toEqual([row.response]);
    // A row expecting no calls passes here at once, before a late call could show up. The pause
    // and the second comparison below catch that, and also a call too many in the other rows.
    await vi.waitFor(() => expect(icons.calls).toEqual(row.calls));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(icons.calls).toEqual(row.calls);
    // Toasts are expected with their first letter in upper case: a row's 'some text' would have to
    // appear as 'Some text'.
    expect(toasts).toEqual(row.toasts.map((text) => text.charAt(0).toUpperCase() + text.slice(1)));
  });

  it('names the organization and shows its logo', () => {
    // No answer is given in this test, so the row's empty expectations are not compared with
    // anything.
    const fixture = start({ name: '', calls: [], toasts: [] });
    const element: HTMLElement = fixture.nativeElement;
    // Line breaks and indentation from the template are folded into single spaces before the
    // sentence is compared.
    expect(element.querySelector('.selecting')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'You are selecting Iglesia Central as your current organization.',
    );
    const logo = element.querySelector('img');
    expect(logo?.getAttribute('src')).toBe(CENTRAL.Logo);
    expect(logo?.getAttribute('alt')).toBe('Iglesia Central');
    expect([...element.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual(['Close', 'Change']);
  });
});

/*
 * Exercises the inbox page against a fake HTTP backend, covering a filled reply, a failed request
 * with its retry, a reply without a list, and a device with no stored organization. Every test
 * begins with `start`, which stores the configuration, rebuilds the test bed and renders the page,
 * whose first render already sends the request. Toasts and popovers are recorded in arrays that
 * `start` renews, so each test sees only its own.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { recordingToasts, restTestBed } from '../../../testing/rest-test-bed';
import { INBOX_FAILED, PushNotificationInboxPage } from './push-notification-inbox';

describe('PushNotificationInboxPage', () => {
  let http: HttpTestingController;
  let toasts: { message: string; cssClass?: string; duration?: number }[];
  let popovers: { componentProps?: Record<string, unknown> }[];

  // Passing null stores `iglesia: null`, which leaves no numeric organization id; leaving the
  // argument out uses organization 2098. No user is signed in, so these tests also show that the
  // inbox needs no login.
  function start(iglesia: object | null = { idIglesia: 2098, Nombre: 'Velmora Account' }) {
    // A visitor: nobody is signed in.
    localStorage.setItem('userConfig', JSON.stringify({ iglesia, user: { isLogged: false }, device_info: {}, app_configuration: {} }));
    toasts = [];
    popovers = [];
    http = restTestBed([
      provideTranslateService(),
      { provide: ToastController, useValue: recordingToasts(toasts) },
      {
        provide: PopoverController,
        useValue: {
          // Records the options and hands back an object with just the `present` that `goToDetail`
          // awaits; no real overlay opens.
          create: async (options: { componentProps?: Record<string, unknown> }) => (
            popovers.push(options),
            { present: async () => undefined }
          ),
        },
      },
    ]);
    const fixture = TestBed.createComponent(PushNotificationInboxPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }
  // `expectOne` fails on zero or several matches and takes the match off the open list, so a later
  // call finds only a newer request.
  const latest = () => http.expectOne((r) => r.url.endsWith('/api/velmoraApp/iglesias/getNotifications'));
  const rows = (element: HTMLElement) => [...element.querySelectorAll('.notification-item')];

  afterEach(() => {
    // Fails the test if a request was sent that it never matched, which catches an unexpected
    // second load.
    http.verify();
    localStorage.clear();
  });

  it('lists page 1 of the stored organization in the order received, the untitled in italics, and a tap opens it whole', async () => {
    const { fixture, element } = start();
    const req = latest();
    expect([req.request.params.get('page'), req.request.params.get('idIglesia')]).toEqual(['1', '2098']);
    const untitled = { title: '', body: 'Trae tu Biblia', created_at: '2021-03-05T14:07:00', created_by_user: '' };
    req.flush({
      notifications: [{ title: 'Culto', body: 'Hoy a las 7', created_at: '2021-03-05T14:07:00', created_by_user: 'Ana Admin' }, untitled],
    });
    await fixture.whenStable();
    expect(rows(element).map((row) => row.querySelector('.title')?.textContent?.trim())).toEqual(['Culto', 'Sent it without title']);
    // The empty title falls back to the placeholder text inside an `em`; the titled row must have
    // no `em`, so the italics mark only the fallback.
    expect(rows(element)[1].querySelector('.title em')).not.toBeNull();
    expect(rows(element)[0].querySelector('.title em')).toBeNull();
    // The row form: the body between the title and the date and sender.
    const parts = [...rows(element)[0].querySelectorAll('.title, .body, .meta')].map((e) => e.className.split(' ')[0]);
    expect(parts).toEqual(['title', 'body', 'meta']);
    // The time has no offset, so it is read as local time: 14:07 shows as 02:07 PM whatever zone
    // the tests run in.
    expect(rows(element)[0].querySelector('.date')?.textContent).toBe('Mar. 05 2021 02:07 PM');

    // Row 1 is the untitled record, so the popover must receive it as it came, with its empty
    // title and not the placeholder.
    (rows(element)[1] as HTMLElement).click();
    await fixture.whenStable();
    expect(popovers.map((p) => p.componentProps)).toEqual([{ notification: untitled }]);
    // Opening the detail asks nothing more.
    http.expectNone((r) => r.url.endsWith('/iglesias/getNotifications'));
  });

  it('a failed request shows the error once, says so where the list belongs, and "Try again" asks again', async () => {
    const { fixture, element } = start();
    latest().flush({}, { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    expect(toasts.map((t) => [t.message, t.cssClass, t.duration])).toEqual([[INBOX_FAILED, 'errorToastClass', 3000]]);
    expect(rows(element)).toHaveLength(0);
    // A failure must not look like an empty inbox: the hint is reserved for a load that succeeded
    // with no rows.
    expect(element.querySelector('empty-hint')).toBeNull();
    // The click sends the new request synchronously, so it can be matched on the next line without
    // waiting.
    (element.querySelector('load-failure ion-button') as HTMLElement).click();
    latest().flush({ notifications: [{ title: 'Culto', body: 'Hoy' }] });
    await fixture.whenStable();
    expect(rows(element)).toHaveLength(1);
  });

  it('a reply without notifications lists nothing, with the empty hint and no message', async () => {
    const { fixture, element } = start();
    // The reply succeeds but has no `notifications` field, which the page treats as an empty list
    // and not as a failure.
    latest().flush({ msg: { Code: 200 } });
    await fixture.whenStable();
    expect(rows(element)).toHaveLength(0);
    expect(element.querySelector('empty-hint')).not.toBeNull();
    expect(toasts).toEqual([]);
  });

  it('asks nothing without a stored organization', () => {
    const { element } = start(null);
    http.expectNone((r) => r.url.endsWith('/iglesias/getNotifications'));
    expect(element.querySelector('empty-hint')).not.toBeNull();
  });
});

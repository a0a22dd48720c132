/*
 * Runs the notification form against a mocked HTTP backend, with the alert, toast and modal
 * controllers replaced by recorders. A test calls start(), which stores a user configuration,
 * empties the recorders and renders the form; that first render asks for the latest notifications
 * when an organization is known. The request has to be matched before the test ends, because
 * afterEach fails on one left open, so the sending and closing tests flush it first. They then set
 * the texts and alertRole, call submit or dismiss, and read what alerts and closed gathered.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { recordingToasts, restTestBed } from '../../../testing/rest-test-bed';
import { FORM_TEXTS, NotificationFormComponent } from './notification-form';

/**
 * The part of the alert options the tests read; a button is either a bare text such as 'Ok' or an
 * object with its text.
 */
interface AlertSeen {
  header?: string;
  message?: string;
  buttons: (string | { text: string })[];
}

describe('NotificationFormComponent', () => {
  let http: HttpTestingController;
  // Options of the alerts in the order they were asked for; start() empties the list, so alerts[0]
  // is the first alert of the running test.
  let alerts: AlertSeen[];
  /** The role the next alert closes with. */
  let alertRole: string | undefined;
  // One entry per closing of the form, undefined when nothing was handed back; an empty list means
  // the form stayed open.
  let closed: unknown[];
  let toasts: { message: string; cssClass?: string }[];

  // Passing null stores no organization, whereas leaving the argument out takes the default with
  // id 2098, since a default parameter replaces only undefined.
  function start(iglesia: object | null = { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098' }, idIglesia?: number) {
    localStorage.setItem('userConfig', JSON.stringify({ iglesia, user: { isLogged: true }, device_info: {}, app_configuration: {} }));
    alerts = [];
    alertRole = undefined;
    closed = [];
    toasts = [];
    http = restTestBed([
      provideTranslateService(),
      { provide: ToastController, useValue: recordingToasts(toasts) },
      { provide: ModalController, useValue: { dismiss: async (data: unknown) => (closed.push(data), true) } },
      {
        provide: AlertController,
        useValue: {
          // The comma expression records the options and then yields a fake alert. alertRole is
          // read when onDidDismiss is called, so a test must set it before it calls submit or
          // dismiss.
          create: async (options: AlertSeen) => (
            alerts.push(options),
            { present: async () => undefined, onDidDismiss: async () => ({ role: alertRole }) }
          ),
        },
      },
    ]);
    const fixture = TestBed.createComponent(NotificationFormComponent);
    // The input has to be set before the first detectChanges: ngOnInit reads it once, and a later
    // value would not ask for the list again.
    if (idIglesia !== undefined) fixture.componentRef.setInput('idIglesia', idIglesia);
    fixture.detectChanges();
    return { fixture, form: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }
  // expectOne fails unless exactly one open request matches, and it also takes that request off
  // the open ones. A second call after a retry therefore finds only the new request.
  const latest = () => http.expectOne((r) => r.url.endsWith('/api/velmoraApp/iglesias/getNotifications'));
  const buttonTexts = (alert: AlertSeen) => alert.buttons.map((b) => (typeof b === 'string' ? b : b.text));

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  it('lists the latest notifications of the stored organization, page 1, as cards', async () => {
    const { fixture, element } = start();
    const req = latest();
    expect(req.request.params.get('page')).toBe('1');
    expect(req.request.params.get('idIglesia')).toBe('2098');
    // The second record has an empty title and neither date nor sender, which makes the card show
    // its note in place of the title.
    req.flush({
      msg: { Code: 200 },
      notifications: [
        { title: 'Culto', body: 'Hoy a las 7', created_at: '2026-12-31T18:00:00Z', created_by_user: 'Ana Admin' },
        { title: '', body: 'Sin título' },
      ],
    });
    // The flush only sets the notifications signal; the cards are in the page once the fixture is
    // stable.
    await fixture.whenStable();
    const titles = [...element.querySelectorAll('app-notification-card .title')].map((e) => e.textContent?.trim());
    expect(titles).toEqual(['Culto', 'Sent it without title']);
  });

  // 'fail' stands for a reply with status 500, and other values are flushed as the body. An empty
  // object holds no notifications array, so the form falls back to an empty list without a toast.
  it.each([
    { case: 'a failed request shows the error and no cards', flush: 'fail', toast: [FORM_TEXTS.listFailed], cards: 0, failure: 1 },
    { case: 'a reply without notifications shows no cards', flush: {}, toast: [], cards: 0, failure: 0 },
  ])('$case', async ({ flush, toast, cards, failure }) => {
    const { fixture, element } = start();
    if (flush === 'fail') latest().flush({}, { status: 500, statusText: 'Error' });
    else latest().flush(flush);
    await fixture.whenStable();
    expect(toasts.map((t) => t.message)).toEqual(toast);
    expect(element.querySelectorAll('app-notification-card')).toHaveLength(cards);
    // A failure says so, with "Try again", which asks once more; an empty list is only empty.
    expect(element.querySelectorAll('load-failure')).toHaveLength(failure);
    // The retry runs getLastNotifications again, which clears listFailed before it asks, so a good
    // reply leaves one card and no failure notice.
    if (failure) {
      element.querySelector<HTMLElement>('load-failure ion-button.try-again')!.click();
      latest().flush({ notifications: [{ title: 'Culto', message: 'Hoy' }] });
      await fixture.whenStable();
      expect(element.querySelectorAll('load-failure')).toHaveLength(0);
      expect(element.querySelectorAll('app-notification-card')).toHaveLength(1);
    }
  });

  // The input wins over the stored id, and it also gets past the early return that would otherwise
  // end the load when nothing is stored.
  it.each([
    { case: 'the stored one', stored: { idIglesia: 2098 }, given: 2100 },
    { case: 'none', stored: null, given: 2100 },
  ])('lists the notifications of the organization it is given, whatever is stored ($case)', ({ stored, given }) => {
    start(stored, given);
    const req = latest();
    expect(req.request.params.get('idIglesia')).toBe('2100');
    req.flush({ notifications: [] });
  });

  it('asks nothing of the server without a stored organization', () => {
    start(null);
    http.expectNone((r) => r.url.endsWith('/iglesias/getNotifications'));
  });

  describe('sending', () => {
    // submit checks the body before the title, so the title set here changes nothing, and it
    // returns after the alert whatever role closed it.
    it('refuses an empty body with one alert, whatever the title, and stays', async () => {
      const { form } = start();
      latest().flush({});
      form.title.set('Culto');
      await form.submit();
      expect(alerts.map((a) => [a.message, buttonTexts(a)])).toEqual([[FORM_TEXTS.emptyBody, ['Ok']]]);
      expect(closed).toEqual([]);
    });

    it('asks about an empty title: "I\'m not sure" keeps the texts, "I\'m sure" hands back the message untitled', async () => {
      const { form } = start();
      latest().flush({});
      form.body.set('Hoy a las 7');
      alertRole = 'cancel';
      await form.submit();
      expect(buttonTexts(alerts[0])).toEqual(["I'm not sure", "I'm sure"]);
      expect(alerts[0].message).toBe(FORM_TEXTS.emptyTitle);
      expect(closed).toEqual([]);
      expect([form.title(), form.body()]).toEqual(['', 'Hoy a las 7']);
      alertRole = 'confirm';
      await form.submit();
      expect(closed).toEqual([{ title: '', body: 'Hoy a las 7' }]);
    });

    it('keeps a body longer than the server takes in the form, with the reason, instead of handing it back', async () => {
      const { form } = start();
      // Without this translation, instant() would give back the bare key, and the two limits could
      // not be seen in the text.
      TestBed.inject(TranslateService).setTranslation('es', { 'notifications.too_long': 'Título hasta {{title}}, texto hasta {{body}}.' });
      TestBed.inject(TranslateService).use('es');
      latest().flush({});
      form.title.set('Aviso');
      // 4001 is one character over the limit of 4000; the comparison is strict, so exactly 4000
      // would pass.
      form.body.set('x'.repeat(4001));
      await form.submit();
      expect(alerts.map((a) => a.message)).toEqual(['Título hasta 200, texto hasta 4000.']);
      expect(closed).toEqual([]);
      expect(form.body()).toHaveLength(4001);
    });

    // Only a text of length zero counts as empty. Three blanks pass the body check, and the spaces
    // around the title are handed back too, because nothing is trimmed.
    it('hands a body of blanks back unchanged, at once when titled', async () => {
      const { form } = start();
      latest().flush({});
      form.title.set(' Aviso ');
      form.body.set('   ');
      await form.submit();
      expect(alerts).toEqual([]);
      expect(closed).toEqual([{ title: ' Aviso ', body: '   ' }]);
    });
  });

  describe('closing', () => {
    it('closes at once with nothing when both texts are empty', async () => {
      const { form } = start();
      latest().flush({});
      await form.dismiss();
      expect(alerts).toEqual([]);
      // A list holding undefined means the form closed with no message, unlike the empty list of a
      // form that stayed open.
      expect(closed).toEqual([undefined]);
    });

    // Either text alone is enough to bring up the question, so each row fills one and leaves the
    // other empty.
    it.each([
      { typed: 'only a title', title: 'Culto', body: '' },
      { typed: 'only a body', title: '', body: 'Hoy' },
    ])('asks first with $typed: "Stay here" keeps the form, "Close" hands back nothing', async ({ title, body }) => {
      const { form } = start();
      latest().flush({});
      form.title.set(title);
      form.body.set(body);
      alertRole = 'cancel';
      await form.dismiss();
      expect(alerts[0].header).toBe('Please confirm...');
      // Written out instead of taken from FORM_TEXTS, so a change of the wording shows up here.
      expect(alerts[0].message).toBe(
        "It seems you made some changes... Are yor sure you want to close this?\n\nThe notification won't be send it.",
      );
      expect(buttonTexts(alerts[0])).toEqual(['Stay here', 'Close']);
      expect(closed).toEqual([]);
      alertRole = 'confirm';
      await form.dismiss();
      expect(closed).toEqual([undefined]);
    });
  });
});

/*
 * Checks the problem report from an open, filled form to the request it sends and the alert or
 * refusal that follows. open() builds the component with a fake editor, a recording modal and a
 * recording alert controller, and answers the priorities request made by the constructor, so that
 * a later test deals only with ticket requests. The arrays log, dismissed and alerts start empty
 * at each open(). A remembered address lives in localStorage, so a test that needs one must store
 * it before open(), and it is removed after each test.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { EMAIL_COOKIE } from '../../../model/staff/ticket.model';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { silenceConsole } from '../../../testing/console';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { RichTextEditorComponent } from '../../core/rich-text-editor/rich-text-editor';
import { SubmitTicketComponent } from './submit-ticket';

/**
 * Put in place of the rich-text editor by open(). Its inputs have to accept what the form's
 * template binds, or the template would not compile cleanly.
 */
@Component({ selector: 'app-rich-text-editor', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FakeEditorComponent {
  readonly value = model<string>('');
  readonly placeholder = input('');
  readonly maxlength = input<number>();
  readonly label = input('');
  focus(): void {}
}

describe('SubmitTicketComponent', () => {
  let log: string[];
  let dismissed: unknown[];
  let alerts: Record<string, unknown>[];

  function open() {
    log = [];
    dismissed = [];
    alerts = [];
    TestBed.overrideComponent(SubmitTicketComponent, {
      remove: { imports: [RichTextEditorComponent] },
      add: { imports: [FakeEditorComponent] },
    });
    const http = pageTestBed(log, [
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: async (value: unknown) => (dismissed.push(value), true) } },
      {
        provide: AlertController,
        useValue: {
          // The options are kept for the checks, and onDidDismiss resolves at once, so code that
          // waits for the alert to close does not hang.
          create: async (opts: Record<string, unknown>) => (
            alerts.push(opts),
            { present: async () => undefined, onDidDismiss: async () => ({}) }
          ),
        },
      },
    ]);
    const fixture = TestBed.createComponent(SubmitTicketComponent);
    fixture.detectChanges();
    http
      .expectOne((req) => endpointOf(req) === 'tickets/getPriorities/')
      .flush({ priorities: [{ id: 2, name: 'Tickets_Prioridad_Media' }] });
    return { http, form: fixture.componentInstance, fixture };
  }

  // With email false the field stays blank, for the case where a remembered address takes its
  // place.
  function fill(form: SubmitTicketComponent, email = true) {
    form.title.set('No carga');
    form.by.set('Mario');
    if (email) form.email.set('mario@velmora.test');
    form.priority.set(2);
    form.message.set('<p>Se queda en blanco</p>');
  }

  afterEach(() => localStorage.removeItem(EMAIL_COOKIE));

  it('keeps the send button off with the placeholder priority, a missing name or a wrong e-mail', () => {
    const { form } = open();
    fill(form);
    expect(form.canSend()).toBe(true);
    // Each value spoils one field of an otherwise sendable form and is then put back, so every
    // case is judged alone. Both 0 and '0' are tried because the priority signal may hold a number
    // or a string.
    for (const [field, value] of [
      [form.priority, 0],
      [form.priority, '0'],
      [form.by, ' '],
      [form.email, 'mario@'],
    ] as const) {
      const before = field();
      (field as { set(v: unknown): void }).set(value);
      expect(form.canSend()).toBe(false);
      (field as { set(v: unknown): void }).set(before);
    }
  });

  it('sends the ticket with the app’s context: "Velmora" and no template when nothing was loaded, and offers to remember the address', async () => {
    const { http, form } = open();
    fill(form);
    // Not awaited yet: the method runs synchronously up to its request, so expectOne finds it, and
    // the promise settles only after the flush.
    const sending = form.submitTicket();
    const req = http.expectOne((r) => endpointOf(r) === 'tickets/saveTicket/');
    expect(req.request.body).toMatchObject({
      title: 'No carga',
      by: 'Mario',
      email: 'mario@velmora.test',
      priority: 2,
      application: 'Velmora',
      version: '4.8.226',
    });
    expect(req.request.body.platform).toBeTruthy();
    // The property must be absent, not just undefined, hence the check with in.
    expect('template' in req.request.body).toBe(false);
    req.flush({ msg: { Code: 200 }, display_id: 1000 });
    await sending;
    // submitTicket() does not wait for the alert, so awaiting it is not enough to be sure the
    // alert is in the list.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ header: 'Ticket sent it', subHeader: '1000' });
    expect(String(alerts[0]!['message'])).toContain('Do you want to save your email?');
    expect(dismissed).toHaveLength(1);
    (alerts[0]!['buttons'] as { handler?: () => void }[])[0]!.handler!();
    expect(JSON.parse(localStorage.getItem(EMAIL_COOKIE)!)).toMatchObject({ email: 'mario@velmora.test', dateSaved: expect.any(Number) });
  });

  it('sends the tab’s template and the shown organization when there are', async () => {
    const { http, form } = open();
    const iglesias = TestBed.inject(IglesiaProvider);
    // Set after open(), which works because the context is read at sending time and not at
    // construction.
    iglesias.iglesia_selected = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100' } as never;
    iglesias.tab_selected = { idTemplate: 3, nombre: 'EventsTemplate' } as never;
    fill(form);
    // The request gets no answer here, so the promise stays pending and must not be awaited.
    void form.submitTicket();
    const req = http.expectOne((r) => endpointOf(r) === 'tickets/saveTicket/');
    expect(req.request.body).toMatchObject({ application: 'Iglesia Central', template: { nombre: 'EventsTemplate' } });
  });

  it('refuses a message of formatting or blanks alone, sending nothing', async () => {
    const { http, form } = open();
    fill(form);
    // Only tags, a line break and blanks: its text is empty although the string is not.
    form.message.set('<ul><li><br></li></ul><p>&nbsp; </p>');
    await form.submitTicket();
    // Fails if a request is outstanding; the priorities were already answered in open(), so this
    // proves that no ticket went out.
    http.verify();
    expect(alerts[0]).toMatchObject({ header: "Your message it's empty" });
    expect(form.serverBusy()).toBe(false);
  });

  it('keeps the form open and filled when the send fails', async () => {
    const { error } = silenceConsole('error');
    const { http, form } = open();
    fill(form);
    const sending = form.submitTicket();
    http
      .expectOne((r) => endpointOf(r) === 'tickets/saveTicket/')
      .flush({ msg: { Code: 422, Message: 'The e-mail is not an e-mail address.' } }, { status: 422, statusText: 'Unprocessable' });
    await sending;
    expect(log).toEqual(['error The e-mail is not an e-mail address.']);
    expect(dismissed).toEqual([]);
    expect(form.title()).toBe('No carga');
    // True again only if the busy flag was cleared after the failure.
    expect(form.canSend()).toBe(true);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('uses a remembered address without asking for it, offers "Ok" alone, and forgets it on request', async () => {
    localStorage.setItem(EMAIL_COOKIE, JSON.stringify({ email: 'kept@velmora.test', dateSaved: 1 }));
    const { http, form } = open();
    fill(form, false);
    expect(form.canSend()).toBe(true);
    const sending = form.submitTicket();
    const req = http.expectOne((r) => endpointOf(r) === 'tickets/saveTicket/');
    expect(req.request.body.email).toBe('kept@velmora.test');
    req.flush({ msg: { Code: 200 }, display_id: 1001 });
    await sending;
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]!['buttons']).toEqual(['Ok']);

    await form.cleanEmail({ close: async () => undefined });
    expect(localStorage.getItem(EMAIL_COOKIE)).toBeNull();
    expect(form.remembered()).toBeUndefined();
    expect(form.email()).toBe('kept@velmora.test');
  });
});

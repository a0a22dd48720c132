/*
 * Runs the subscription form's component class against a mocked HTTP backend and checks its
 * signals, form values and messages rather than its markup. Most tests bring the form up first:
 * texts and mailing list are requested together, and the list's answer names the organization
 * whose groups, events and contact details are asked for next. Submitting is then tried with
 * missing data, with success and with a refusal by the server. After each test the backend must
 * have no request left open.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { endpointOf as path, pageTestBed } from '../../../testing/page-test-bed';
import { silenceConsole } from '../../../testing/console';
import { withInputs } from '../../../testing/with-inputs';
import { provideTranslateService } from '@ngx-translate/core';
import { ContactInboxViewComponent, SUBSCRIPTION_FAILED } from './contact-inbox-view';

/**
 * A zero timeout runs after all pending promise callbacks, so the component's awaits have moved on
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The first name is the one field marked as required. The second question is answered by check
 * boxes, and just its first answer has a text of its own.
 */
const LIST = {
  idMailingList: 3,
  idIglesia: 2200,
  organization: { name: 'Test Organization' },
  setup: {
    first_name_required_input: true,
    display_groups: true,
    display_events: true,
    display_contact_info: true,
    display_e_team_question: true,
    question_2_as_check: true,
    question_2_answer_1: 'Alabanza',
  },
};

/**
 * The id is `unknown` so that a malformed one can be given. `log` collects the messages shown to
 * the visitor, as kind and text.
 */
function setup(idMailingList: unknown = 3) {
  const log: string[] = [];
  const http = pageTestBed(log, [provideTranslateService()]);
  const view = withInputs(ContactInboxViewComponent, { idMailingList }).instance;
  return { view, http, log };
}

/** Starts the form and answers its start requests: the texts, the list, then the organization's data. */
async function started(list: object = LIST) {
  // `ngOnInit` is called by hand, and the texts and the list are both open before either is
  // answered. The organization's requests exist only after the list has arrived, hence the
  // `settle` between the two stages; all of them must carry the 2200 from that list.
  const parts = setup();
  const { view, http } = parts;
  view.ngOnInit();
  http.expectOne((r) => path(r) === 'public/langs').flush([{ lang: 'es', keys: { yes: 'Sí', no: 'No' } }]);
  http.expectOne((r) => path(r) === 'mailingList/3').flush({ msg: { Code: 200 }, ...list });
  await settle();
  const groups = http.expectOne((r) => path(r) === 'groups/getGroups');
  expect(groups.request.params.get('idIglesia')).toBe('2200');
  groups.flush({
    groups: [
      { idGroup: 5, title: 'Coro' },
      { idGroup: 6, title: 'Niños' },
    ],
  });
  const events = http.expectOne((r) => path(r) === 'groups/getGroupsEventsByIdIglesia');
  expect(events.request.body).toEqual({ idIglesia: 2200 });
  events.flush({ events: [] });
  const contact = http.expectOne((r) => path(r) === 'iglesias/contact_info/filter/');
  expect(contact.request.params.get('contact_type')).toBe('1');
  contact.flush({ contact: { phones: [{ country_code: '+52', phone: '2221234567' }], emails: [] } });
  await settle();
  return parts;
}

/**
 * `patchValue` changes just the controls named, so a test can fill the form in steps and keep what
 * it set before.
 */
function fill(view: ContactInboxViewComponent, values: Partial<ReturnType<ContactInboxViewComponent['subscriptionForm']['getRawValue']>>) {
  view.subscriptionForm.patchValue(values);
}

describe('ContactInboxViewComponent', () => {
  afterEach(() => {
    // Fails a test that leaves a request unanswered, which is why some tests flush requests they
    // have no interest in.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('loads the texts and the list together, then the organization’s groups, events and contact details', async () => {
    const { view } = await started();
    expect(view.groups().items.map((g) => g.label)).toEqual(['Coro', 'Niños']);
    expect(view.contact_info().phones).toHaveLength(1);
    expect(view.lang()('yes')).toBe('Sí');
  });

  it('enables Subscribe only once the required fields are filled', async () => {
    const { view } = await started();
    // The first name is still empty here; filling it alone is enough, since the list requires
    // nothing else.
    expect(view.complete()).toBe(false);
    fill(view, { first_name: 'Lucía' });
    expect(view.complete()).toBe(true);
  });

  it('sends the ticked groups and the chosen answers; the same checks come first', async () => {
    const { view, http, log } = await started();
    fill(view, { first_name: 'Lucía', email: 'lucia@example.test' });
    view.checkAll('groups');
    // Answer 1 goes out with the list's own text. The list has no text for answer 2, and "No" is
    // sent in its place, so the two ticks arrive joined as "Alabanza, No".
    view.updateAnswers('answers_2_selected', 'answer_1', true);
    view.updateAnswers('answers_2_selected', 'answer_2', true);

    // The country is still missing, so this attempt ends with a message. Had it sent anything, the
    // `expectOne` further down would find two requests and fail.
    await view.submitSubscription();
    expect(log).toEqual(['info Select a country, please.']);
    fill(view, { country_code: '+52' });
    // Not awaited yet: the promise cannot settle until the request is answered, and `loading` can
    // be seen as true only in between.
    const sent = view.submitSubscription();
    expect(view.loading()).toBe(true);
    const post = http.expectOne((r) => path(r) === 'mailingList/3/contacts');
    expect(post.request.body).toMatchObject({
      first_name: 'Lucía',
      email: 'lucia@example.test',
      groups: [5, 6],
      events: [],
      e_team: 'Alabanza, No',
      e_group: false,
    });
    post.flush({ msg: { Code: 200 } });
    await sent;
    expect(view.submited()).toBe(true);
  });

  it('keeps everything typed after a refused subscription, says why and lets the visitor send again', async () => {
    silenceConsole('warn');
    const { view, http, log } = await started();
    // The form lets this incomplete e-mail through, so the refusal comes from the server and its
    // answer can be tested.
    fill(view, { first_name: 'Lucía', email: 'lucia@', country_code: '+52', message: 'Hola' });
    view.checkAll('groups');
    const sent = view.submitSubscription();
    http
      .expectOne((r) => path(r) === 'mailingList/3/contacts')
      .flush({ msg: { Code: 422, Message: 'The e-mail is not a valid address.' } }, { status: 422, statusText: 'Unprocessable' });
    await sent;
    // The visitor sees one message: the fixed text followed by the server's own reason.
    expect(log).toEqual([`error ${SUBSCRIPTION_FAILED} The e-mail is not a valid address.`]);
    expect(view.loading()).toBe(false);
    expect(view.submited()).toBe(false);
    // Nothing typed or ticked is reset by the refusal, and the form still counts as complete, so
    // correcting the e-mail is enough to send again.
    expect(view.subscriptionForm.getRawValue()).toMatchObject({ first_name: 'Lucía', email: 'lucia@', message: 'Hola', groups: [5, 6] });
    expect(view.complete()).toBe(true);

    fill(view, { email: 'lucia@example.test' });
    const again = view.submitSubscription();
    http.expectOne((r) => path(r) === 'mailingList/3/contacts').flush({ msg: { Code: 200 } });
    await again;
    expect(view.submited()).toBe(true);
  });

  it('says when the list could not be loaded, asks for nothing more, and loads it again on a retry', async () => {
    silenceConsole('warn');
    const { view, http } = setup();
    view.ngOnInit();
    // An error event stands for a broken connection, as opposed to the list's answer with status
    // 500 below it. The two failures are independent: the texts fall back, while the list is
    // marked as failed.
    http.expectOne((r) => path(r) === 'public/langs').error(new ProgressEvent('offline'));
    http.expectOne((r) => path(r) === 'mailingList/3').flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Error' });
    await settle();
    expect(view.listLoad()).toBe('failed');
    // The app's own texts stand in for the failed table.
    expect(view.lang()('first_name')).toBe('Nombre');

    // Started without awaiting, because its request has to be answered by the next line before it
    // can finish.
    void view.getMailingListDetail(3);
    http.expectOne((r) => path(r) === 'mailingList/3').flush({ ...LIST, setup: {} });
    await settle();
    expect(view.listLoad()).toBe('loaded');
    // With an empty setup, groups and events are displayed: a missing setting counts as on for
    // these two.
    expect(view.setup()).toMatchObject({ display_groups: true, display_events: true });
    // The reloaded list asks for the organization's data again; these requests are answered so
    // that the closing `verify` passes.
    http.match(() => true).forEach((r) => r.flush({}));
  });

  it('takes a group list’s 404 as no groups, not as a failure', async () => {
    const { view, http } = setup();
    view.ngOnInit();
    http.expectOne((r) => path(r) === 'public/langs').flush([]);
    http.expectOne((r) => path(r) === 'mailingList/3').flush(LIST);
    await settle();
    // The server reports "no groups" as a 404, so this status must end as loaded with an empty
    // list. The other two requests are answered with empty objects.
    http.expectOne((r) => path(r) === 'groups/getGroups').flush({ msg: { Code: 404 } }, { status: 404, statusText: 'Not found' });
    http.match(() => true).forEach((r) => r.flush({}));
    await settle();
    expect(view.groupsLoad()).toBe('loaded');
    expect(view.groups().items).toEqual([]);
  });

  it('puts only a whole-number list id into a path', async () => {
    silenceConsole('warn');
    const { view, http } = setup('3/../../users');
    view.ngOnInit();
    http.expectOne((r) => path(r) === 'public/langs').flush([]);
    await settle();
    // The texts do not depend on the id and are still requested. The list is not, and its state
    // goes to failed without any request.
    http.expectNone((r) => path(r).startsWith('mailingList'));
    expect(view.listLoad()).toBe('failed');
  });
});

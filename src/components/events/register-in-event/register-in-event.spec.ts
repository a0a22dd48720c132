/*
 * Runs the registration wizard over Angular's HTTP testing backend, so its steps are checked by
 * the requests they send as well as by the state they leave. setup stores the user and builds the
 * wizard, open answers the read of the event, and a member's test then answers checkMember and
 * addMember in that order. settle belongs after a flush, because the wizard goes on only once its
 * awaited reply has resolved. A request left unanswered fails the test in afterEach.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { defaultUserConfig } from '../../../model/core/user-config.model';
import { ApiProvider } from '../../../providers/api/api';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { USER_CONFIG_KEY, UserConfigProvider } from '../../../providers/user-config/user-config';
import { withInputs } from '../../../testing/with-inputs';
import { REGISTRATION_FAILED, RegisterInEventComponent } from './register-in-event';
import { silenceConsole } from '../../../testing/console';

/**
 * Drops the host, the query and the common prefix: /api/velmoraApp/groups/getEvent/12 becomes
 * groups/getEvent/12.
 */
const path = (req: HttpRequest<unknown>) => new URL(req.url).pathname.replace('/api/velmoraApp/', '');
/**
 * idGroupEvent matches the 12 given to the wizard, and idOrganization is the value the account
 * step is later preset with.
 */
const EVENT = { idGroupEvent: 12, idGroup: 1, idOrganization: 2098, name: 'Concierto de Año Nuevo' };
/**
 * isLogged must be exactly true, or checkUserInEvent treats the user as a visitor and sends no
 * check.
 */
const MEMBER = { idUsuario: 302, idIglesia: 2098, isLogged: true, token: 'tok' };

function setup(user?: object) {
  const toasts: [string, boolean][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: async () => true } },
    ],
  });
  // Written before the wizard exists, because its currentUser field reads the stored configuration
  // on creation. Without a user argument only the defaults are stored, which makes a visitor.
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ ...defaultUserConfig('com.velmora.app'), ...(user ? { user } : {}) }));
  // Records toasts instead of showing them; an omitted isError is noted as false.
  vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation(
    (message, isError) => void toasts.push([message, isError === true]),
  );
  const wizard = withInputs(RegisterInEventComponent, { is_modal: true, group_event: { idGroupEvent: 12 } }).instance;
  return { wizard, toasts, http: TestBed.inject(HttpTestingController) };
}

/** Lets the awaited replies run on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts the wizard and answers its first request. expectOne looks at once, so ngOnInit must send
 * the read synchronously. After settle, a member's checkMember request is waiting and a visitor is
 * at the identification step.
 */
async function open(http: HttpTestingController, wizard: RegisterInEventComponent): Promise<void> {
  wizard.ngOnInit();
  http.expectOne((r) => path(r) === 'groups/getEvent/12').flush({ msg: { Code: 200 }, group: EVENT });
  await settle();
}

describe('RegisterInEventComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Fails on any request no test step has claimed, so a second check or registration cannot slip
    // by.
    TestBed.inject(HttpTestingController).verify();
    // Keeps a stored member from being signed in during the next test.
    localStorage.clear();
  });

  it('shows a visitor the identification step, without any check', async () => {
    const { wizard, http } = setup();
    await open(http, wizard);
    expect(wizard.show_detail_loading()).toBe(false);
    // A null status is the one wizardStep turns into 'identification'.
    expect(wizard.actual_user_status).toBeNull();
  });

  it.each([
    { name: 'code 200: the guest count', code: 200, status: 'how_many', registered: false },
    { name: 'code 409: registered at once with 0 guests', code: 409, status: 'display_already_member', registered: true },
    { name: 'another code: registered at once too', code: 404, status: 'display_already_member', registered: true },
  ])('a member whose check answers $name', async ({ code, status, registered }) => {
    const { wizard, http } = setup(MEMBER);
    await open(http, wizard);
    // The code travels in the body of a successful HTTP reply, so 409 and 404 do not reach the
    // catch block; they fall through to registerOnEvent.
    http.expectOne((r) => path(r) === 'groups/events/checkMember').flush({ msg: { Code: code } });
    await settle();
    // match accepts zero requests where expectOne would throw, which the code 200 row needs.
    const adds = http.match((r) => path(r) === 'groups/events/addMember');
    expect(adds.length).toBe(registered ? 1 : 0);
    if (registered) {
      // false and 0 are the values of a guest form nobody has touched.
      expect(adds[0].request.body).toEqual({ idUsuario: 302, idGroup: 1, idGroupEvent: 12, covid_quest: false, guests: 0 });
      // A 409 here means already registered and still ends on the confirmation, with the number
      // from the reply. The 404 row gets a plain 200.
      adds[0].flush({ msg: { Code: code === 409 ? 409 : 200, confirmation_number: 'K7Q2M9XA', guests: 0 } });
      await settle();
      expect(wizard.event()?.confirmation_number).toBe('K7Q2M9XA');
    }
    expect(wizard.actual_user_status).toBe(status);
    expect(wizard.show_detail_loading()).toBe(false);
  });

  it('registers once however often Accept is tapped while the registration runs', async () => {
    const { wizard, http, toasts } = setup(MEMBER);
    await open(http, wizard);
    http.expectOne((r) => path(r) === 'groups/events/checkMember').flush({ msg: { Code: 200 } });
    await settle();
    wizard.full_form.controls.additional_form!.setValue({ covid_quest: true, guests: 2 });
    // The first tap sets accepting before it waits, so the second returns at once; two checks
    // would make the expectOne below throw.
    void wizard.acceptInvitation();
    void wizard.acceptInvitation();
    http.expectOne((r) => path(r) === 'groups/events/checkMember').flush({ msg: { Code: 200 } });
    await settle();
    // This third tap comes while addMember is running. accepting is still true, as it is cleared
    // only after registerOnEvent has finished.
    void wizard.acceptInvitation();
    const add = http.expectOne((r) => path(r) === 'groups/events/addMember');
    expect(add.request.body).toMatchObject({ covid_quest: true, guests: 2 });
    add.flush({ msg: { Code: 200, confirmation_number: 'ABCD2345', guests: 2 } });
    await settle();
    expect(wizard.event()).toMatchObject({ confirmation_number: 'ABCD2345', guests: 2 });
    // No translations are loaded, so the toast shows the key itself.
    expect(toasts).toEqual([['events.you_were_added', false]]);
    expect(wizard.accepting()).toBe(false);
  });

  it('keeps the guest count when the registration is refused, and says why', async () => {
    const { wizard, http, toasts } = setup(MEMBER);
    await open(http, wizard);
    http.expectOne((r) => path(r) === 'groups/events/checkMember').flush({ msg: { Code: 200 } });
    await settle();
    wizard.full_form.controls.additional_form!.setValue({ covid_quest: false, guests: 9 });
    void wizard.acceptInvitation();
    http.expectOne((r) => path(r) === 'groups/events/checkMember').flush({ msg: { Code: 200 } });
    await settle();
    // Here 422 is the HTTP status too, so the call throws and failureText appends the server's
    // Message to the general text.
    http
      .expectOne((r) => path(r) === 'groups/events/addMember')
      .flush({ msg: { Code: 422, Message: 'Only 3 seats are left, you included.' } }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(toasts).toEqual([[`${REGISTRATION_FAILED}: Only 3 seats are left, you included.`, true]]);
    // registerOnEvent returns from its catch before it touches the status, so the guest step and
    // its 9 stay for another try.
    expect(wizard.actual_user_status).toBe('how_many');
    expect(wizard.full_form.controls.additional_form!.value.guests).toBe(9);
    expect(wizard.accepting()).toBe(false);
  });

  it('presets the account step with the event organization, and signs a new account in without its password', async () => {
    const { wizard, http } = setup();
    await open(http, wizard);
    wizard.getUserStatus('checked_ok');
    // 2098 comes from the event's idOrganization; the user type is always preset to 2.
    expect(wizard.full_form.controls.register_form.getRawValue()).toMatchObject({ idIglesia: 2098, idUserType: 2 });
    const published: string[] = [];
    // Subscribed before registerResponse, which publishes the event within the same call.
    TestBed.inject(AppEventBus).subscribe('user_logged', () => published.push('user_logged'));
    // The password is spread into the record so that there is one to strip before the user is
    // stored.
    wizard.registerResponse({
      idUsuario: 900,
      idIglesia: 2098,
      topic: 'Velmora_2098',
      iglesia: 'Velmora Account',
      nombre: 'Lucía',
      email: 'lucia@example.com',
      token: 'new-tok',
      ...{ password: 'secret1' },
    } as never);
    const stored = TestBed.inject(UserConfigProvider).storedUser() as unknown as Record<string, unknown>;
    expect(stored).toMatchObject({ idUsuario: 900, isLogged: true, token: 'new-tok' });
    expect(stored['password']).toBeUndefined();
    expect(published).toEqual(['user_logged']);
    const { _idIglesia, _topic, _nombre } = TestBed.inject(IglesiaProvider);
    expect([_idIglesia, _topic, _nombre]).toEqual([2098, 'Velmora_2098', 'Velmora Account']);
    // Unlike loginResponse, registerResponse goes straight to the guest count, without reading the
    // event or checking the member again.
    expect(wizard.actual_user_status).toBe('how_many');
  });

  it('a failed read of the event says so, and Try again reads it anew', async () => {
    const { wizard, http } = setup();
    const { error } = silenceConsole('error');
    wizard.ngOnInit();
    http.expectOne((r) => path(r) === 'groups/getEvent/12').flush(null, { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(wizard.frameState()).toBe('failed');
    expect(error).toHaveBeenCalledWith('The event could not be read', expect.anything());
    // Not awaited, so the 'loading' state can be seen before the second read is answered.
    void wizard.getEvent();
    expect(wizard.frameState()).toBe('loading');
    http.expectOne((r) => path(r) === 'groups/getEvent/12').flush({ msg: { Code: 200 }, group: EVENT });
    await settle();
    expect(wizard.frameState()).toBe('shown');
  });

  // Text, a negative number and zero are all turned down by positiveId, which accepts neither 0
  // nor less.
  it.each([{ id: 'abc' }, { id: -3 }, { id: 0 }])('reads no event for an unreadable id $id', async ({ id }) => {
    setup();
    const { warn } = silenceConsole('warn');
    const wizard = withInputs(RegisterInEventComponent, { group_event: { idGroupEvent: id } }).instance;
    await wizard.getEvent();
    // getEvent returns right after startLoading, so the loading flag stays set. No request is
    // flushed here, and verify confirms that none was sent.
    expect(wizard.show_detail_loading()).toBe(true);
    expect(warn).toHaveBeenCalledWith('No readable event to register in');
  });
});

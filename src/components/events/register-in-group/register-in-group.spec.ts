/*
 * Drives the join screen against a fake HTTP backend and checks what it requests, shows and says
 * in toasts. The setup function stores a signed-in user, records toasts and builds the component,
 * while open walks it through the group read and then the membership check. Replies must be
 * flushed in that order, with a pause between them, because the second request is issued only
 * after the first reply has been awaited. The cases cover an existing member, repeated join
 * requests, a failure at either step followed by a retry, and ids that lead to no request.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { defaultUserConfig } from '../../../model/core/user-config.model';
import { ApiProvider } from '../../../providers/api/api';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { withInputs } from '../../../testing/with-inputs';
import { JOIN_FAILED, RegisterInGroupComponent } from './register-in-group';
import { silenceConsole } from '../../../testing/console';

/**
 * Reduces a full request URL to the part after the API prefix, so a path ending in groups/detail/2
 * after that prefix compares as 'groups/detail/2' whatever the host.
 */
const path = (req: HttpRequest<unknown>) => new URL(req.url).pathname.replace('/api/velmoraApp/', '');
/**
 * A zero timeout runs after the promise callbacks already queued, so the component's code behind
 * an await has moved on when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * isLogged must be true, or checkUserInGroup returns before sending its request.
 */
const MEMBER = { idUsuario: 2, idIglesia: 2098, isLogged: true, token: 'tok' };

function setup() {
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: async () => true } },
    ],
  });
  // Stored before anything is injected, because the component takes its currentUser while it is
  // being constructed.
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify({ ...defaultUserConfig('com.velmora.app'), user: MEMBER }));
  vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation((message) => void toasts.push(message));
  const screen = withInputs(RegisterInGroupComponent, { is_modal: true, group: { idGroup: 2 } }).instance;
  return { screen, toasts, http: TestBed.inject(HttpTestingController) };
}

describe('RegisterInGroupComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Fails the test if a request was sent that no expectOne claimed, which is what proves that
    // the unreadable ids send nothing.
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
  });

  async function open(http: HttpTestingController, screen: RegisterInGroupComponent, check: object): Promise<void> {
    screen.ngOnInit();
    const read = http.expectOne((r) => path(r) === 'groups/detail/2');
    // The body carries organization 0 although the stored user has idIglesia 2098: the group is
    // read without tying it to the member's own organization.
    expect(read.request.body).toEqual({ idIglesia: 0, idUsuario: 2 });
    read.flush({ msg: { Code: 200 }, group: { idGroup: 2, title: 'Matrimonios con Propósito' } });
    await settle();
    http.expectOne((r) => path(r) === 'groups/checkMember').flush(check);
    await settle();
  }

  it('a member (409) sees the toast and their standing', async () => {
    const { screen, http, toasts } = setup();
    await open(http, screen, {
      msg: { Code: 409 },
      user_info: { member_since: '2024-11-10', is_leader: true },
      group: { idGroup: 2, group_name: 'Matrimonios con Propósito' },
    });
    expect(screen.display_already_member()).toBe(true);
    expect(screen.user_info()).toEqual({ member_since: '2024-11-10', is_leader: true });
    // No translations are loaded, so the translate service hands back the key itself and the toast
    // can be compared with it.
    expect(toasts).toEqual(['groups.already_member']);
    expect(screen.show_detail_loading()).toBe(false);
  });

  it('anyone else sends one request per tap and sees the server’s message', async () => {
    const { screen, http, toasts } = setup();
    await open(http, screen, { msg: { Code: 200 }, user_info: {}, group: { idGroup: 2 } });
    expect(screen.display_already_member()).toBe(false);
    for (const message of ['groups.request_sent', 'groups.request_already_sent']) {
      // Not awaited: the promise can settle only after the flush below, so awaiting it here would
      // hang the test.
      void screen.sendRequestToJoin();
      const sent = http.expectOne((r) => path(r) === 'groups/sendRequestToJoin');
      expect(sent.request.body).toEqual({ idUsuario: 2, idGroup: 2 });
      sent.flush({ msg: { Code: 200 }, response: { message } });
      await settle();
    }
    expect(toasts).toEqual(['groups.request_sent', 'groups.request_already_sent']);
  });

  it.each([
    { failing: 'the read of the group', read: 503, check: 200 },
    { failing: 'the membership check', read: 200, check: 503 },
  ])('when $failing fails, the screen says so and Try again reads the group anew', async ({ read, check }) => {
    const { screen, http, toasts } = setup();
    const { error } = silenceConsole('error');
    const reply = (at: string, status: number, body: object) => {
      const request = http.expectOne((r) => path(r) === at);
      if (status === 200) request.flush(body);
      else request.flush({ msg: { Code: status } }, { status, statusText: 'Unavailable' });
    };
    screen.ngOnInit();
    reply('groups/detail/2', read, { msg: { Code: 200 }, group: { idGroup: 2, title: 'Matrimonios con Propósito' } });
    await settle();
    // With a 503 on the read the component stops there, so expecting a membership request in that
    // row would itself fail the test.
    if (read === 200) reply('groups/checkMember', check, { msg: { Code: 200 }, user_info: {}, group: { idGroup: 2 } });
    await settle();
    expect(screen.frameState()).toBe('failed');
    expect(error).toHaveBeenCalledWith(
      read === 200 ? 'The membership could not be checked' : 'The group could not be read',
      expect.anything(),
    );
    // Only a failed check raises a toast; a failed read is logged and shown by the frame alone.
    expect(toasts).toEqual(check === 200 ? [] : [JOIN_FAILED]);

    // getEvent runs synchronously up to its first await, so the state is back to 'loading' before
    // any reply is given.
    void screen.getEvent();
    expect(screen.frameState()).toBe('loading');
    reply('groups/detail/2', 200, { msg: { Code: 200 }, group: { idGroup: 2, title: 'Matrimonios con Propósito' } });
    await settle();
    reply('groups/checkMember', 200, { msg: { Code: 200 }, user_info: {}, group: { idGroup: 2 } });
    await settle();
    expect(screen.frameState()).toBe('shown');
  });

  it.each([{ idGroup: '2;drop' }, { idGroup: 0 }, { idGroup: undefined }])('reads nothing for the scanned id $idGroup', async (group) => {
    setup();
    const { warn } = silenceConsole('warn');
    const screen = withInputs(RegisterInGroupComponent, { group }).instance;
    await screen.getEvent();
    // The method returns right after startLoading, so the spinner flag is still set and no failure
    // is recorded.
    expect(screen.show_detail_loading()).toBe(true);
    expect(warn).toHaveBeenCalledWith('No readable group to join');
  });
});

/*
 * Exercises the profile page against a fake HTTP backend, with alerts, loading indicators, the
 * cropper and the popover replaced by stubs. Each test calls setup, which stores a signed-in
 * member, builds the page and returns it with the backend and the records of toasts and alerts. A
 * test then starts a page method, answers the captured requests by endpoint, and checks the
 * signals, the stored user and what was sent. Methods that wait for an answer are started without
 * await, since the answer is given by the test itself.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { LogoutService } from '../../../app/logout/logout';
import { defaultUserConfig } from '../../../model/core/user-config.model';
import { CameraProvider } from '../../../providers/camera/camera';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { USER_CONFIG_KEY, UserConfigProvider } from '../../../providers/user-config/user-config';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { silenceConsole } from '../../../testing/console';
import { withInputs } from '../../../testing/with-inputs';
import { LOG_OUT_ANSWER } from '../../../components/members/user-options/user-options';
import { MiPerfilPublicoPage } from './mi-perfil-publico';

/**
 * A zero timeout runs after the pending promise callbacks, so load() has handled its answers by
 * the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const member = {
  idUsuario: 2,
  idIglesia: 2098,
  idUserType: 2,
  isLogged: true,
  token: 'tok-2',
  nombre: 'Mario',
  email: 'member@velmora.test',
};

/** The page on the stored member; `loaded` stands for the server's record having come in (saving needs it). */
function setup(device: { tokenFcm?: string } = {}, loaded = true) {
  // Collects toasts as text such as 'info person.birth_date_invalid', in the order they were
  // shown.
  const log: string[] = [];
  const alerts: { message?: string }[] = [];
  const http = pageTestBed(log, [
    provideTranslateService(),
    { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
    {
      provide: AlertController,
      useValue: { create: async (o: { message?: string }) => (alerts.push(o), { present: async () => undefined }) },
    },
  ]);
  const config = defaultUserConfig('com.velmora.app');
  // Must be written before the page is created, because its constructor copies the current user
  // into the record it edits.
  localStorage.setItem(
    USER_CONFIG_KEY,
    JSON.stringify({ ...config, user: member, device_info: { ...config.device_info, ...device }, accounts: [member] }),
  );
  const page = withInputs(MiPerfilPublicoPage).instance;
  // Bracket access reaches the protected signal. With false, onRegister returns before it sends
  // anything.
  page['loaded'].set(loaded);
  return { page, http, log, alerts };
}

const stored = () => TestBed.inject(UserConfigProvider).storedUser();

describe('MiPerfilPublicoPage', () => {
  // The member lives in localStorage, which would otherwise carry over into the next test.
  afterEach(() => localStorage.clear());

  it('asks for the member, their path, events, groups and commitments at once, and stores the member it gets', async () => {
    const { page, http } = setup({}, false);
    void page.load();
    // load() starts its five requests before its first await, so they can be matched right after
    // the call.
    const asked = http.match(() => true);
    expect(asked.map((r) => endpointOf(r.request)).sort()).toEqual([
      'getCategoriasAndNivelesByIdUsuario',
      'groups/getGroupsByIdUsuario',
      'users/getCommitments/2',
      'users/getEvents/2',
      'users/getUser/2',
    ]);
    // The groups request fails on purpose: load() turns that failure into an empty list, so the
    // rest of the profile still comes in.
    for (const r of asked) {
      const name = endpointOf(r.request);
      if (name === 'users/getUser/2')
        r.flush({
          msg: { Code: 200 },
          user: { idUsuario: 2, idIglesia: 2098, nombre: 'Mario', calle: 'Av. Reforma 100', ciudad: 'Monterrey' },
        });
      else if (name === 'groups/getGroupsByIdUsuario') r.flush(null, { status: 500, statusText: 'x' });
      else r.flush({});
    }
    await flush();
    // The answer has no full_address; the page builds it from calle and ciudad.
    expect(page['view']().full_address).toBe('Av. Reforma 100, Monterrey');
    // The server's user carries neither isLogged nor token: load() sets the first, and the second
    // is kept from the user already stored.
    expect(stored()).toMatchObject({ idUsuario: 2, calle: 'Av. Reforma 100', isLogged: true, token: 'tok-2' });
    expect(page.groups()).toEqual([]);
    expect(page.loadingGroups()).toBe(false);
  });

  it('shows the failure in place of the form and saves nothing while the record has not come in, then loads on "Try again"', async () => {
    const { page, http } = setup({}, false);
    const { error } = silenceConsole('error', 'warn');
    void page.load();
    // Status 0 is how Angular reports a request that got no response. All five fail here, the
    // member's own included, so no record comes in.
    for (const r of http.match(() => true)) r.flush(null, { status: 0, statusText: 'Unknown Error' });
    await flush();
    expect(page.loadFailed()).toBe(true);
    expect(error).toHaveBeenCalledWith('The profile could not be loaded', expect.anything());
    // Returns at once because loaded is still false; saving the stored copy could overwrite server
    // fields with blanks.
    await page.onRegister();
    http.expectNone(() => true);

    void page.load();
    // The failure is cleared as soon as the new load starts, before any answer.
    expect(page.loadFailed()).toBe(false);
    for (const r of http.match(() => true))
      r.flush(endpointOf(r.request) === 'users/getUser/2' ? { msg: { Code: 200 }, user: { ...member, ciudad: 'Monterrey' } } : {});
    await flush();
    expect(page.loadFailed()).toBe(false);
    const saving = page.onRegister();
    // Finding the save request shows that the successful load unlocked the form.
    http.expectOne((r) => endpointOf(r) === 'users/updateUsuario').flush({ msg: { Code: 200 } });
    await saving;
  });

  it('sends the record for the bound organization, without the panels, and stays busy until the answer', async () => {
    const { page, http, alerts } = setup({ tokenFcm: 'fcm-1' });
    page.telefono.setValue('(811) 555-0199');
    const { estadoCivil } = page['person'].controls;
    estadoCivil!.setValue('Casado');
    // setValue from code leaves a control pristine, so the edit a user would make has to be marked
    // by hand.
    estadoCivil!.markAsDirty();
    // Panel data put into the record, to prove that it is left out of the body sent.
    (page as unknown as { record: Record<string, unknown> }).record['processes'] = [{ name: 'Path', levels: [] }];
    const saving = page.onRegister();
    expect(page.saving()).toBe(true);
    void page.onRegister(); // A second tap while saving sends nothing more.
    // expectOne also fails on two matches, which is what proves the second tap sent nothing.
    const sent = http.expectOne((r) => endpointOf(r) === 'users/updateUsuario');
    // isLogged is a flag of the stored user and is not expected in the body.
    const { isLogged: _logged, ...signedIn } = member;
    expect(sent.request.body).toEqual({
      ...signedIn,
      idIglesia: 2098,
      telefono: '(811) 555-0199',
      estadoCivil: 'Casado',
      tokenFcm: 'fcm-1',
    });
    sent.flush({ msg: { Code: 200 }, phone_warning: false });
    await saving;
    expect(page.saving()).toBe(false);
    expect(stored()).toMatchObject({ telefono: '(811) 555-0199', estadoCivil: 'Casado', token: 'tok-2' });
    // No translations are loaded, so the text shown is the key itself.
    expect(alerts.at(-1)?.message).toBe('Miembros_Alert_MiembroActualizado');
  });

  it('keeps what was typed when the save fails, and the stored user as it was', async () => {
    const { page, http, alerts } = setup();
    silenceConsole('error');
    // Goes straight into the record and the view, unlike the person controls, which are merged
    // only at the save.
    page['setField']('ciudad', 'Saltillo');
    const saving = page.onRegister();
    http.expectOne((r) => endpointOf(r) === 'users/updateUsuario').flush({ msg: { Message: 'x' } }, { status: 500, statusText: 'x' });
    await saving;
    expect(page['view']().ciudad).toBe('Saltillo');
    // The stored user is rewritten only after a reply with code 200, so it still equals the member
    // from setup.
    expect(stored()).toEqual(member);
    expect(alerts.at(-1)?.message).toBe('Miembro_Error_ActualizarMiembro_Callback');
    expect(page.saving()).toBe(false);
  });

  it('sends nothing for a birth date after today, and says why', async () => {
    const { page, http, log } = setup();
    const { fechaNacimiento } = page['person'].controls;
    // A date far enough ahead to stay in the future whenever the tests run.
    fechaNacimiento!.setValue('2999-01-01');
    fechaNacimiento!.markAsDirty();
    await page.onRegister();
    http.expectNone(() => true);
    expect(log).toEqual(['info person.birth_date_invalid']);
  });

  it.each([
    { phone: '8110000002', toast: 'info The phone number should has 10 digits.' },
    { phone: '811 000-000002', toast: 'info The phone number should has the format (xxx) xxx-xxxx' },
  ])('sends nothing for the phone $phone', async ({ phone, toast }) => {
    const { page, http, log } = setup();
    // The phone is checked before the birth date and before the request is built, so a refusal
    // leaves one toast and no traffic.
    page.telefono.setValue(phone);
    await page.onRegister();
    http.expectNone(() => true);
    expect(log).toEqual([toast]);
  });

  it('deletes the photo an upload replaced only once the save succeeded; a second upload removes the first', async () => {
    const { page, http } = setup();
    // The photo held before this visit; it must outlive both uploads and go only after the save.
    (page as unknown as { record: Record<string, unknown> }).record['foto'] = '/img/velmora/Velmora_2098/usuario/antes.jpg';
    const camera = TestBed.inject(CameraProvider);
    // Handed out in order by shift(): uno.jpg for the first upload, dos.jpg for the second.
    const uploads = ['Velmora_2098/usuario/uno.jpg', 'Velmora_2098/usuario/dos.jpg'];
    vi.spyOn(camera, 'uploadFile').mockImplementation(async () => ({ response: uploads.shift()! }) as never);
    // Every modal closes with a blob, which stands for the cropped picture; without data the
    // upload would not start.
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(
      async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: new Blob(['x']) }) }) as never,
    );
    await page.openCropperModal('file:///a.jpg', 'usuario_a.jpg');
    // After the first upload antes.jpg is only remembered as the photo to replace, since the
    // server's record still names it.
    http.expectNone((r) => endpointOf(r) === 'deleteImages');
    // The second upload finds uno.jpg uploaded but never saved, so that one is deleted at once,
    // while antes.jpg stays remembered.
    await page.openCropperModal('file:///b.jpg', 'usuario_b.jpg');
    http
      .expectOne(
        (r) =>
          endpointOf(r) === 'deleteImages' && (r.body as { images: { url: string }[] }).images[0]!.url === 'Velmora_2098/usuario/uno.jpg',
      )
      .flush({});
    expect(page['view']().foto).toBe('/img/velmora/Velmora_2098/usuario/dos.jpg');
    const saving = page.onRegister();
    http.expectOne((r) => endpointOf(r) === 'users/updateUsuario').flush({ msg: { Code: 200 } });
    await saving;
    // The request for uno.jpg was already taken by the earlier expectOne, so this one can only be
    // the deletion that follows the save.
    const deleted = http.expectOne((r) => endpointOf(r) === 'deleteImages');
    // The deletion names the file without the '/img/velmora/' prefix that the record's foto has.
    expect(deleted.request.body).toEqual({ images: [{ url: 'Velmora_2098/usuario/antes.jpg' }] });
  });

  it('signs out as the side menu does when the popover answers yes, and does nothing otherwise', async () => {
    const { page } = setup();
    const signOut = vi.spyOn(TestBed.inject(LogoutService), 'signOut').mockImplementation(() => undefined);
    // The first popover is dismissed without an answer, the second with the log-out answer.
    const answers = [undefined, LOG_OUT_ANSWER];
    vi.spyOn(TestBed.inject(PopoverController), 'create').mockImplementation(
      async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: answers.shift() }) }) as never,
    );
    await page.openPopover(new Event('click'));
    // Checked between the two openings, so the single call counted at the end must come from the
    // second.
    expect(signOut).not.toHaveBeenCalled();
    await page.openPopover(new Event('click'));
    expect(signOut).toHaveBeenCalledOnce();
  });
});

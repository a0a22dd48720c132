/*
 * Drives the staff user form against a fake HTTP backend and checks what it sends, shows and
 * closes with. The setup function swaps the modal, alert and toast for fakes that append to one
 * shared log, so the order of entries shows the order in which the user would see things. A save
 * or promotion is started without awaiting it, its request is answered through the testing
 * controller, and then the promise is awaited. Awaiting before the answer would hang, because the
 * form waits for the reply.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { UserVelmoraSystemModel } from '../../../model/core/user-velmora-system.model';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { withInputs } from '../../../testing/with-inputs';
import { UserFormComponent } from './user-form';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * Compares the path alone, so the host and any query string don't matter. The request URL must be
 * absolute, since the URL constructor throws on a relative one.
 */
const at = (path: string) => (req: HttpRequest<unknown>) => new URL(req.url).pathname === `/api/velmoraApp/${path}`;

function setup() {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: ModalController,
        useValue: { dismiss: async (data?: unknown) => (log.push(`closed ${JSON.stringify(data ?? null)}`), true) },
      },
      {
        provide: AlertController,
        useValue: {
          // The entry is written on present, not on create, so an alert that is built but not
          // shown leaves no trace in the log.
          create: async (o: { header?: string; subHeader?: string }) => ({
            present: async () => void log.push(`alert ${o.header} ${o.subHeader}`),
          }),
        },
      },
    ],
  });
  vi.spyOn(TestBed.inject(NoticeService), 'showToast').mockImplementation(
    (message: string, isError = false) => void log.push(`toast ${isError ? 'error ' : ''}${message}`),
  );
  const user = Object.assign(new UserVelmoraSystemModel(), { type: 'superUser' });
  const form = withInputs(UserFormComponent, { user }).instance;
  form.ngOnInit();
  // A group's setValue throws unless it gets a value for each control, so a control added to the
  // form must be added here too. It runs after ngOnInit, which would otherwise overwrite these
  // values with the record's own.
  form.basicInfoForm.setValue({ email: 'tomas@velmora.test', name: 'Tomás', password: 'Staff2027', repeat_pass: 'Staff2027' });
  return { form, user, log, http: TestBed.inject(HttpTestingController) };
}

describe('UserFormComponent', () => {
  // Fails a test that left a request nobody expected or answered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends a copy with the signed password and "superUser", once while it runs, and closes with the reply', async () => {
    const { form, user, log, http } = setup();
    // The form runs synchronously up to its first await, so the saving flag is already set and the
    // request already issued when this call returns.
    const first = form.submit();
    expect(form.saving()).toBe(true);
    await form.submit(); // a second tap while the first runs sends nothing
    const req = http.expectOne(at('users/saveUser'));
    expect(req.request.body).toMatchObject({
      email: 'tomas@velmora.test',
      nombre: 'Tomás',
      apellido: '',
      type: 'superUser',
      pass: UsuarioProvider.encryptPass('Staff2027'),
    });
    // The opener's record holds the typed password even though the request body carried the
    // encrypted one, which shows that the body was a separate object.
    expect(user.pass).toBe('Staff2027');
    req.flush({ msg: { Code: 200 }, idUsuario: 90 });
    await first;
    expect(form.saving()).toBe(false);
    expect(log).toEqual(['toast User created successfully.', `closed ${JSON.stringify({ msg: { Code: 200 }, idUsuario: 90 })}`]);
  });

  it('sends nothing when the passwords differ, and stays open with its values after a failed save', async () => {
    const { form, log, http } = setup();
    // The other password stays "Staff2027", so the comparison fails and the form returns after the
    // alert without having set the saving flag.
    form.basicInfoForm.controls.repeat_pass.setValue('Staff2028');
    await form.submit();
    http.expectNone(at('users/saveUser'));
    expect(log).toEqual(["alert Ups! Both passwords don't match. Please check."]);

    form.basicInfoForm.controls.repeat_pass.setValue('Staff2027');
    const done = form.submit();
    http
      .expectOne(at('users/saveUser'))
      .flush({ msg: { Code: 403, Message: 'Only platform staff may do this.' } }, { status: 403, statusText: 'Forbidden' });
    await done;
    expect(log.at(-1)).toBe("toast error We couldn't save the user... Please try again.");
    expect(form.basicInfoForm.controls.email.value).toBe('tomas@velmora.test');
    expect(form.saving()).toBe(false);
  });

  it('promotes an existing account and closes without a value; a failed promotion stays open', async () => {
    const { form, log, http } = setup();
    const done = form.registerUser(4, 'multi_user@velmora.test');
    const req = http.expectOne(at('users/registerAsSuperUser'));
    expect(req.request.body).toEqual({ idUsuario: 4 });
    req.flush({ msg: { Code: 200 } });
    await done;
    // Dismissing without an argument passes undefined, which the fake modal logs as null.
    expect(log).toEqual(['toast Super user activated for multi_user@velmora.test.', 'closed null']);

    const failed = form.registerUser(4, 'multi@velmora.test');
    http.expectOne(at('users/registerAsSuperUser')).flush({ msg: { Code: 403 } }, { status: 403, statusText: 'Forbidden' });
    await failed;
    // The last entry is the error toast, so no close followed it.
    expect(log.at(-1)).toBe('toast error Error activating super user.');
  });
});

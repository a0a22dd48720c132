/*
 * Tests the short member form against a fake HTTP backend, a fake modal controller and an
 * organization written to local storage. The setup function builds the form and gathers toasts and
 * closings in one log, so a test checks what the visitor sees and in which order. The tests cover
 * the body that is sent, an address that fails validation, a refused registration and the
 * accessible names of the fields. Each test must answer or rule out its own requests, since any
 * left open fails the clean-up step.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { defaultUserConfig } from '../../../model/core/user-config.model';
import { ApiProvider } from '../../../providers/api/api';
import { USER_CONFIG_KEY } from '../../../providers/user-config/user-config';
import { withInputs } from '../../../testing/with-inputs';
import { AddMemberSimpleFormComponent } from './add-member-simple-form';

/**
 * Compares the path alone, so the tests don't depend on the host the API provider puts in front of
 * it.
 */
const REGISTER = (req: HttpRequest<unknown>) => new URL(req.url).pathname === '/api/registerUsuario';

/**
 * Builds the form for one address, with the profile's names always the same. A toast shows up in
 * the log as "toast ...", an error toast as "toast error ..." and a closing as "closed" plus the
 * reply in JSON, or "closed null" without one.
 */
function setup(email: string) {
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
    ],
  });
  const config = defaultUserConfig('com.velmora.app');
  config.iglesia = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'Iglesia_2100' } as never;
  // Stored before the component exists: it reads the organization in a field initializer, once, so
  // a later write would leave the form without its id 2100.
  localStorage.setItem(USER_CONFIG_KEY, JSON.stringify(config));
  vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation(
    (message: string, isError = false) => void log.push(`toast ${isError ? 'error ' : ''}${message}`),
  );
  const form = withInputs(AddMemberSimpleFormComponent, { email, user: { first_name: 'Elena', last_name: 'Soto' } }).instance;
  // Builds the form again from the inputs; the one made at construction has an empty address.
  form.ngOnInit();
  return { form, log, http: TestBed.inject(HttpTestingController) };
}

describe('AddMemberSimpleFormComponent', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
  });

  it('sends the member without a password, optional fields empty, and closes with the reply', async () => {
    const { form, log, http } = setup('elena@velmora.test');
    // "(811) 55" is deliberately short: the phone has to be filled in, but its format isn't
    // checked.
    form.basicInfoForm.patchValue({ telefono: '(811) 55', provincia: 'Jalisco' });
    // Not awaited yet, because the promise settles only after the flush below; awaiting it here
    // would hang the test.
    const done = form.submitUser();
    const req = http.expectOne(REGISTER);
    expect(req.request.body).toEqual({
      email: 'elena@velmora.test',
      nombre: 'Elena',
      apellido: 'Soto',
      telefono: '(811) 55',
      ciudad: '',
      calle: '',
      provincia: 'Jalisco',
      zip: '',
      idUserType: 2,
      idIglesia: 2100,
    });
    req.flush({ idUsuario: 91 });
    await done;
    expect(log).toEqual(['toast Your user was successfully created.', 'closed {"idUsuario":91}']);
  });

  // The empty address fails the required rule and the one in capitals fails the pattern, so
  // filling in the other mandatory fields doesn't help.
  it.each(['', 'ELENA@VELMORA.TEST'])('with the address %j stays invalid for good: only the toast', async (email) => {
    const { form, log, http } = setup(email);
    form.basicInfoForm.patchValue({ telefono: '(811) 555-0100', provincia: 'Jalisco' });
    await form.submitUser();
    http.expectNone(REGISTER);
    expect(log).toEqual(['toast Ups! Please check all the mandatory fields']);
  });

  it('stays open with its values after a failed registration', async () => {
    const { form, log, http } = setup('elena@velmora.test');
    form.basicInfoForm.patchValue({ telefono: '(811) 555-0100', provincia: 'Jalisco' });
    const done = form.submitUser();
    http.expectOne(REGISTER).flush({ msg: { Code: 409, Message: 'This user already exists.' } }, { status: 409, statusText: 'Conflict' });
    await done;
    // The log has no "closed" entry, which proves that the modal stayed open.
    expect(log).toEqual(['toast error Something went wrong while trying to create your user.']);
    expect(form.basicInfoForm.controls.provincia.value).toBe('Jalisco');
  });

  it('names every field: the required ones by the label above them, the optional place fields by their own', () => {
    // Needed here for its providers and the stored organization; the form it returns is not used,
    // as this test renders its own.
    setup('elena@velmora.test');
    const fixture = TestBed.createComponent(AddMemberSimpleFormComponent);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const named = (name: string) => {
      const input = host.querySelector<HTMLElement & { label?: string }>(`.${name}`)!;
      const labelledBy = input.getAttribute('aria-labelledby');
      // Ionic's label hides its text from textContent here: the text is read from its markup.
      const label = labelledBy ? host.querySelector(`#${labelledBy}`) : null;
      return label ? label.innerHTML.replace(/<[^>]*>/g, '').trim() : input.label;
    };
    expect(['nombre', 'apellido', 'telefono', 'provincia', 'calle', 'ciudad', 'zip'].map(named)).toEqual([
      'First Name *',
      'Last Name *',
      'Cell phone *',
      'State *',
      'Street',
      'City',
      'Zip Code',
    ]);
  });
});

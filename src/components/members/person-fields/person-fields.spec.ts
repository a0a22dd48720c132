/*
 * Renders the shared person fields as four different forms use them and checks which fields
 * appear, in what order, and with which placeholders, bounds and choices. CALLERS builds each
 * form's controls and inputs, and render() mounts the component with them. Validation is tested
 * without rendering, by setting control values and asking personProblem() for a verdict. The last
 * group covers loading a stored record over fields already edited. Controls are built anew for
 * each test, so no edit or dirty mark leaks from one to the next.
 */
import { FormControl } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { MARITAL_CHOICES, SEX_CHOICES, newRegisterPayload } from '../../../pages/sign-in/register/register-payload';
import { buildShortMemberForm } from '../../sign-in/add-member-simple-form/add-member-simple-form';
import { PersonFieldsComponent, PersonTexts } from './person-fields';
import {
  PersonControls,
  PersonValues,
  birthDate,
  editedValues,
  loadPerson,
  personControls,
  personForm,
  personProblem,
} from './person-form';

const SHORT_FORM_TEXTS: PersonTexts = {
  nombre: { label: 'First Name', placeholder: 'Enter your name.' },
  apellido: { label: 'Last Name', placeholder: 'Enter your last name.' },
  telefono: { label: 'Cell phone', placeholder: 'Enter your phone.' },
};

/** The four forms that take the person's fields, each as it builds and shows them. */
const CALLERS = {
  'the self-registration': {
    // The empty objects matter: they are truthy, so personControls() creates the phone and detail
    // controls, only without making them required.
    controls: () => personForm(newRegisterPayload(), { names: true, phone: {}, details: {} }).controls,
    inputs: { labelAs: 'hidden', sexChoices: SEX_CHOICES, maritalChoices: MARITAL_CHOICES },
  },
  'the short member form': {
    // Name and phone are the person's fields this form is expected to show, so the detail cases
    // below expect no sex choices for it.
    controls: () => buildShortMemberForm('elena@velmora.test', { first_name: 'Elena' }, 2098).controls as PersonControls,
    inputs: { labelAs: 'above', texts: SHORT_FORM_TEXTS },
  },
  'my profile': {
    // The phone control comes from the opener, and personControls() uses it as it is instead of
    // making its own. Names are not requested, so this form has no nombre or apellido control.
    controls: () => personForm({}, { phone: { control: new FormControl('', { nonNullable: true }) }, details: {} }).controls,
    inputs: {},
  },
  'the member form': {
    // The phone is added beside the personControls() result, so it carries no validator, while
    // names, sex and marital status are required.
    controls: () => ({
      ...personControls({}, { names: true, details: { required: true } }),
      telefono: new FormControl('', { nonNullable: true }),
    }),
    inputs: {},
  },
} as const;

type Caller = keyof typeof CALLERS;

function render(caller: Caller, show?: readonly string[]) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslateService()] });
  const fixture = TestBed.createComponent(PersonFieldsComponent);
  const controls = CALLERS[caller].controls();
  // controls is a required input, so it must be set before the first detectChanges(); reading it
  // unset throws.
  fixture.componentRef.setInput('controls', controls);
  for (const [name, value] of Object.entries(CALLERS[caller].inputs)) fixture.componentRef.setInput(name, value);
  // Left unset when the test gives no list, so that the component's default order applies.
  if (show) fixture.componentRef.setInput('show', show);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Finds a field by its CSS class and gives null when it is not rendered, which is how the tests
  // detect a missing field.
  const field = (name: string) => host.querySelector(`.${name}`) as (HTMLElement & { value?: unknown; placeholder?: string }) | null;
  return { fixture, host, controls, field };
}

/**
 * CSS classes in the same order as PERSON_FIELDS. The tests slice it: the first three are names
 * and phone, from index 2 drops the names, and from index 3 leaves only the details.
 */
const FIELDS = ['nombre', 'apellido', 'telefono', 'person-sexo', 'person-estado-civil', 'person-nacimiento'];

describe('PersonFieldsComponent', () => {
  it.each([
    {
      caller: 'the self-registration',
      shown: FIELDS,
      placeholders: ['* Miembro_Nombre', '* Miembro_Apellido', 'Miembro_Telefono'],
      stars: 0,
      sexes: SEX_CHOICES.map((choice) => choice.value),
    },
    {
      caller: 'the short member form',
      shown: FIELDS.slice(0, 3),
      placeholders: ['Enter your name.', 'Enter your last name.', 'Enter your phone.'],
      stars: 3,
      sexes: [],
    },
    {
      caller: 'my profile',
      shown: FIELDS.slice(2),
      placeholders: [undefined, undefined, '(999) 999-9999'],
      stars: 0,
      sexes: ['Masculino', 'Femenino'],
    },
    {
      caller: 'the member form',
      shown: FIELDS,
      placeholders: ['', '', '(999) 999-9999'],
      stars: 0,
      sexes: ['Masculino', 'Femenino'],
    },
  ] as const)('$caller: shows its fields, bounded as the routes store them', ({ caller, shown, placeholders, stars, sexes }) => {
    const { host, field } = render(caller);
    // The filter walks FIELDS, so this proves which fields are present but not their order on
    // screen; the next test checks the order.
    expect(FIELDS.filter((name) => field(name))).toEqual(shown);
    // The placeholder may be an attribute or an element property, so both are tried. A field that
    // is not shown yields undefined, unlike a shown field with an empty placeholder.
    expect(['nombre', 'apellido', 'telefono'].map((name) => field(name)?.getAttribute('placeholder') ?? field(name)?.placeholder)).toEqual(
      placeholders,
    );
    // Only the short form expects stars here, one for each of its three required fields. The
    // self-registration hides its labels and puts the star in the placeholder text instead.
    expect(host.querySelectorAll('.required')).toHaveLength(stars);
    const bounds = ['nombre', 'apellido', 'telefono'].filter((name) => field(name)).map((name) => field(name)!.getAttribute('maxlength'));
    // A form without the names, such as my profile, has only the phone's bound of 30 left to
    // compare.
    expect(bounds).toEqual(shown.includes('nombre') ? ['100', '100', '30'] : ['30']);
    const sex = field('person-sexo');
    expect(sex ? [...sex.querySelectorAll('ion-select-option')].map((o) => (o as HTMLElement & { value: string }).value) : []).toEqual(
      sexes,
    );
  });

  // Each form places its own fields between the person's, as its screen orders them.
  it.each([
    { caller: 'the self-registration', show: ['sexo', 'estadoCivil', 'fechaNacimiento'], order: FIELDS.slice(3) },
    { caller: 'the member form', show: ['fechaNacimiento', 'telefono'], order: ['person-nacimiento', 'telefono'] },
    { caller: 'my profile', show: ['nombre', 'telefono'], order: ['telefono'] },
  ] as const)('$caller shows, of $show, those it holds in that order', ({ caller, show, order }) => {
    const { host } = render(caller, show);
    const found = [...host.querySelectorAll('.nombre, .apellido, .telefono, .person-sexo, .person-estado-civil, .person-nacimiento')];
    // querySelectorAll returns elements in document order, so mapping each one back to its class
    // checks the sequence. My profile asks for nombre but holds no such control, so only telefono
    // remains.
    expect(found.map((element) => FIELDS.find((name) => element.classList.contains(name)))).toEqual(order);
  });

  it.each([
    { caller: 'the self-registration', values: {}, valid: true },
    { caller: 'the self-registration', values: { nombre: '', apellido: 'Vidal' }, valid: false },
    { caller: 'the self-registration', values: { nombre: '   ' }, valid: false },
    { caller: 'the short member form', values: { apellido: 'Ruiz', telefono: '' }, valid: false },
    // Any phone will do here, even one typed in part.
    { caller: 'the short member form', values: { apellido: 'Ruiz', telefono: '(811) 55' }, valid: true },
    { caller: 'my profile', values: {}, valid: true },
    { caller: 'my profile', values: { fechaNacimiento: '2999-01-01' }, valid: false },
    { caller: 'the member form', values: { nombre: 'Ana', apellido: 'López', sexo: 'Femenino', estadoCivil: 'Soltero' }, valid: true },
    { caller: 'the member form', values: { nombre: 'Ana', apellido: 'López', sexo: '', estadoCivil: 'Soltero' }, valid: false },
    // A self-registration's "not specified" is no choice where one is required.
    {
      caller: 'the member form',
      values: { nombre: 'Ana', apellido: 'López', sexo: 'No especificado', estadoCivil: 'Soltero' },
      valid: false,
    },
  ] as const)('$caller with $values: valid $valid', ({ caller, values, valid }) => {
    const controls = CALLERS[caller].controls();
    // Valid names are the base, so a row lists only what matters to it. A row's own values win:
    // nombre set to blanks replaces 'Rosa' and makes the form invalid.
    const full: PersonValues = { nombre: 'Rosa', apellido: 'Vidal', ...values };
    // Values without a matching control are skipped, as the names are for my profile, and controls
    // not named in the row keep the value their form gave them.
    for (const [name, control] of Object.entries(controls)) if (name in full) control.setValue(full[name as keyof PersonValues] ?? '');
    // personProblem() returns a text key when something blocks the save, so undefined means valid.
    expect(personProblem(controls) === undefined).toBe(valid);
  });

  it('writes a choice into the opener’s control, marks a wrong field once edited, and offers no birth date after today', async () => {
    const { fixture, controls, field, host } = render('the member form');
    controls.nombre!.setValue('   ');
    // setValue() from code does not mark a control dirty. The field is flagged only when it is
    // both dirty and invalid, so the edit has to be simulated.
    controls.nombre!.markAsDirty();
    const sex = field('person-sexo')!;
    // The choice is put on the element as well as in the event's detail, as it would be after a
    // real pick.
    sex.value = 'Masculino';
    sex.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Masculino' } }));
    // The component is OnPush and changing a control is not an input change, so the view is marked
    // before it is redrawn.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(controls.sexo!.value).toBe('Masculino');
    expect(host.querySelector('sign-up-field ion-item.invalid')).not.toBeNull();
    // The limit is the day the component was created, so only its "YYYY-MM-DD" form can be
    // asserted.
    expect((field('person-nacimiento') as unknown as { max: string }).max).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each([
    { value: '', error: null },
    { value: '1990-04-09', error: null },
    { value: '2027-01-02', error: null },
    { value: '2027-01-03', error: { future: true } },
    { value: '2023-02-30', error: { date: true } },
    { value: '09/04/1990', error: { date: true } },
  ])('a birth date of $value on 2 January 2027: $error', ({ value, error }) => {
    // The fixed clock reads 23:30 local time on 2 January (month 0 is January). That day itself
    // passes and the 3rd is in the future. Being so late, it would also expose a UTC conversion in
    // zones behind UTC, where the date is already the 3rd. 2023-02-30 matches the pattern, but
    // Date rolls it over to 2 March, so the text no longer agrees and the result is a date error.
    const check = birthDate(() => new Date(2027, 0, 2, 23, 30));
    expect(check(new FormControl(value))).toEqual(error);
  });
});

describe("a person's record shown in the form", () => {
  it('fills what the person has not edited, and keeps what they typed before it came in', () => {
    const controls = personControls({}, { details: {} });
    controls.fechaNacimiento!.setValue('2027-03-01');
    // Stands for the person typing: loadPerson() skips a control by its dirty mark, not by its
    // value.
    controls.fechaNacimiento!.markAsDirty();
    // sexo and estadoCivil are untouched and take the record's values. The birth date is dirty, so
    // the stored 1990-04-09 is not applied.
    loadPerson(controls, { sexo: 'Femenino', estadoCivil: 'Casado', fechaNacimiento: '1990-04-09T00:00:00.000Z' });
    expect([controls.sexo!.value, controls.estadoCivil!.value, controls.fechaNacimiento!.value]).toEqual([
      'Femenino',
      'Casado',
      '2027-03-01',
    ]);
    // Loading uses reset(), which leaves the two filled fields pristine, so only the typed date
    // counts as a change to save.
    expect(editedValues(controls)).toEqual({ fechaNacimiento: '2027-03-01' });
  });
});

import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { MARITAL_CHOICES, SEX_CHOICES } from '../../../pages/sign-in/register/register-payload';
import { PersonDetails, PersonFieldsComponent } from './person-fields';

function render(value: PersonDetails, choices: { sexChoices?: unknown; maritalChoices?: unknown } = {}) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslateService()] });
  const fixture = TestBed.createComponent(PersonFieldsComponent);
  fixture.componentRef.setInput('value', value);
  for (const [name, given] of Object.entries(choices)) fixture.componentRef.setInput(name, given);
  fixture.detectChanges();
  const told: unknown[] = [];
  fixture.componentInstance.changed.subscribe((change) => told.push(change));
  const host = fixture.nativeElement as HTMLElement;
  const at = (name: string) => host.querySelector(`.person-${name}`) as HTMLElement & { value: unknown };
  return { told, at };
}

const options = (select: HTMLElement) =>
  [...select.querySelectorAll('ion-select-option')].map((o) => (o as HTMLElement & { value: string }).value);

// The callers' cases: the member form (its form's choices, a record's date-time), my profile (an empty record),
// the self-registration (a "choose one" entry first, a typed date).
describe('PersonFieldsComponent', () => {
  it.each([
    {
      caller: 'the member form',
      value: { sexo: 'Femenino', estadoCivil: 'Soltero', fechaNacimiento: '1990-04-09T00:00:00.000Z' },
      choices: {},
      shown: ['Femenino', 'Soltero', '1990-04-09'],
      sexes: ['Masculino', 'Femenino'],
    },
    { caller: 'my profile, nothing stored', value: {}, choices: {}, shown: [undefined, undefined, ''], sexes: ['Masculino', 'Femenino'] },
    {
      caller: 'the self-registration',
      value: { sexo: '', estadoCivil: '', fechaNacimiento: '2001-12-31' },
      choices: { sexChoices: SEX_CHOICES, maritalChoices: MARITAL_CHOICES },
      shown: ['', '', '2001-12-31'],
      sexes: SEX_CHOICES.map((choice) => choice.value),
    },
  ])('$caller: shows its values with its choices', ({ value, choices, shown, sexes }) => {
    const { at } = render(value, choices);
    expect([at('sexo').value, at('estado-civil').value, at('nacimiento').value]).toEqual(shown);
    expect(options(at('sexo'))).toEqual(sexes);
  });

  it.each([
    { name: 'sexo', field: 'sexo', given: 'Masculino', told: 'Masculino' },
    { name: 'estado-civil', field: 'estadoCivil', given: 'Casado', told: 'Casado' },
    { name: 'nacimiento', field: 'fechaNacimiento', given: '1985-02-01', told: '1985-02-01' },
    { name: 'nacimiento', field: 'fechaNacimiento', given: null, told: '' },
  ])('tells a change of $field ($given) to its opener', ({ name, field, given, told: value }) => {
    const { told, at } = render({});
    at(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value: given } }));
    expect(told).toEqual([{ field, value }]);
  });
});

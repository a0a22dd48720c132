import { describe, expect, it } from 'vitest';
import { REGISTRATION_MAXLENGTH } from '../../../src/components/members/person-fields/person-bounds';
import { MEMBER_MAXLENGTH } from '../../../src/components/members/usuario/member-form';
import { boundOf } from '../core/text-bounds';
import { registrationRoutes } from '../sign-in/registration';
import { MEMBER_TEXT_FIELDS } from './member-records';

// A person's field that lets a person type past the route's bound gets a refusal they could not see coming.
describe("a person's form fields carry the bounds of the route they are sent to", () => {
  const registration = registrationRoutes.find((route) => route.path === 'registerUsuario')!;

  it.each(Object.entries(REGISTRATION_MAXLENGTH))('the sign-up forms\' %s: "registerUsuario"\'s bound', (field, bound) => {
    expect(bound).toBe(boundOf(registration.texts ?? {}, field));
  });

  it.each(['nombre', 'apellido', 'telefono'] as const)("the member form's %s: within the member routes' bound", (field) => {
    expect(MEMBER_MAXLENGTH[field]).toBeLessThanOrEqual(MEMBER_TEXT_FIELDS[field]);
  });
});

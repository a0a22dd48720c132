import { describe, expect, it } from 'vitest';
import { PERSON_MAXLENGTH, REGISTRATION_MAXLENGTH } from '../../../src/components/members/person-fields/person-bounds';
import { boundOf } from '../core/text-bounds';
import { registrationRoutes } from '../sign-in/registration';
import { MEMBER_TEXT_FIELDS } from './member-records';

// A person's field that lets a person type past the route's bound gets a refusal they could not see coming.
describe("a person's form fields carry the bounds of the route they are sent to", () => {
  const registration = registrationRoutes.find((route) => route.path === 'registerUsuario')!;

  it.each(Object.entries(REGISTRATION_MAXLENGTH))('the sign-up forms\' %s: "registerUsuario"\'s bound', (field, bound) => {
    expect(bound).toBe(boundOf(registration.texts ?? {}, field));
  });

  // The shared person fields serve the self-registration, the short member form, my profile and the member form.
  it.each(Object.entries(PERSON_MAXLENGTH) as [keyof typeof PERSON_MAXLENGTH, number][])(
    'the person\'s %s: the bound of "registerUsuario" and of the member and profile routes',
    (field, bound) => {
      expect(boundOf(registration.texts ?? {}, field)).toBe(bound);
      expect(MEMBER_TEXT_FIELDS[field]).toBe(bound);
    },
  );
});

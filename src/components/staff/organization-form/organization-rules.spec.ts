/*
 * Pins the three wizard rules with tables of inputs and expected results, without building the
 * component.
 */
import { FormControl } from '@angular/forms';
import { fixTags, notZero, savedOrganizationId } from './organization-rules';

describe('the organization wizard’s rules', () => {
  it.each([
    [[], [0]],
    [[0], [0]],
    [[0, 5], [5]],
    [
      [5, 7],
      [5, 7],
    ],
    [[5], [5]],
  ])('takes the tags %o as %o', (chosen, tags) => expect(fixTags(chosen)).toEqual(tags));

  // Text is judged as well as numbers: '00' fails and '10' passes, while null passes here because
  // refusing a blank is left to Validators.required.
  it.each([
    [0, false],
    ['00', false],
    [7, true],
    ['10', true],
    [null, true],
  ])('the not-0 rule takes %o as valid: %s', (value, valid) => expect(notZero(new FormControl(value)) === null).toBe(valid));

  it.each([
    [{ idIglesia: 2310 }, 2310],
    [{ idIglesia: '2310' }, 2310],
    [{ idIglesia: 0 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('reads the save’s id of %o as %o', (reply, id) => expect(savedOrganizationId(reply)).toBe(id));
});

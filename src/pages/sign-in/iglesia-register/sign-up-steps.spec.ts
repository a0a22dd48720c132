/*
 * Checks the helpers of the organization sign-up as plain functions, without a TestBed or HTTP.
 * Table rows cover how an e-mail check reply is read and which account is picked from the sign-in
 * answer; further tests cover the mapping to an organization and the form's validity. Each test
 * builds its own input, so they can run in any order.
 */
import { UserModel } from '../../../model/core/user.model';
import { buildSignUpForm, boundOrganization, pickSignUpAccount, readAddressCheck } from './sign-up-steps';

/**
 * The spread comes last, so a single given field such as `estatus: false` or `code: 403` overrides
 * the active defaults.
 */
const account = (fields: Partial<UserModel>): UserModel => ({ isLogged: false, estatus: true, ...fields }) as UserModel;

describe('the organization sign-up steps', () => {
  it.each([
    { name: 'the value true: free', reply: true, check: 'free' },
    { name: 'an account elsewhere', reply: { message: 'This user exists but not in your organization.', idUsuario: 4 }, check: 'taken' },
    { name: 'a deleted account', reply: { message: 'This user exist but was deleted.' }, check: 'taken' },
    { name: 'a record with an empty message', reply: { message: '' }, check: 'unclear' },
    { name: 'a record without a message', reply: { msg: { Code: 200 } }, check: 'unclear' },
    { name: 'nothing', reply: null, check: 'unclear' },
  ] as const)('reads the e-mail check: $name', ({ reply, check }) => {
    // The cast lets rows pass replies that the parameter's type would reject.
    expect(readAddressCheck(reply as never)).toBe(check);
  });

  it.each([
    {
      name: 'the first active account',
      users: [account({ idUsuario: 1, code: 403 }), account({ idUsuario: 2 }), account({ idUsuario: 3 })],
      kind: 'account',
      id: 2,
    },
    {
      name: 'a deleted first entry, even with a later active one',
      users: [account({ idUsuario: 1, estatus: false }), account({ idUsuario: 2 })],
      kind: 'deleted',
    },
    { name: 'blocked accounts only', users: [account({ idUsuario: 1, code: 403 })], kind: 'none' },
    { name: 'no list at all', users: undefined, kind: 'none' },
  ])('picks from the sign-in answer: $name', ({ users, kind, id }) => {
    const choice = pickSignUpAccount(users);
    expect(choice.kind).toBe(kind);
    // The check narrows the union so that `account` can be read; the rows of another kind carry no
    // `id`.
    if (choice.kind === 'account') expect(choice.account.idUsuario).toBe(id);
  });

  it('binds the account’s organization by its id, topic and name', () => {
    const iglesia = boundOrganization({ idIglesia: 2201, topic: 'Grace_2201', iglesia: 'Grace' });
    expect(iglesia).toMatchObject({ idIglesia: 2201, topic: 'Grace_2201', Nombre: 'Grace' });
  });

  it.each([
    { email: 'lucia@graceharbor.test', valid: true },
    { email: 'Lucía <lucia@graceharbor.test>', valid: true },
    { email: 'LUCIA@GRACEHARBOR.TEST', valid: false },
    { email: 'lucia', valid: false },
  ])('takes the address $email as valid: $valid (a partial phone passes)', ({ email, valid }) => {
    const form = buildSignUpForm();
    // `setValue` throws unless it gets all nine controls. The differing passwords and the partial
    // phone pass the validators, so only the address decides the result.
    form.setValue({
      firstName: 'Lucía',
      lastName: 'Fuentes',
      phone: '(555) 20',
      country_code: '+1',
      email,
      organization_name: 'Grace Harbor',
      password: 'x',
      repeat_password: 'y',
      city: 'Portland',
    });
    expect(form.valid).toBe(valid);
  });

  it('keeps Submit disabled until a country is set', () => {
    const form = buildSignUpForm();
    form.patchValue({
      firstName: 'a',
      lastName: 'b',
      phone: '1',
      email: 'a@b.co',
      organization_name: 'c',
      password: 'd',
      repeat_password: 'd',
      city: 'e',
    });
    expect(form.valid).toBe(false);
    // `patchValue` left `country_code` at its initial empty string, which the required validator
    // rejects; this one value completes the form.
    form.controls.country_code.setValue('+52');
    expect(form.valid).toBe(true);
  });
});

import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { ADDRESS_PATTERN } from '../../../components/sign-in/get-started/login-value';
import { UserModel, isActiveAccount, isDeletedAccount } from '../../../model/core/user.model';
import { IglesiaModel } from '../../../model/core/iglesia.model';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import type { CheckUserReply } from '../../../providers/usuario/usuario';

/** The body of "iglesias/register": the form's value as entered, the typed password and its repetition included. */
export interface OrganizationSignUp {
  firstName: string;
  lastName: string;
  phone: string;
  country_code: string;
  email: string;
  organization_name: string;
  password: string;
  repeat_password: string;
  city: string;
}

export type SignUpForm = FormGroup<{ [K in keyof OrganizationSignUp]: FormControl<string> }>;

const text = (...validators: ((c: AbstractControl) => ValidationErrors | null)[]) =>
  new FormControl<string>('', { nonNullable: true, validators: [Validators.required, ...validators] });

/**
 * Nine required controls, in the order the server reads them; the address must also pass the
 * e-mail test, and the organization's name fit the server's bound.
 */
export function buildSignUpForm(): SignUpForm {
  return new FormGroup({
    firstName: text(),
    lastName: text(),
    phone: text(),
    country_code: text(),
    email: text(Validators.pattern(ADDRESS_PATTERN)),
    organization_name: text(Validators.maxLength(TEXT_LIMITS.title)),
    password: text(),
    repeat_password: text(),
    city: text(),
  });
}

/** What the e-mail check found: free (the value true), in use (a record with a message), or neither. */
export type AddressCheck = 'free' | 'taken' | 'unclear';

export function readAddressCheck(reply: CheckUserReply | null | undefined): AddressCheck {
  if (reply === true) return 'free';
  if (reply && typeof reply === 'object' && typeof reply.message === 'string' && reply.message !== '') return 'taken';
  return 'unclear';
}

/** The account the sign-in after the sign-up goes on with. */
export type SignUpAccount = { kind: 'deleted' } | { kind: 'none' } | { kind: 'account'; account: UserModel };

/** A deleted first entry ends the run; otherwise the first entry that is not blocked. */
export function pickSignUpAccount(users: UserModel[] | null | undefined): SignUpAccount {
  const list = Array.isArray(users) ? users : [];
  if (list.length > 0 && isDeletedAccount(list[0])) return { kind: 'deleted' };
  const account = list.find(isActiveAccount);
  return account ? { kind: 'account', account } : { kind: 'none' };
}

/** The organization the app binds to after the sign-up: the new account's organization. */
export function boundOrganization(account: Pick<UserModel, 'idIglesia' | 'topic' | 'iglesia'>): IglesiaModel {
  const iglesia = new IglesiaModel();
  iglesia.idIglesia = account.idIglesia ?? 0;
  iglesia.topic = account.topic ?? '';
  iglesia.Nombre = account.iglesia ?? '';
  return iglesia;
}

export const SIGN_UP_TEXTS = {
  checkFields: 'Please check all the required fields.',
  passwordsDiffer: "The passwords don't match.",
  addressTaken: 'This email is already register in out system. Please try with other email.',
  checkFailed: 'Error trying to check if this email is available. Please try again in a few seconds.',
  registerFailed: 'Your organization could not be created. Please check the form and try again.',
  userDeleted: 'This user was deleted.',
  noActiveAccount: 'Your organization was created, but its account cannot sign in yet. Please try signing in later.',
  signInFailed: 'E-mail or password incorrect',
  created:
    'Organization created successfully. Thank you for use Velmora.\n      Please go to My Profile > Content to Start to set your organization app.',
} as const;

import type { AutocompleteTypes, TextFieldTypes } from '@ionic/core';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { OrganizationSignUp } from './sign-up-steps';

interface SignUpFieldRow {
  name: keyof OrganizationSignUp;
  /** The class its input carries. */
  field: string;
  type: TextFieldTypes;
  label: string;
  placeholder: string;
  autocomplete: AutocompleteTypes;
  /** The longest value the server keeps, when it is bounded. */
  maxlength?: number;
}

/** The labelled fields below the phone, in the order the form shows them. */
export const SIGN_UP_FIELDS: readonly SignUpFieldRow[] = [
  { name: 'email', field: 'email', type: 'email', label: 'Email address', placeholder: 'Your contact email.', autocomplete: 'email' },
  {
    name: 'password',
    field: 'password',
    type: 'password',
    label: 'Password',
    placeholder: 'Type your password.',
    autocomplete: 'new-password',
  },
  {
    name: 'repeat_password',
    field: 'repeat-password',
    type: 'password',
    label: 'Repeat Password',
    placeholder: 'Repeat your password.',
    autocomplete: 'new-password',
  },
  {
    name: 'organization_name',
    field: 'organization-name',
    type: 'text',
    label: 'Organization Name',
    placeholder: 'Your organization name',
    autocomplete: 'organization',
    maxlength: TEXT_LIMITS.title,
  },
  { name: 'city', field: 'city', type: 'text', label: 'City', placeholder: 'Your city', autocomplete: 'address-level2' },
];

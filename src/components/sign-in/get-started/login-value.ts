/** What a login value is: an e-mail address or a ten-digit phone number. */
export type LoginType = 'email' | 'phone';

/**
 * The e-mail test of every sign-in and registration form: the general address expression, lower
 * case only and without anchors, so any matching part of the text passes ("x <a@b.co>" does,
 * "John@Example.com" does not). Kept exactly so, since the server and stored logins rely on it.
 */
// The pattern names the control characters a quoted local part may hold.
export const ADDRESS_PATTERN =
  // eslint-disable-next-line no-control-regex
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/;

/** The phone form's input mask: ten digits as "(000) 000-0000". */
export const PHONE_MASK = '(000) 000-0000';
export const PHONE_PLACEHOLDER = '(999) 999-9999.';

/** The message for an e-mail login that fails the address pattern even in lower case. */
export const INVALID_EMAIL_KEY = 'users.email_not_valid';

/** An e-mail login as it is checked and sent: without surrounding blanks, in lower case. */
export function normalizeEmail(value: string | null | undefined): string {
  return (value ?? '').trim().toLowerCase();
}

export function passesAddressPattern(value: string): boolean {
  return ADDRESS_PATTERN.test(value);
}

/** Removes the mask characters "$", ",", "(", ")", blank and "-"; an empty or absent text comes back unchanged. */
export function remove_mask(text: string | null | undefined): string | null | undefined {
  if (!text) return text;
  return text.replace(/[$,() -]/g, '');
}

/** A login value without white space and mask characters. */
export function cleanLogin(value: string | null | undefined): string {
  return remove_mask((value ?? '').replace(/\s/g, '')) ?? '';
}

export function isAllDigits(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/** Ten digits in the phone form "(123) 456-7890". */
export function phoneForm(digits: string): string {
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 10)}`;
}

/** The type shown while typing: digits only (or nothing) read as a phone, an "@" as an address, else unchanged. */
export function typeWhileTyping(value: string | null | undefined, current: string): string {
  const cleaned = cleanLogin(value);
  if (isAllDigits(cleaned)) return 'phone';
  if ((value ?? '').includes('@')) return 'email';
  return current;
}

/** The type the button settles on. */
export function typeOnSubmit(value: string): LoginType {
  return value.includes('@') ? 'email' : 'phone';
}

/** Why a phone value cannot be sent, as a translation key; the phone form when it can. */
export function checkPhone(value: string): { error: string } | { phone: string } {
  const cleaned = cleanLogin(value);
  if (cleaned.length !== 10) return { error: 'users.phone_should_has_10_digits' };
  if (!isAllDigits(cleaned)) return { error: 'users.phone_should_only_numbers' };
  return { phone: phoneForm(cleaned) };
}

/** Escapes a text for insertion into markup: organization names are anybody's to choose. */
export function escapeHtml(text: string | null | undefined): string {
  return (text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** Fills the first "${name}" of a translated text with the escaped name. */
export function fillEscapedName(text: string, name: string | null | undefined): string {
  return text.replace('${name}', () => escapeHtml(name));
}

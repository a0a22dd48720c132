/** The agenda's phone mask, as the mask library writes it (a 0 is one digit): "(999) 999-9999" typed. */
export const PHONE_MASK = '(000) 000-0000';
/** A complete number in the mask's form. */
export const PHONE_PATTERN = /^\(\d{3}\) \d{3}-\d{4}$/;

export function isPhone(value: string | null | undefined): boolean {
  return PHONE_PATTERN.test(value ?? '');
}

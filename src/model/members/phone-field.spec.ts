/*
 * Follows a person's phone from the stored text through the field to what a save sends.
 * maskedPhone settles what is shown, and PhoneField compares the control's value with that loaded
 * text to decide whether to check it and whether to send it. The order matters: load comes first,
 * since a typed value counts as a change only against the loaded one.
 */
import { phoneProblem } from '../../components/members/usuario/member-form';
import { PhoneField, maskedPhone } from './phone-field';

describe("a person's phone field", () => {
  // Ten digits alone are not enough: "call 8110000004" has ten but also letters, so it stays as
  // stored, while "+52 8110000004" has twelve digits.
  it.each([
    ['8110000004', '(811) 000-0004'],
    ['(811) 000-0004', '(811) 000-0004'],
    ['811-000-0004', '(811) 000-0004'],
    ['811 000 0004', '(811) 000-0004'],
    ['+52 8110000004', '+52 8110000004'],
    ['81100000', '81100000'],
    ['811000000400', '811000000400'],
    ['call 8110000004', 'call 8110000004'],
    ['', ''],
    [undefined, ''],
  ])('shows the stored %j as %j', (stored, shown) => {
    expect(maskedPhone(stored)).toBe(shown);
  });

  const optional = (t: string) => phoneProblem(t, false);
  // The stored "81-22" shows the three outcomes: left alone it passes and is omitted (undefined),
  // replaced it is checked and sent, and emptied it is sent as '', which differs from leaving it
  // out.
  it.each([
    // Stored, then typed (undefined: left alone): what blocks the save, and what the save sends.
    { stored: '8110000004', typed: undefined, problem: undefined, sent: '(811) 000-0004' },
    { stored: '8110000004', typed: '(811) 000-00', problem: 'The phone number should has 10 digits.', sent: '(811) 000-00' },
    { stored: '81-22', typed: undefined, problem: undefined, sent: undefined },
    { stored: '81-22', typed: '(811) 555-0199', problem: undefined, sent: '(811) 555-0199' },
    { stored: '81-22', typed: '', problem: undefined, sent: '' },
    { stored: '', typed: undefined, problem: undefined, sent: '' },
    { stored: undefined, typed: '81155501', problem: 'The phone number should has 10 digits.', sent: '81155501' },
  ])('stored $stored, typed $typed: blocked by $problem, sends $sent', ({ stored, typed, problem, sent }) => {
    const field = new PhoneField();
    field.load(stored);
    if (typed !== undefined) field.control.setValue(typed);
    expect(field.problem(optional)).toBe(problem);
    expect(field.forSave()).toBe(sent);
  });

  it('keeps a typed phone when the record comes in again, and checks it against the new one', () => {
    const field = new PhoneField();
    field.load('8110000004');
    field.control.setValue('(811) 555-01');
    // setValue from code does not make a control dirty, so this stands in for real typing; without
    // it the second load would overwrite the typed text.
    field.control.markAsDirty();
    field.load('8110000009');
    expect(field.value).toBe('(811) 555-01');
    expect(field.problem(optional)).toBe('The phone number should has 10 digits.');
  });
});

/*
 * Checks how a mailing list's setup becomes a form, and which message stops a subscription. The
 * setup cases feed partial or malformed settings to the helpers and expect a usable default for
 * each gap. The subscription cases depend on the order of the checks, since only the first failure
 * is reported. Texts come from `textsOf`, which falls back key by key to the app's own table.
 */
import {
  FIELD_IDS,
  type FieldId,
  type MailingListSetup,
  buttonLook,
  customInputType,
  fieldOrder,
  isRequired,
  subscriptionProblem,
  textsOf,
  withDefaultSetup,
} from './mailing-list';

/** The field blocks as the form lays them out: by position, equal positions in the default sequence. */
const laidOut = (setup: MailingListSetup): FieldId[] =>
  FIELD_IDS.map((id, i) => ({ id, i, order: fieldOrder(setup, id) }))
    .sort((a, b) => a.order - b.order || a.i - b.i)
    .map((f) => f.id);

/**
 * Lists the required fields in the default sequence, not the laid-out one, so the expected lists
 * below follow `FIELD_IDS` whatever `order_array` says.
 */
const required = (setup: MailingListSetup): FieldId[] => FIELD_IDS.filter((id) => isRequired(setup, id));

describe('the mailing-list form’s setup', () => {
  // Each row holds a title, a setup, the expected layout and the expected required fields. The
  // type arguments keep the field names checked as `FieldId` instead of widening to string.
  it.each<[string, MailingListSetup, FieldId[], FieldId[]]>([
    ['no setup of its own', {}, ['first_name', 'last_name', 'email', 'phone', 'message', 'custom'], []],
    [
      'the e-mail first, then first and last name',
      {
        order_array: [
          { id: 'email', order: 1 },
          { id: 'first_name', order: 2 },
          { id: 'last_name', order: 3 },
          { id: 'phone', order: 4 },
          { id: 'message', order: 5 },
          { id: 'custom', order: 6 },
        ],
        email_required_input: true,
      },
      ['email', 'first_name', 'last_name', 'phone', 'message', 'custom'],
      ['email'],
    ],
    [
      'only the phone named, sharing position 1 with the first name',
      { order_array: [{ id: 'phone', order: 1 }], phone_required_input: true, first_name_required_input: true },
      ['first_name', 'phone', 'last_name', 'email', 'message', 'custom'],
      ['first_name', 'phone'],
    ],
    [
      'the message first and the rest after it',
      {
        order_array: [
          { id: 'message', order: 1 },
          { id: 'first_name', order: 2 },
          { id: 'last_name', order: 3 },
          { id: 'email', order: 4 },
          { id: 'phone', order: 5 },
          { id: 'custom', order: 6 },
        ],
      },
      ['message', 'first_name', 'last_name', 'email', 'phone', 'custom'],
      [],
    ],
    [
      'a hidden message and custom field marked required',
      { hide_message_input: true, hide_custom_input: true, message_required_input: true, custom_required_input: true },
      ['first_name', 'last_name', 'email', 'phone', 'message', 'custom'],
      [],
    ],
    [
      'a hidden e-mail marked required (it stays required)',
      { hide_email_input: true, email_required_input: true, last_name_required_input: true },
      ['first_name', 'last_name', 'email', 'phone', 'message', 'custom'],
      ['last_name', 'email'],
    ],
  ])('%s: lays out and requires the fields', (_, setup, order, requiredFields) => {
    // A partial `order_array` moves only the fields it names. With the phone at 1, the first name
    // keeps its default 1 and wins the tie by coming earlier in `FIELD_IDS`; the last name follows
    // at 2 and the e-mail at 3.
    expect(laidOut(setup)).toEqual(order);
    // Hiding cancels the required flag for the message and custom fields but not for the e-mail,
    // so the last two rows differ on purpose.
    expect(required(setup)).toEqual(requiredFields);
  });

  it('puts a field with a position above 7 after the Subscribe button', () => {
    // The button sits at 7 and the default positions end at 6, so only a configured position can
    // put a field after it. The value 9 is returned as given, without a limit.
    expect(fieldOrder({ order_array: [{ id: 'custom', order: 9 }] }, 'custom')).toBeGreaterThan(7);
  });

  it('gives an empty or missing setup both check lists and both questions', () => {
    const shown = { display_e_group_question: true, display_e_team_question: true, display_events: true, display_groups: true };
    expect(withDefaultSetup({})).toEqual(shown);
    expect(withDefaultSetup(undefined)).toEqual(shown);
    // One key is enough to count as a setup of its own. The defaults are not merged in, so here
    // the check lists and questions stay unset.
    expect(withDefaultSetup({ header_text: 'Hola' })).toEqual({ header_text: 'Hola' });
  });

  it.each([
    ['date', 'date'],
    ['tel', 'tel'],
    ['file', 'text'],
    ['" onfocus="x', 'text'],
    [undefined, 'text'],
  ])('takes the custom type %s as %s', (type, expected) => {
    // "file" is a real input type but not in the allowed list, so it falls back to text like any
    // unknown value. Matching whole entries also keeps text with quotes or markup out of the
    // result.
    expect(customInputType({ custom_type: type })).toBe(expected);
  });

  it('keeps the configured button colours when they read, and picks a readable text colour otherwise', () => {
    expect(buttonLook({})).toMatchObject({ text: 'Subscribe', width: 40, align: 'center', radius: 4 });
    // The pattern accepts the hex and rgb spellings, so the case depends on the colour itself and
    // not on how `Colour` writes it.
    expect(buttonLook({}).color.toLowerCase()).toMatch(/^(#ffffff|#fff|rgb\(255, 255, 255\))$/);
    // Near-white on yellow stays below 3:1, so the configured text colour is dropped. Of white and
    // black, black contrasts more with yellow and is taken.
    const unreadable = buttonLook({ button_settings: { button_color: '#ffff00', text_color: '#ffffee' } });
    expect(unreadable.color.toLowerCase()).toMatch(/^(#000000|#000|rgb\(0, 0, 0\))$/);
    const hostile = buttonLook({
      button_settings: { button_color: 'red;background:url(x)', width: 900, align: 'inherit; x', border_radius: -3 },
    });
    // Numbers out of range are clamped, not replaced: 900 becomes 100 and -3 becomes 0. The
    // alignment must equal a known word, so a text that merely starts like one gives "center".
    expect(hostile).toMatchObject({ width: 100, align: 'center', radius: 0 });
  });
});

describe('the checks before a subscription is sent', () => {
  // Without served languages the lookup uses the app's own Spanish table. The rows below compare
  // against the same lookup, so rewording a text there does not break them.
  const text = textsOf(undefined, 'es');
  it.each([
    ['e-mail only, a country', { email: 'ana@example.test', phone: '', country_code: '+52' }, undefined],
    ['a complete phone only, a country', { email: '', phone: '(222) 555-0101', country_code: '+52' }, undefined],
    ['neither, no country', { email: '', phone: '', country_code: '' }, 'Please fill email or phone'],
    ['no country and a malformed phone', { email: '', phone: '(222', country_code: '' }, 'Select a country, please.'],
    ['a phone without the mask’s characters', { email: '', phone: '(222) 55', country_code: '+52' }, text('incorrect_format')],
    ['a phone one digit short', { email: '', phone: '(222) 555-010', country_code: '+52' }, text('phone_incomplete')],
  ])('%s', (_, values, problem) => {
    // The country is checked before the phone's form, so "(222" without a country reports the
    // country. "(222) 55" lacks the hyphen and is a format error; "(222) 555-010" has every mask
    // character but 13 places instead of 14, so it is incomplete.
    expect(subscriptionProblem(values, text)).toBe(problem);
  });

  it('takes the served texts, and the app’s own for a missing language or key', () => {
    // Only "yes" is served, so "no" must come from the app's own table: the fallback works for
    // each key, not for the whole language.
    const served = textsOf([{ lang: 'es', keys: { yes: 'Claro' } }], 'es');
    expect(served('yes')).toBe('Claro');
    expect(served('no')).toBe('No');
    expect(textsOf([], 'en')('check_all')).toBe('Check all');
  });
});

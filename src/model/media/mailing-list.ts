import { Colour } from '../../providers/theme/colour';
import { PUBLIC_LANGS, type PublicKey, type PublicLangModel } from './public-langs';

/** How a mailing list's form looks and behaves; every field may be absent, and absent, empty, false and 0 count as unset. */
export interface MailingListSetup {
  header_text?: string;
  first_name_required_input?: boolean;
  last_name_required_input?: boolean;
  email_required_input?: boolean;
  phone_required_input?: boolean;
  message_required_input?: boolean;
  custom_required_input?: boolean;
  hide_email_input?: boolean;
  hide_message_input?: boolean;
  hide_custom_input?: boolean;
  message_text?: string;
  custom_text?: string;
  custom_placeholder?: string;
  inline?: boolean;
  custom_type?: string;
  order_array?: { id?: string; order?: number }[];
  display_groups?: boolean;
  display_events?: boolean;
  display_e_group_question?: boolean;
  display_e_team_question?: boolean;
  question_1_text?: string;
  question_1_answer_1?: string;
  question_1_answer_2?: string;
  question_1_as_check?: boolean;
  question_2_text?: string;
  question_2_answer_1?: string;
  question_2_answer_2?: string;
  question_2_as_check?: boolean;
  button_settings?: { text?: string; text_color?: string; button_color?: string; width?: number; align?: string; border_radius?: number };
  thank_you_message?: string;
  display_contact_info?: boolean;
  hide_address?: boolean;
  hide_phones?: boolean;
  hide_emails?: boolean;
  hide_sunday_service?: boolean;
  hide_picture?: boolean;
  icon_color?: string;
  sunday_service?: string;
  picture?: string;
}

/** The organization that owns a list, as the header and the contact column show it. */
export interface MailingListOrganization {
  name?: string;
  logo?: string;
  street?: string;
  city?: string;
  state?: string;
  zip_code?: string;
}

/** What "mailingList/" + id answers. */
export interface MailingListModel {
  idMailingList?: number;
  idIglesia?: number;
  organization: MailingListOrganization;
  setup: MailingListSetup;
}

/** The organization's public phones and e-mails, beside the form. */
export interface PublicContactInfo {
  phones: { country_code?: string; phone?: string }[];
  emails: { email?: string }[];
}

/** The body of a subscription, field by field in this order. */
export interface MailingListSubscription {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  country_code: string;
  e_team: string | false;
  e_group: string | false;
  events: number[];
  groups: number[];
  message: string;
  custom_answer: string;
}

export type { PublicLangModel };

/** The six field blocks, in their default sequence. */
export const FIELD_IDS = ['first_name', 'last_name', 'email', 'phone', 'message', 'custom'] as const;
export type FieldId = (typeof FIELD_IDS)[number];

/** The position of the Subscribe button inside the form: after the six fields' default positions. */
export const FORM_BUTTON_ORDER = 7;

/** The input types the custom field may take; any other setup value reads as plain text. */
export const CUSTOM_TYPES = ['text', 'number', 'date', 'time', 'email', 'tel', 'url'] as const;
export type CustomType = (typeof CUSTOM_TYPES)[number];

export const DEFAULT_THANK_YOU = 'Thanks for subscribing to our mailing list!';
export const PHONE_MASK = '(000) 000-0000';
/** The phone as the mask writes a complete one. */
export const PHONE_LENGTH = 14;

export const FILL_EMAIL_OR_PHONE = 'Please fill email or phone';
export const SELECT_COUNTRY = 'Select a country, please.';

/** The setup the form uses: a missing or empty one shows both check lists and both questions. */
export function withDefaultSetup(setup: unknown): MailingListSetup {
  if (typeof setup !== 'object' || setup === null || Array.isArray(setup) || Object.keys(setup).length === 0) {
    return { display_e_group_question: true, display_e_team_question: true, display_events: true, display_groups: true };
  }
  return setup as MailingListSetup;
}

/** A field's position: its `order` in a non-empty `order_array`, else its default one. */
export function fieldOrder(setup: MailingListSetup, id: FieldId): number {
  const fallback = FIELD_IDS.indexOf(id) + 1;
  const entries = Array.isArray(setup.order_array) ? setup.order_array : [];
  const order = entries.find((entry) => entry?.id === id)?.order;
  return typeof order === 'number' && Number.isFinite(order) ? order : fallback;
}

/** Whether a field block is shown: the e-mail, message and custom blocks may be hidden, the others never. */
export function isShown(setup: MailingListSetup, id: FieldId): boolean {
  if (id === 'email') return !setup.hide_email_input;
  if (id === 'message') return !setup.hide_message_input;
  if (id === 'custom') return !setup.hide_custom_input;
  return true;
}

/**
 * Whether a field must be filled before the form is sent. A hidden message or custom field is never
 * required; a hidden e-mail marked required still is (the setup asks for it and nothing can fill it).
 */
export function isRequired(setup: MailingListSetup, id: FieldId): boolean {
  const flag = !!setup[`${id}_required_input` as keyof MailingListSetup];
  return id === 'message' || id === 'custom' ? flag && isShown(setup, id) : flag;
}

/** The custom field's input type: one of the known ones, else text. */
export function customInputType(setup: MailingListSetup): CustomType {
  return (CUSTOM_TYPES as readonly unknown[]).includes(setup.custom_type) ? (setup.custom_type as CustomType) : 'text';
}

/** The answer texts of a question: the setup's, else the texts of "yes" and "no". */
export function answersOf(setup: MailingListSetup, question: 1 | 2, text: (key: PublicKey) => string): [string, string] {
  const first = setup[`question_${question}_answer_1`];
  const second = setup[`question_${question}_answer_2`];
  return [first || text('yes'), second || text('no')];
}

export interface ButtonLook {
  text: string;
  background: string;
  color: string;
  width: number;
  align: string;
  radius: number;
}

const ALIGNS = ['left', 'center', 'right', 'justify', 'start', 'end'];

function bounded(value: unknown, min: number, max: number, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : fallback;
}

/**
 * The Subscribe button's look from `button_settings`, each value checked: colours must be colours,
 * the width a percentage, the radius a length. Its text is large and bold, so it reads at 3:1; a
 * text colour that does not reach that on the button's colour gives way to white or black.
 */
export function buttonLook(setup: MailingListSetup): ButtonLook {
  const settings = setup.button_settings ?? {};
  const background = Colour.parse(String(settings.button_color ?? '').trim()) ?? Colour.parse('#e65100')!;
  const wanted = Colour.parse(String(settings.text_color ?? '').trim()) ?? Colour.parse('#ffffff')!;
  const white = Colour.parse('#ffffff')!;
  const black = Colour.parse('#000000')!;
  const readable = background.contrast(wanted) >= 3 ? wanted : background.contrast(white) >= background.contrast(black) ? white : black;
  return {
    text: settings.text || 'Subscribe',
    background: background.toString(),
    color: readable.toString(),
    width: bounded(settings.width, 10, 100, 40),
    align: ALIGNS.includes(String(settings.align)) ? String(settings.align) : 'center',
    radius: bounded(settings.border_radius, 0, 60, 4),
  };
}

/** The contact column's icon colour: the setup's when it is a colour. */
export function iconColour(setup: MailingListSetup): string {
  return (Colour.parse(String(setup.icon_color ?? '').trim()) ?? Colour.parse('#ff7f50')!).toString();
}

/** The texts of a language: the server's entry, else the app's own copy of the table, else Spanish. */
export function textsOf(langs: readonly PublicLangModel[] | undefined, lang: string): (key: PublicKey) => string {
  const served = langs?.find((l) => l.lang === lang)?.keys;
  const own = (PUBLIC_LANGS.find((l) => l.lang === lang) ?? PUBLIC_LANGS[0]!).keys;
  return (key) => (typeof served?.[key] === 'string' && served[key] ? served[key] : own[key]);
}

/**
 * The checks before a subscription is sent, in order; the first that fails gives its message.
 * The phone must be complete in the mask's form "(999) 999-9999".
 */
export function subscriptionProblem(
  values: { email: string; phone: string; country_code: string },
  text: (key: PublicKey) => string,
): string | undefined {
  const email = values.email.trim();
  const phone = values.phone;
  if (!email && !phone) return FILL_EMAIL_OR_PHONE;
  if (!values.country_code) return SELECT_COUNTRY;
  if (phone) {
    if (!['(', ')', '-', ' '].every((c) => phone.includes(c))) return text('incorrect_format');
    if (phone.length !== PHONE_LENGTH) return text('phone_incomplete');
  }
  return undefined;
}

/** A link for a phone of the contact column: "tel:" with the code and the digits only. */
export function phoneLink(phone: { country_code?: string; phone?: string }): string {
  const digits = `${phone.country_code ?? ''}${phone.phone ?? ''}`.replace(/[^\d+]/g, '');
  return `tel:${digits}`;
}

/** A link for an e-mail of the contact column, only for what reads as an address. */
export function emailLink(email: string | undefined): string | undefined {
  return email && /^[^\s@<>"]+@[^\s@<>"]+$/.test(email) ? `mailto:${email}` : undefined;
}

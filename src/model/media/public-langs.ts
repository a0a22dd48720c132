/** One language of the public language table: its code and its texts by key. */
export interface PublicLangModel {
  /**
   * The built-in table uses the codes 'es' and 'en', but the type accepts any text, so the
   * compiler will not catch an unknown or misspelt code.
   */
  lang: string;
  /**
   * Looser than the built-in table's own type: keys are plain strings here, because a table
   * received at run time cannot be checked by the compiler. A key that is absent gives undefined
   * even though the type promises text, so code reading such a table should allow for that.
   */
  keys: Record<string, string>;
}

/** The keys of the mailing-list form's texts. */
export const PUBLIC_KEYS = [
  'first_name',
  'your_first_name',
  'last_name',
  'your_last_name',
  'your_email',
  'phone_number',
  'your_phone_number',
  'message',
  'label_unset',
  'address',
  'contact_phone',
  'contact_email',
  'sunday_service',
  'want_to_belong_groups',
  'want_to_belong_events',
  'check_all',
  'uncheck_all',
  'no_thanks',
  'yes',
  'no',
  'incorrect_format',
  'phone_incomplete',
  'viewing',
  'actual_month',
  'next_month',
  'events_coming_soon',
] as const;

/**
 * The union of the literal names in the list, which works only because the list is declared `as
 * const`; without it this would widen to plain `string` and the checks below would vanish. The
 * built-in table is typed with it, so adding a name to the list stops compilation until both the
 * Spanish and the English entry have a text for it, and removing one makes the leftover texts an
 * error. For example, 'viewing' must have both 'Mostrando' and 'Viewing'. Add or rename a key in
 * the list first, then in each language.
 */
export type PublicKey = (typeof PUBLIC_KEYS)[number];

/**
 * The public language table: the texts of the public forms and lists (the mailing-list form, the events tab), one entry per
 * language. The server answers it whole ("public/langs"); the app keeps it for when that answer fails.
 */
export const PUBLIC_LANGS: { lang: string; keys: Record<PublicKey, string> }[] = [
  {
    lang: 'es',
    keys: {
      first_name: 'Nombre',
      your_first_name: 'Tu nombre',
      last_name: 'Apellido',
      your_last_name: 'Tu apellido',
      your_email: 'Tu correo electrónico',
      phone_number: 'Teléfono',
      your_phone_number: 'Tu número de teléfono',
      message: 'Mensaje',
      label_unset: 'Pregunta adicional',
      address: 'Dirección',
      contact_phone: 'Teléfonos',
      contact_email: 'Correos electrónicos',
      sunday_service: 'Horarios de servicio',
      want_to_belong_groups: 'Me gustaría pertenecer a estos grupos',
      want_to_belong_events: 'Me gustaría asistir a estos eventos',
      check_all: 'Seleccionar todos',
      uncheck_all: 'Quitar todos',
      no_thanks: 'No, gracias',
      yes: 'Sí',
      no: 'No',
      incorrect_format: 'El teléfono no tiene el formato (999) 999-9999.',
      phone_incomplete: 'El teléfono está incompleto: faltan dígitos.',
      viewing: 'Mostrando',
      actual_month: 'Los próximos 7 días',
      next_month: 'Los próximos meses',
      events_coming_soon: 'Pronto habrá nuevos eventos.',
    },
  },
  {
    lang: 'en',
    keys: {
      first_name: 'First name',
      your_first_name: 'Your first name',
      last_name: 'Last name',
      your_last_name: 'Your last name',
      your_email: 'Your e-mail',
      phone_number: 'Phone number',
      your_phone_number: 'Your phone number',
      message: 'Message',
      label_unset: 'Additional question',
      address: 'Address',
      contact_phone: 'Phones',
      contact_email: 'E-mails',
      sunday_service: 'Service times',
      want_to_belong_groups: 'I would like to belong to these groups',
      want_to_belong_events: 'I would like to attend these events',
      check_all: 'Check all',
      uncheck_all: 'Uncheck all',
      no_thanks: 'No, thanks',
      yes: 'Yes',
      no: 'No',
      incorrect_format: 'The phone is not written as (999) 999-9999.',
      phone_incomplete: 'The phone is incomplete: some digits are missing.',
      viewing: 'Viewing',
      actual_month: 'The next 7 days',
      next_month: 'The coming months',
      events_coming_soon: 'New events coming soon.',
    },
  },
];

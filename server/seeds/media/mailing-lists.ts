/*
 * Saves the mailing lists and contact details, then links two of the lists to the places that
 * offer them. A group receives the id of its list as a field, while an organization receives a
 * whole new tab that names its list. Both links are made by reading a stored record and writing it
 * back extended, so groups and organizations have to be seeded first; a record that is not there
 * is passed over without an error.
 */
import { nextTabId } from '../../content/tab-ids';
import type { Doc, Store } from '../../db';

/**
 * Mailing lists and the organizations' public contact details: the youth newsletter of Velmora
 * Account (no setup of its own: the form's defaults), the Bible study list of Iglesia Central (on
 * the "Morning Bible Study" group's page) and the contact form of the Test Organization (its
 * "Contacto" tab), with the phones and e-mails each organization shows visitors.
 */
const LISTS: Doc[] = [
  { idMailingList: 1, idIglesia: 2098, name: 'Boletín de Velmora', status: true, setup: {} },
  {
    idMailingList: 2,
    idIglesia: 2100,
    name: 'Morning Bible Study updates',
    status: true,
    setup: {
      header_text: 'Get the week’s reading plan and the study notes every Monday.',
      first_name_required_input: true,
      email_required_input: true,
      hide_custom_input: true,
      message_text: 'Anything you would like us to pray for?',
      display_groups: true,
      display_e_group_question: true,
      question_1_text: 'Would you like a leader to call you?',
      question_1_answer_1: 'Yes, please',
      question_1_answer_2: 'Not now',
      button_settings: {
        text: 'Join the list',
        text_color: '#ffffff',
        button_color: '#b71c1c',
        width: 60,
        align: 'center',
        border_radius: 20,
      },
      thank_you_message: 'Thank you! The next reading plan is on its way.',
    },
  },
  {
    idMailingList: 3,
    idIglesia: 2200,
    name: 'Contacto',
    status: true,
    setup: {
      header_text: 'Déjanos tus datos y te escribiremos esta semana.',
      first_name_required_input: true,
      last_name_required_input: true,
      message_text: '¿Cómo podemos ayudarte?',
      custom_text: 'Fecha de cumpleaños',
      custom_placeholder: 'dd/mm/aaaa',
      inline: true,
      custom_type: 'date',
      order_array: [
        { id: 'first_name', order: 1 },
        { id: 'last_name', order: 2 },
        { id: 'email', order: 3 },
        { id: 'phone', order: 4 },
        { id: 'custom', order: 5 },
        { id: 'message', order: 6 },
      ],
      display_e_group_question: true,
      question_1_text: '¿Te gustaría que te visitemos?',
      question_1_answer_1: 'Sí, por favor',
      question_1_answer_2: 'Ahora no',
      display_e_team_question: true,
      question_2_text: '¿En qué te gustaría servir?',
      question_2_answer_1: 'Alabanza',
      question_2_answer_2: 'Niños',
      question_2_as_check: true,
      button_settings: { text: 'Enviar', text_color: '#ffffff', button_color: '#2e7d32', width: 50, align: 'center', border_radius: 8 },
      thank_you_message: '¡Gracias! Pronto nos pondremos en contacto contigo.',
      display_contact_info: true,
      icon_color: '#2e7d32',
      sunday_service: 'Domingo 10:00 — Culto general\nMiércoles 19:30 — Estudio bíblico',
    },
  },
];

/**
 * One document per organization, with idIglesia as its key, so a further number or address belongs
 * in the arrays of the existing document and not in a second one. The country code is kept apart
 * from the number, which is written without spaces.
 */
const CONTACTS: Doc[] = [
  {
    idIglesia: 2098,
    phones: [{ country_code: '+52', phone: '8112345678' }],
    emails: [{ email: 'hola@velmora.test' }],
  },
  {
    idIglesia: 2100,
    phones: [{ country_code: '+52', phone: '3336150022' }],
    emails: [{ email: 'office@iglesiacentral.test' }, { email: 'bible.study@iglesiacentral.test' }],
  },
  {
    idIglesia: 2200,
    phones: [
      { country_code: '+52', phone: '2221234567' },
      { country_code: '+52', phone: '2227654321' },
    ],
    emails: [{ email: 'contacto@organizacion-prueba.test' }],
  },
];

/** The group whose public page offers a list. */
const GROUP_LISTS: [idGroup: number, idMailingList: number][] = [[4, 2]];

/** The Test Organization's contact tab, after its other tabs. */
const CONTACT_TAB: Doc = {
  idTab: 9,
  idIglesia: 2200,
  tabTitle: 'Contacto',
  estatus: true,
  slider: '',
  articulos: [],
  template_name: 'ContactInboxTemplate',
  background_type: 'color',
  background_picture: '#F4F7F4',
  mailing_list_info: { idMailingList: 3, mailing_language: 'es' },
};

/**
 * Lists are saved before the group and the tab that refer to them by id. Run it once per store,
 * because each run appends another contact tab.
 */
export function seedMailingListsFamily(store: Store): void {
  for (const list of LISTS) store.save('mailing_lists', 'idMailingList', list);
  for (const contact of CONTACTS) store.save('contact_info', 'idIglesia', contact);
  // Each pair reads group first, list second: [4, 2] puts list 2 on group 4.
  for (const [idGroup, idMailingList] of GROUP_LISTS) {
    const group = store.get('groups', idGroup);
    // Spreading the stored group first keeps its other fields, such as an idGallery set by the
    // galleries seed, and replaces only idMailingList.
    if (group) store.save('groups', 'idGroup', { ...group, idMailingList });
  }
  // The same organization that list 3 belongs to; the tab's mailing_list_info names that list.
  const iglesia = store.get('iglesias', 2200);
  if (iglesia) {
    // Without a usable array of tabs the contact tab becomes the only one.
    const tabs = Array.isArray(iglesia['configuracionTabs']) ? (iglesia['configuracionTabs'] as Doc[]) : [];
    // Appends the tab to a copy of the list and keeps the rest of the record. Its
    // idConfiguracionTab is taken from the store at this moment, whereas idTab is fixed in
    // CONTACT_TAB.
    store.save('iglesias', 'idIglesia', {
      ...iglesia,
      configuracionTabs: [...tabs, { ...CONTACT_TAB, idConfiguracionTab: nextTabId(store) }],
    });
  }
}

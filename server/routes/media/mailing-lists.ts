import { TEXT_LIMITS } from '../../../src/model/core/text-limits';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { hasLiveGroup, isPublished } from '../events/event-registration';
import { PUBLIC_LANGS } from '../app-engine/public-langs';
import { intParam, type DerivedOrganization, type RouteDef } from '../core/route';
import { texts } from '../core/text-bounds';
import { textOf, textField } from '../core/text-fields';

/**
 * Mailing lists ("mailing_lists", each of one organization, with the `setup` its administrators
 * keep on the web portal) and their subscribers ("mailing_list_contacts"). Every subscription is an entry
 * of its own: a second one with an address already on the list never changes what the first person sent
 * (anyone may type anyone's address), and the answer is the same either way, so it tells nobody who is on
 * the list. Visitors without a session subscribe at the pace of the anonymous writes per address.
 */

/** Subscribers per page of the administrators' list, and the most a page may ask for. */
export const CONTACTS_PAGE = 50;
export const MAX_CONTACTS_PAGE = 200;

export interface MailingListDoc extends Doc {
  idMailingList: number;
  idIglesia: number;
  name: string;
  status?: boolean;
  setup?: Doc;
}

/** The input types the form's custom field may take; any other stored value reads as plain text. */
export const CUSTOM_TYPES = ['text', 'number', 'date', 'time', 'email', 'tel', 'url'] as const;

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;
/** The phone as the form's mask writes it. */
const PHONE = /^\(\d{3}\) \d{3}-\d{4}$/;
const CALLING_CODE = /^\+\d{1,4}$/;

function liveList(store: Store, idMailingList: number): MailingListDoc | undefined {
  const list = store.get<MailingListDoc>('mailing_lists', idMailingList);
  return list && list.status !== false ? list : undefined;
}

/** The organization of the list in the path; an unknown or closed list is a 404. */
export const mailingListOrganization: DerivedOrganization = {
  from: 'params',
  field: 'idMailingList',
  lookup: (store, id) => {
    const list = liveList(store, id);
    if (!list) throw new ApiError(404, 'Mailing list not found.');
    return list.idIglesia;
  },
};

/** The setup as the form reads it: a stored custom type outside the known ones reads as text. */
function shownSetup(setup: Doc | undefined): Doc {
  const shown = { ...(setup ?? {}) };
  if ('custom_type' in shown && !(CUSTOM_TYPES as readonly unknown[]).includes(shown['custom_type'])) shown['custom_type'] = 'text';
  return shown;
}

/** The owning organization as the form's header and contact column show it. */
function organizationOf(store: Store, idIglesia: number): Doc {
  const iglesia = store.get('iglesias', idIglesia) ?? {};
  const street = [textOf(iglesia['Calle']), textOf(iglesia['NoExt'])].filter(Boolean).join(' ');
  return {
    name: textOf(iglesia['Nombre']),
    logo: textOf(iglesia['Logo']),
    street,
    city: textOf(iglesia['Ciudad']),
    state: textOf(iglesia['Provincia']),
    zip_code: textOf(iglesia['ZIP']),
  };
}

/** An answer to one of the two questions: the chosen text, the chosen texts joined, or false when none was chosen. */
function answer(body: Doc, name: string, label: string): string | false {
  const value = body[name];
  if (value === undefined || value === null || value === false) return false;
  return textField(body[name], label, { max: TEXT_LIMITS.description });
}

/** The ids chosen from a list offered to the visitor; each must be one of `offered`. */
function chosenIds(value: unknown, offered: Set<number>, what: string): number[] {
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) throw new ApiError(422, `The ${what} must be a list.`);
  const ids = [...new Set(value.map((v) => intParam(v)))];
  if (ids.some((id) => id === undefined || !offered.has(id)))
    throw new ApiError(422, `A chosen ${what.slice(0, -1)} is not one of the organization's.`);
  return ids as number[];
}

function groupIdsOf(store: Store, idIglesia: number): Set<number> {
  return new Set(store.list('groups', { idOrganization: idIglesia }, (g) => g['status'] !== false).map((g) => Number(g['idGroup'])));
}

function eventIdsOf(store: Store, idIglesia: number): Set<number> {
  return new Set(
    store
      .list('group_events', { idOrganization: idIglesia }, (e) => e['status'] !== false && isPublished(e) && hasLiveGroup(store, e))
      .map((e) => Number(e['idGroupEvent'])),
  );
}

/** The checked subscription of a visitor to `list`. */
function subscriptionFrom(store: Store, list: MailingListDoc, body: Doc): Doc {
  const setup = list.setup ?? {};
  const flag = (name: string) => setup[name] === true;
  const first_name = textField(body['first_name'], 'The first name', {
    max: TEXT_LIMITS.title,
    required: flag('first_name_required_input'),
  });
  const last_name = textField(body['last_name'], 'The last name', { max: TEXT_LIMITS.title, required: flag('last_name_required_input') });
  const email = textField(body['email'], 'The e-mail', {
    max: TEXT_LIMITS.email,
    required: flag('email_required_input') && !flag('hide_email_input'),
  }).toLowerCase();
  const phone = textField(body['phone'], 'The phone', { max: 14, required: flag('phone_required_input') });
  const country_code = textField(body['country_code'], 'The country code', { max: 5 });
  const message = textField(body['message'], 'The message', {
    max: TEXT_LIMITS.description,
    required: flag('message_required_input') && !flag('hide_message_input'),
  });
  const custom_answer = textField(body['custom_answer'], 'The answer', {
    max: TEXT_LIMITS.description,
    required: flag('custom_required_input') && !flag('hide_custom_input'),
  });
  if (!email && !phone) throw new ApiError(422, 'Please fill email or phone');
  if (email && !EMAIL.test(email)) throw new ApiError(422, 'The e-mail is not a valid address.');
  if (phone && !PHONE.test(phone)) throw new ApiError(422, 'The phone must be ten digits, written as (999) 999-9999.');
  if (country_code && !CALLING_CODE.test(country_code)) throw new ApiError(422, 'The country code must be a "+" and digits.');
  if (phone && !country_code) throw new ApiError(422, 'Select a country, please.');
  return {
    idMailingList: list.idMailingList,
    idIglesia: list.idIglesia,
    first_name,
    last_name,
    email,
    phone,
    country_code,
    e_team: answer(body, 'e_team', 'The answer to the second question'),
    e_group: answer(body, 'e_group', 'The answer to the first question'),
    groups: chosenIds(body['groups'], groupIdsOf(store, list.idIglesia), 'groups'),
    events: chosenIds(body['events'], eventIdsOf(store, list.idIglesia), 'events'),
    message,
    custom_answer,
  };
}

export const mailingListRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'public/langs',
    right: 'anyone',
    handler: () => PUBLIC_LANGS,
  },
  {
    method: 'GET',
    path: 'mailingList/:idMailingList',
    right: 'anyone',
    organization: mailingListOrganization,
    handler: ({ store, params, idIglesia }) => {
      const list = liveList(store, Number(params['idMailingList']))!;
      return ok({
        idMailingList: list.idMailingList,
        idIglesia,
        name: list.name,
        organization: organizationOf(store, idIglesia!),
        setup: shownSetup(list.setup),
      });
    },
  },
  {
    // A visitor's subscription; nobody needs to be signed in.
    method: 'POST',
    path: 'mailingList/:idMailingList/contacts',
    right: 'anyone',
    organization: mailingListOrganization,
    texts: texts(['email'], { first_name: 'title', last_name: 'title', message: 'description', custom_answer: 'description' }),
    handler: ({ store, params, query, body, idIglesia, req, throttle, user }) => {
      if (!user) throttle.anonymousWrite(req.ip);
      const list = liveList(store, Number(params['idMailingList']))!;
      // An organization named beside the list must be the list's own.
      for (const named of [query['idIglesia'], body['idIglesia']]) {
        if (named !== undefined && intParam(named) !== idIglesia)
          throw new ApiError(400, 'The mailing list belongs to another organization.');
      }
      const subscription = subscriptionFrom(store, list, body);
      const saved = store.save<Doc>('mailing_list_contacts', 'idMailingListContact', {
        ...subscription,
        created_at: new Date().toISOString(),
      });
      return ok({ idMailingListContact: saved['idMailingListContact'] }, 'Subscribed');
    },
  },
  {
    // The list's subscribers, for the organization's administrators, a page at a time ("page" from 1, "per_page").
    method: 'GET',
    path: 'mailingList/:idMailingList/contacts',
    right: 'admin',
    organization: mailingListOrganization,
    handler: ({ store, params, query }) => {
      const idMailingList = Number(params['idMailingList']);
      const page = query['page'] === undefined ? 1 : intParam(query['page']);
      const perPage = query['per_page'] === undefined ? CONTACTS_PAGE : intParam(query['per_page']);
      if (page === undefined || page < 1) throw new ApiError(422, 'The page must be a whole number from 1.');
      if (perPage === undefined || perPage < 1 || perPage > MAX_CONTACTS_PAGE)
        throw new ApiError(422, `A page may hold from 1 to ${MAX_CONTACTS_PAGE} subscribers.`);
      const total = store.count('mailing_list_contacts', { idMailingList });
      const contacts = store.pageByKeys('mailing_list_contacts', { idMailingList }, perPage, (page - 1) * perPage);
      return ok({ contacts, page, per_page: perPage, total });
    },
  },
  {
    // The organization's public contact details (contact type 1): the phones and e-mails it shows to visitors.
    method: 'GET',
    path: 'iglesias/contact_info/filter/',
    right: 'anyone',
    organization: { from: 'query' },
    handler: ({ store, query, idIglesia }) => {
      const type = query['contact_type'] ?? '1';
      if (intParam(type) !== 1) throw new ApiError(422, 'Only the public contact details (contact_type 1) are shared.');
      const iglesia = store.get('iglesias', idIglesia!);
      if (!iglesia || iglesia['estatus'] === false) throw new ApiError(404, 'Organization not found.');
      const stored = store.get('contact_info', idIglesia!) ?? {};
      const list = (value: unknown) => (Array.isArray(value) ? value : []);
      return ok({ contact: { phones: list(stored['phones']), emails: list(stored['emails']) } });
    },
  },
];

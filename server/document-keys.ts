import { accountsOf, type UserDoc } from './auth';
import type { Doc } from './db';
import { requestTexts } from './routes/staff/design-request-catalogue';

/** A value a document is selected by: a whole number or a text. */
export type KeyValue = number | string;

/** The keys of a selection: each named key must hold the value (or one of the values) given; undefined selects nothing. */
export type Keys = Record<string, KeyValue | readonly KeyValue[] | undefined>;

type KeyReader = (doc: Doc) => unknown;

/**
 * The value stored for a key. An id (a key named "id…") written as digits is the same key as the number,
 * so a record that stored "2098" is found by 2098. Anything neither a number nor a non-empty text is no key.
 */
export function keyValue(name: string, value: unknown): KeyValue | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value === '') return undefined;
  return name.startsWith('id') && /^\d{1,15}$/.test(value) ? Number(value) : value;
}

/** Ids that routes select by, in whichever collection holds them. */
const COMMON_KEYS = [
  'idIglesia',
  'idOrganization',
  'idGroup',
  'idGroupEvent',
  'idUsuario',
  'idUser',
  'idProcess',
  'idConfiguracionTab',
  'idMailingList',
  'idUserCommitmentManage',
  'idInventory',
  'idInventoryProduct',
] as const;

/** How e-mail addresses compare: trimmed, in lower case. */
export function normalEmail(text: unknown): string {
  return typeof text === 'string' ? text.trim().toLowerCase() : '';
}

/** How phone numbers compare: by their last ten digits, so "+1 (811) 000-0002" and "8110000002" are one number. */
export function normalPhone(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\D/g, '').slice(-10) : '';
}

/** The words a text is searched by: lower case, without accents, split at anything not a letter or digit. */
export function searchWords(...texts: unknown[]): string[] {
  return texts
    .filter((text): text is string | number => typeof text === 'string' || typeof text === 'number')
    .flatMap((text) =>
      String(text)
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .split(/[^\p{L}\p{N}]+/u),
    )
    .filter((word) => word !== '');
}

/** How a name sorts in an alphabetical list: lower case, without accents. */
export function sortName(text: unknown): string {
  return searchWords(text).join(' ');
}

const live = (doc: Doc, field = 'status'): boolean => doc[field] !== false;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/** The names of an organization's tags, of either stored shape (a record of the catalogue, or an older bare id). */
const tagNames = (doc: Doc): unknown[] =>
  (Array.isArray(doc['tags']) ? (doc['tags'] as unknown[]) : []).map((tag) =>
    tag && typeof tag === 'object' ? (tag as Doc)['nombre'] : undefined,
  );

/** Keys a collection is also selected by, or read differently from the field of the same name. */
const COLLECTION_KEYS: Record<string, Record<string, KeyReader>> = {
  // A person is found in every organization they have an account in (active or not), and by e-mail and phone as sign-in compares them.
  users: {
    idIglesia: (doc) => accountsOf(doc as UserDoc).map((a) => a.idIglesia),
    email: (doc) => normalEmail(doc['email']),
    phone: (doc) => normalPhone(doc['telefono']),
  },
  // Groups and their categories name their organization in one field or the other.
  groups: { idOrganization: (doc) => doc['idOrganization'] ?? doc['idIglesia'] },
  // An organization is found by its topic and by the configuration ids of its tabs.
  // The staff's lists page through organizations by name (the live ones; without the test ones) and find them by the
  // words of their name, topic, type and tags.
  iglesias: {
    topic: (doc) => doc['topic'],
    listed_name: (doc) => (live(doc, 'estatus') && doc['is_test'] !== true ? sortName(doc['Nombre']) || ' ' : undefined),
    live_name: (doc) => (live(doc, 'estatus') ? sortName(doc['Nombre']) || ' ' : undefined),
    term: (doc) => searchWords(doc['Nombre'], doc['topic'], doc['tipoServicio'], ...tagNames(doc)),
    idConfiguracionTab: (doc) =>
      (Array.isArray(doc['configuracionTabs']) ? (doc['configuracionTabs'] as Doc[]) : []).map((t) => t['idConfiguracionTab']),
  },
  app_packages: { app_package: (doc) => doc['app_package'] },
  // A product with a QR code is found by its code.
  qr_products: { qr_code: (doc) => doc['qr_code'] },
  // The older records' chat messages are read by their room.
  older_room_messages: { room: (doc) => doc['room'] },
  // A level is found by the steps it holds.
  niveles: {
    idRequisito: (doc) => (Array.isArray(doc['requisitos']) ? (doc['requisitos'] as Doc[]) : []).map((step) => step['idRequisito']),
  },
  // Design requests: the live ones are listed together; notes and timesheet entries are read by their request.
  // They are listed newest first and found by the words of what their row shows, and by their designer.
  design_requests: {
    live: (doc) => (doc['status'] === false ? undefined : 1),
    live_created: (doc) => (live(doc) ? text(doc['created']) || ' ' : undefined),
    term: (doc) => searchWords(...requestTexts(doc)),
    assignedTo: (doc) => doc['assignedTo'],
  },
  // A staff member is found by the words of their name (a design request by its designer's).
  staff_users: { term: (doc) => searchWords(doc['nombre'], doc['apellido']) },
  // An organization is also found by the names of its address book's live contacts.
  agenda_contactos: { term: (doc) => (live(doc, 'estatus') ? searchWords(doc['nombre'], doc['apellido']) : []) },
  // Inventories are listed newest first and found by the words of their name.
  inventories: {
    live_created: (doc) => (live(doc) ? text(doc['createdAt']) || ' ' : undefined),
    term: (doc) => searchWords(doc['name']),
  },
  // The pipeline pages each sale status's opportunities newest first, found by their name, organization and tags.
  oportunidades: {
    live_status_created: (doc) => (live(doc, 'estatus') ? `${doc['idEstadoClienteVenta']}|${text(doc['createdAt'])}` : undefined),
    tag: (doc) => doc['tags'],
    term: (doc) => searchWords(doc['nombre']),
  },
  catalog_tags: { term: (doc) => searchWords(doc['nombre']) },
  design_request_notes: { idDesignRequest: (doc) => doc['idDesignRequest'] },
  timesheets: { idDesignRequest: (doc) => doc['idDesignRequest'] },
  // Devices and push registrations are counted by the (hashed) address that added them.
  devices: { created_from: (doc) => doc['created_from'] },
  push_tokens: { created_from: (doc) => doc['created_from'] },
  // The live chat: a conversation by its unique name, its participants and messages by its SID, a person's conversations by identity.
  conversations: { uniqueName: (doc) => doc['uniqueName'] },
  conversation_participants: { sid: (doc) => doc['sid'], identity: (doc) => doc['identity'] },
  conversation_messages: { sid: (doc) => doc['sid'] },
  // The older messenger's channels, members and messages are read by their channel's id.
  legacy_chat_channels: { sid: (doc) => doc['sid'] },
  legacy_chat_members: { sid: (doc) => doc['sid'] },
  legacy_chat_messages: { sid: (doc) => doc['sid'] },
};

/** A tally's reading of a document: the group it counts in and the amount it adds to the group's total. */
type TallyReader = (doc: Doc) => { group: KeyValue; amount?: number } | undefined;

/**
 * Counts (and totals) kept per group as documents are written, so that a list's summary costs the same however many
 * documents there are: design requests per status, opportunities' cents per sale status, organizations per service
 * type, standing and test flag.
 */
const TALLIES: Record<string, Record<string, TallyReader>> = {
  design_requests: { per_status: (doc) => (live(doc) ? { group: Number(doc['idDesignRequestStatus']) || 0 } : undefined) },
  oportunidades: {
    cents_per_status: (doc) =>
      live(doc, 'estatus') ? { group: Number(doc['idEstadoClienteVenta']) || 0, amount: Number(doc['valorCents']) || 0 } : undefined,
  },
  iglesias: {
    per_service: (doc) =>
      text(doc['tipoServicio'])
        ? { group: `${live(doc, 'estatus') ? 'a' : 'd'}|${doc['is_test'] === true ? 't' : 'r'}|${doc['tipoServicio']}` }
        : undefined,
  },
};

/** The tallies a document counts in: (name, group, amount). */
export function documentTallies(collection: string, doc: Doc): [string, KeyValue, number][] {
  return Object.entries(TALLIES[collection] ?? {}).flatMap(([name, read]) => {
    const found = read(doc);
    return found ? [[name, found.group, found.amount ?? 0] as [string, KeyValue, number]] : [];
  });
}

export function hasTallies(collection: string): boolean {
  return collection in TALLIES;
}

/** The names a collection's documents may be selected by. */
export function keyNames(collection: string): string[] {
  return [...new Set([...COMMON_KEYS, ...Object.keys(COLLECTION_KEYS[collection] ?? {})])];
}

/** A version of the declarations above: a database indexed under another one is indexed again. */
export const KEYS_VERSION =
  JSON.stringify(Object.entries(COLLECTION_KEYS).map(([c, keys]) => [c, Object.keys(keys)])) +
  COMMON_KEYS.join() +
  JSON.stringify(Object.entries(TALLIES).map(([c, tallies]) => [c, Object.keys(tallies)]));

/** The (name, value) pairs a document is found under. */
export function documentKeys(collection: string, doc: Doc): [string, KeyValue][] {
  const special = COLLECTION_KEYS[collection] ?? {};
  const pairs: [string, KeyValue][] = [];
  for (const name of keyNames(collection)) {
    const raw = special[name] ? special[name](doc) : doc[name];
    const values = new Set((Array.isArray(raw) ? raw : [raw]).map((v) => keyValue(name, v)).filter((v) => v !== undefined));
    for (const value of values) pairs.push([name, value]);
  }
  return pairs;
}
